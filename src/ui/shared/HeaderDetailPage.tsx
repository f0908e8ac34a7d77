/*
 * Shows one open claim header with its cost lines and lets the user edit that header in a sheet.
 * The caller supplies the state object plus functions that draw and key a line, so the same page
 * serves differing line types. List content, the busy flag and loading more come from the state,
 * while adding a line is left to the caller. The page does not watch the state itself, so a fresh
 * list appears only when its parent renders it again.
 */
import { IonPage } from '@ionic/react';
import { add, chevronBack, pencil } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { popPage } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import type { Route } from '../../utils/navigator';
import { PageHeader, ToolbarButton } from '../../utils/views/PageHeader';
import { listShellProps } from './claim_list_state';
import { DevModeLabel } from './DevModeLabel';
import { openSheet } from './dialogs';
import type { DetailLine, HeaderDetailState } from './header_detail_state';
import { ListShell } from './ListShell';
import { SheetFrame } from './Sheet';
import { useWatch } from './use_watch';
import './header_detail.css';

interface EditSheetProps {
  /**
   * The base line type is enough, because the sheet only watches the state and calls
   * `submitUpdate`.
   */
  state: HeaderDetailState<DetailLine>;
  /**
   * "CANCEL" closes this route directly; "UPDATE" hands it to `submitUpdate`, which leaves the
   * closing to that method.
   */
  sheet: Route;
  /** CSS height of the sheet. */
  height: string;
  children: ReactNode;
}

/** The header's edit sheet: its fields, then "UPDATE" and "CANCEL". */
function HeaderEditSheet({ state, sheet, height, children }: EditSheetProps) {
  // The sheet is built in the `openSheet` callback, not in the page's JSX, so it subscribes on its
  // own.
  useWatch(state);
  return (
    <SheetFrame height={height} label="Edit" className="tav-edit-sheet">
      {children}
      <button
        type="button"
        className="tav-edit-sheet__button tav-edit-sheet__button--update"
        onClick={() => state.submitUpdate(sheet)}
      >
        UPDATE
      </button>
      <button
        type="button"
        className="tav-edit-sheet__button tav-edit-sheet__button--cancel"
        onClick={() => sheet.close()}
      >
        CANCEL
      </button>
    </SheetFrame>
  );
}

interface HeaderDetailPageProps<Line extends DetailLine> {
  state: HeaderDetailState<Line>;
  title: string;
  className: string;
  /** The header's date under the title bar. */
  dateText: string;
  /**
   * The result sits in a keyed Fragment, so it needs no key itself.
   */
  row: (line: Line) => ReactNode;
  /**
   * Must be unique among the lines and stable between renders, since React matches rows by it.
   */
  rowKey: (line: Line) => string;
  /** The edit sheet: its height and its fields. */
  editSheet: { height: string; fields: () => ReactNode };
  /** Pulling up at the end loads the list again. */
  loadMore?: boolean;
  /** The add icon. */
  onAdd: () => void;
}

/** One open claim header: a title bar with edit and add, the header's date and its cost lines. */
export function HeaderDetailPage<Line extends DetailLine>(props: HeaderDetailPageProps<Line>) {
  const { state, editSheet } = props;
  const ctx = state.context;
  // The callback uses the `editSheet` of the render in which the icon was tapped. The cast drops
  // `Line`, which the sheet never reads.
  const openEdit = () =>
    openSheet(ctx, (sheet) => (
      <HeaderEditSheet
        state={state as unknown as HeaderDetailState<DetailLine>}
        sheet={sheet}
        height={editSheet.height}
      >
        {editSheet.fields()}
      </HeaderEditSheet>
    ));
  return (
    <IonPage className={`tav-header-detail ${props.className}`}>
      <PageHeader
        title={props.title}
        back={{ label: 'Back', icon: chevronBack, onClick: () => popPage(ctx) }}
        toolbarClassName="tav-top-bar"
        titleClassName="tav-top-bar__title"
        end={
          <>
            <ToolbarButton label="Edit" icon={pencil} onClick={openEdit} />
            <ToolbarButton label="Tambah" icon={add} onClick={props.onAdd} />
          </>
        }
      />
      <div className="tav-header-detail__top">
        <span className="tav-header-detail__date" data-testid="header-date">
          {props.dateText}
        </span>
        <DevModeLabel shown={state.devMode} />
      </div>
      <ListShell
        className="tav-header-detail__area"
        {...listShellProps(state)}
        onLoadMore={props.loadMore ? () => detach(state.loadMore(), 'loadMore') : undefined}
        busy={state.listFuture.waiting}
        bottomSpace="10vh"
      >
        {state.lines.map((line) => (
          <Fragment key={props.rowKey(line)}>{props.row(line)}</Fragment>
        ))}
      </ListShell>
    </IonPage>
  );
}
