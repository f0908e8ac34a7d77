import type { RouteConfig } from '../../utils/navigator';

interface UpdateDialogActions {
  onDownload: () => void;
  onExit: () => void;
}

function UpdateDialog({ remark, onDownload, onExit }: { remark: string } & UpdateDialogActions) {
  return (
    <div className="tav-update-dialog" aria-labelledby="tav-update-title">
      <h2 id="tav-update-title" className="tav-update-dialog__title">
        INFO
      </h2>
      <div className="tav-update-dialog__body">{remark}</div>
      <div className="tav-update-dialog__actions">
        <button type="button" className="tav-update-dialog__download" onClick={onDownload}>
          Download di Ruvela
        </button>
        <button type="button" className="tav-update-dialog__exit" onClick={onExit}>
          Keluar
        </button>
      </div>
    </div>
  );
}

/** The update dialog: no tap outside closes it and the system back is refused. */
export function updateDialogRoute(remark: string, actions: UpdateDialogActions): RouteConfig {
  return {
    kind: 'dialog',
    name: 'UpdateDialog',
    barrierDismissible: false,
    backPolicy: 'refuse',
    render: () => <UpdateDialog remark={remark} {...actions} />,
  };
}
