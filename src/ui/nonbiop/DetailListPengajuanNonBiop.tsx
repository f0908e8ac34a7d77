/*
 * Draws one non-BIOP header with its cost lines and the sheet that edits the header. The view
 * creates one state object and hands it to the shared page, the rows and the sheet's fields, so an
 * edit in the sheet shows on the page too. Taps go back to that state, which sends the requests
 * and changes screens; nothing here keeps data of its own. The exported screen takes no arguments
 * because the state reads the header from the settings store.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { chevronForward, trash } from 'ionicons/icons';
import { detach } from '../../utils/errors';
import { textOrNull } from '../../utils/json_text';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { SheetDateField } from '../shared/claims/FieldsSheet';
import { HeaderDetailPage } from '../shared/claims/HeaderDetailPage';
import { openFetchingPicker } from '../shared/pickers';
import { PickerField } from '../shared/pickers/PickerField';
import { SwipeRow } from '../shared/page/SwipeDeleteRow';
import {
  costLineRowTexts,
  DetailListPengajuanNonBiopState,
  type NonBiopCostLine,
} from './DetailListPengajuanNonBiopState';
import type { Vendor } from './ListPengajuanNonBiopState';
import './DetailListPengajuanNonBiop.css';

const DELETE_RED = '#FE4A49';

/**
 * A swipe uncovers Delete, while a tap on the box opens the line's editor. The texts are formatted
 * in costLineRowTexts, so the order of the divs here decides only what stands above what.
 */
function CostLineRow({
  state,
  line,
}: {
  state: DetailListPengajuanNonBiopState;
  line: NonBiopCostLine;
}) {
  // One text serves both the delete request and the data-detail-id attribute.
  const id = textOrNull(line.OperationalCostDetailId);
  const texts = costLineRowTexts(line, state.globalFunc);
  return (
    <SwipeRow
      className="tav-nonbiop-line"
      actions={[
        {
          label: 'Delete',
          icon: trash,
          color: DELETE_RED,
          // The promise is handed to detach with a label because a tap handler has nothing to
          // await it.
          onTap: () => detach(state.askDelete(id), 'deleteDoc'),
        },
      ]}
    >
      <div
        className="tav-nonbiop-line__box"
        role="button"
        tabIndex={0}
        data-detail-id={id}
        onClick={() => detach(state.openCostLine(line), 'openCostLine')}
      >
        <div className="tav-nonbiop-line__main">
          <div>{texts.invoice}</div>
          <div className="tav-nonbiop-line__cost">{texts.cost}</div>
          <div>{texts.ppn}</div>
          <div>{texts.pph}</div>
          <div className="tav-nonbiop-line__desc">{texts.description}</div>
          <div>{texts.taxNumber}</div>
          <div>{texts.ppNumber}</div>
          <div className="tav-nonbiop-line__total">{texts.total}</div>
        </div>
        <IonIcon className="tav-nonbiop-line__arrow" icon={chevronForward} aria-hidden="true" />
      </div>
    </SwipeRow>
  );
}

/**
 * The fields hold no draft: a picked date, a vendor or typed text goes straight into the state,
 * and the update later sends what the state holds then. Closing the sheet without UPDATE does not
 * by itself put the old values back.
 */
function EditFields({ state }: { state: DetailListPengajuanNonBiopState }) {
  return (
    <>
      <SheetDateField
        placeholder="Operational Date"
        value={state.operationalDateText}
        onTap={() => detach(state._selectDate(state.context), '_selectDate')}
      />
      <PickerField
        value={state.vendorNameText}
        placeholder="Vendor"
        onOpen={() =>
          openFetchingPicker<Vendor>(state.context, {
            // Gives undefined when the lookup brings no rows or when a newer vendor request has
            // started meanwhile, so an old answer cannot replace the newer list.
            load: () => state.getListVendor(),
            row: (vendor) => ({ title: textOrNull(vendor.VendorName) }),
            // Sets the vendor's id and name together; the name is what the field shows, the id is
            // what the update sends.
            onPick: (vendor) => state.pickVendor(vendor),
          })
        }
      />
      <IonInput
        className="tav-field tav-field--plain"
        value={state.descriptionText}
        placeholder="Description"
        aria-label="Description"
        onIonInput={(event) => state.setDescription(event.detail.value ?? '')}
      />
    </>
  );
}

/**
 * The state is built through a factory, since its constructor already starts loading the header
 * and must not be run again for a redraw. Rows are keyed by the line's id, so a row keeps its
 * identity when a reload changes the list around it.
 */
function DetailListPengajuanNonBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailListPengajuanNonBiopState(ctx));
  return (
    <HeaderDetailPage
      state={state}
      title="Pengajuan Non BIOP"
      dateText={state.operationalDateText}
      row={(line) => <CostLineRow state={state} line={line} />}
      rowKey={(line) => textOrNull(line.OperationalCostDetailId)}
      editSheet={{ height: 'calc(100vh * 2 / 3)', fields: () => <EditFields state={state} /> }}
      loadMore
      onAdd={() => state._navigateAndDisplaySelection()}
    />
  );
}

/**
 * One open non-BIOP header and its cost lines. Takes no arguments: the header comes from
 * the hand-over keys, so any screen can come back here with a new instance.
 */
export const DetailListPengajuanNonBiop = screenClass(
  'DetailListPengajuanNonBiop',
  DetailListPengajuanNonBiopView,
);
