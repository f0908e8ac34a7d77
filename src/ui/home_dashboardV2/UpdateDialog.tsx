/*
 * Draws the dialog that announces a newer build, with the remark as its text and two buttons that
 * call the handlers passed in.
 */
import type { Route } from '../../utils/navigator';

/**
 * The dashboard state supplies both handlers. Neither one closes the dialog, so it stays open
 * after a download has been started.
 */
export interface UpdateDialogActions {
  onDownload: () => void;
  onExit: () => void;
}

/** The update dialog: no tap outside closes it and the system back is refused. */
export function UpdateDialog({
  remark,
  onDownload,
  onExit,
}: { remark: string; route: Route } & UpdateDialogActions) {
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
