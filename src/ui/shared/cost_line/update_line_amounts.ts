// One cost line read by id and its first attachments, as the cost-line screens load them.
import { textOrNull } from '../../../utils/json_text';
import {
  field,
  write,
  type Closable,
  type RequestOwner,
  type ZeroReport,
} from '../../../utils/request_frame';
import { settingsStore } from '../../../utils/settings_store';
import type { LineRecord } from '../claims/claim_requests';
import { fetchCoaAccounts, type CoaAccount } from '../pickers';

export type { LineRecord } from '../claims/claim_requests';

/** One attachment tile of the first versions. */
export interface AttachmentSlot {
  url: string;
  id: string;
}

/** The slots the first two records fill; a slot without a record stays as it was. */
export function firstTwoSlots(
  records: readonly LineRecord[],
  uploadBase: string,
  slots: readonly [AttachmentSlot, AttachmentSlot],
): [AttachmentSlot, AttachmentSlot] {
  const slot = (index: 0 | 1): AttachmentSlot => {
    const record = records[index];
    if (record === undefined || record === null || typeof record !== 'object') return slots[index];
    return {
      url: `${uploadBase}${textOrNull(record.AttachmentFile)}`,
      id: textOrNull(record.AttachmentId),
    };
  };
  return [slot(0), slot(1)];
}

/**
 * The COA accounts of the first versions and the stepper screens: `data` whatever
 * `error_code` holds, kept as `coaData` and appended to `coaList` or put in its place;
 * nothing after a failure.
 */
export async function keepCoaAccounts(
  owner: RequestOwner & { coaList: CoaAccount[]; coaData: unknown[] },
  how: 'append' | 'replace',
): Promise<CoaAccount[] | undefined> {
  const accounts = await fetchCoaAccounts(owner);
  if (accounts === undefined) return undefined;
  owner.coaData = accounts;
  owner.coaList = how === 'append' ? [...owner.coaList, ...accounts] : [...accounts];
  return owner.coaList;
}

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
