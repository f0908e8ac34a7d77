/*
 * Renders the two sheets of the non-BIOP header list, one to create a header and one to filter the
 * list, and opens the vendor pickers they need. The sheets keep no values themselves: they show
 * the fields of the state passed in and send changes back through its methods. Both hand their own
 * route to the state with the button actions, so the state decides when a sheet closes.
 */
import type { Route } from '../../utils/navigator';
import { CreateFieldsSheet, FieldsSheet, ListDateField } from '../shared/claims/FieldsSheet';
import { MultilineField } from '../shared/fields/MultilineField';
import { openFetchingPicker } from '../shared/pickers';
import { PickerField } from '../shared/pickers/PickerField';
import { textOrNull } from '../../utils/json_text';
import { useWatch } from '../shell/use_watch';
import {
  vendorMatches,
  type ListPengajuanNonBiopState,
  type Vendor,
} from './ListPengajuanNonBiopState';

interface SheetProps {
  state: ListPengajuanNonBiopState;
  sheet: Route;
}

/**
 * The breaks are real newlines, so the hint takes five lines of the empty field.
 */
const DESCRIPTION_HINT =
  'Deskripsi\n\n*Format penulisan : Biaya [nama activity]\n\nContoh : Biaya sewa kendaraan';

/** The create sheet's vendor picker: "Cari" filters by the kept query and fetches again. */
function openVendorSearchPicker(state: ListPengajuanNonBiopState): void {
  openFetchingPicker<Vendor>(state.context, {
    load: () => state.getListVendor(),
    source: state,
    // A vendor that does not match gives no row. The match uses vendorQuery and not the typed
    // text, so typing alone leaves the rows unchanged until searchVendor takes the text over.
    row: (vendor) =>
      vendorMatches(vendor, state.vendorQuery)
        ? { title: textOrNull(vendor.VendorName) }
        : undefined,
    onPick: (vendor) => state.pickVendor(vendor),
    search: {
      placeholder: 'Cari Vendor',
      // A function, so the picker can read the text as it is now and not as it was on opening.
      text: () => state.vendorSearchText,
      onChange: (text) => state.setText('vendorSearchText', text),
      onSearch: () => state.searchVendor(),
    },
  });
}

/** The filter sheet's vendor picker: every vendor, whatever the query. */
function openVendorPicker(state: ListPengajuanNonBiopState, onPick: (vendor: Vendor) => void) {
  openFetchingPicker<Vendor>(state.context, {
    load: () => state.getListVendor(),
    row: (vendor) => ({ title: textOrNull(vendor.VendorName) }),
    onPick,
  });
}

/** A new header: its date (by the picker only), its vendor and its description. */
export function CreateSheet({ state, sheet }: SheetProps) {
  // Without this watch a picked date or vendor would reach the state while the open sheet kept
  // showing the old text.
  useWatch(state);
  return (
    <CreateFieldsSheet sheet={sheet} onSubmit={() => state.submitCreate(sheet)}>
      <ListDateField
        state={state}
        target="operationalDateText"
        placeholder="Operational Date"
        value={state.operationalDateText}
      />
      <PickerField
        value={state.vendorNameText}
        placeholder="Vendor"
        onOpen={() => openVendorSearchPicker(state)}
      />
      <MultilineField
        placeholder={DESCRIPTION_HINT}
        value={state.descriptionText}
        rows={15}
        onChange={(text) => state.setText('descriptionText', text)}
      />
    </CreateFieldsSheet>
  );
}

/** Filters of the list: one day and one vendor. */
export function FilterSheet({ state, sheet }: SheetProps) {
  // The date field shows filterFromDate only, but a picked day fills both ends of the range.
  useWatch(state);
  return (
    <FieldsSheet
      label="Filter"
      start={{ label: 'SEARCH', onTap: () => state.search(sheet) }}
      end={{ label: 'CANCEL', light: true, onTap: () => state.cancelSearch(sheet) }}
      narrow
    >
      <ListDateField
        state={state}
        target="filterDate"
        placeholder="Operational Date"
        value={state.filterFromDate}
      />
      <PickerField
        value={state.filterVendorName}
        placeholder="Vendor"
        onOpen={() => openVendorPicker(state, (vendor) => state.pickFilterVendor(vendor))}
      />
    </FieldsSheet>
  );
}
