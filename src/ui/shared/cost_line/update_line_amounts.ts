import {
  field,
  write,
  type Closable,
  type RequestOwner,
  type ZeroReport,
} from '../../../utils/request_frame';
import { settingsStore } from '../../../utils/settings_store';

/** The seven fields the first-version editors send: the line's account and three amounts as given. */
export interface LineAmounts {
  coaId: string;
  costValue: string;
  ppn: string;
  pph: string;
}

/**
 * `claim/update_biop_detail` with the seven fields of the first-version and stepper editors;
 * true when the update succeeded (the loading dialog is then closed).
 */
export async function updateLineAmounts(
  owner: RequestOwner,
  line: LineAmounts,
  options: { loading?: Closable; onZero: ZeroReport },
): Promise<boolean> {
  const store = await settingsStore();
  const result = await write(
    owner,
    'claim/update_biop_detail',
    [
      ['header_id', field.text(store.text('OperationalCostHeaderId'))],
      ['detail_id', field.text(store.text('OperationalCostDetailId'))],
      ['coa_id', field.text(line.coaId)],
      ['cost_value', field.text(line.costValue)],
      ['ppn', field.text(line.ppn)],
      ['pph', field.text(line.pph)],
    ],
    { userId: true, ...options },
  );
  return result?.ok ?? false;
}
