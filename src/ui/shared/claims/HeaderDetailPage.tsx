import { add, pencil } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import type { Route } from '../../../utils/navigator';
import { ToolbarButton } from '../../shell/PageHeader';
import { ClaimListPage } from './ClaimListPage';
import { openSheet } from '../dialogs/dialogs';
import type { DetailLine, HeaderDetailState } from './header_detail_state';
import { SheetFrame } from '../page/SheetFrame';
import { useWatch } from '../../shell/use_watch';
import './header_detail.css';

interface EditSheetProps {
  state: HeaderDetailState<DetailLine>;
  sheet: Route;
  /** CSS height of the sheet. */
  height: string;
  children: ReactNode;
}

/** The header's edit sheet: its fields, then "UPDATE" and "CANCEL". */
function HeaderEditSheet({ state, sheet, height, children }: EditSheetProps) {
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

/** The page's class; its parts are `__top`, `__date` and `__area` of it. */
const PAGE_CLASS = 'tav-header-detail';

interface HeaderDetailPageProps<Line extends DetailLine> {
  state: HeaderDetailState<Line>;
  title: string;
  /** The header's date under the title bar. */
  dateText: string;
  row: (line: Line) => ReactNode;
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
  const openEdit = () =>
    openSheet(state.context, (sheet) => (
      <HeaderEditSheet
        state={state as unknown as HeaderDetailState<DetailLine>}
        sheet={sheet}
        height={editSheet.height}
      >
        {editSheet.fields()}
      </HeaderEditSheet>
    ));
  return (
    <ClaimListPage
      state={state}
      className={PAGE_CLASS}
      title={props.title}
      actions={
        <>
          <ToolbarButton label="Edit" icon={pencil} onClick={openEdit} />
          <ToolbarButton label="Tambah" icon={add} onClick={props.onAdd} />
        </>
      }
      top={
        <span className={`${PAGE_CLASS}__date`} data-testid="header-date">
          {props.dateText}
        </span>
      }
      devLabelAt="end"
      onLoadMore={props.loadMore ? () => state.loadMore() : undefined}
      bottomSpace="10vh"
    >
      {state.lines.map((line) => (
        <Fragment key={props.rowKey(line)}>{props.row(line)}</Fragment>
      ))}
    </ClaimListPage>
  );
}
