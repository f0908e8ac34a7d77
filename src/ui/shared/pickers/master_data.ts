// The master-data lookups behind the cost-line pickers: COA accounts, PPH rates, a rate's formula.
import { textOrEmpty } from '../../../utils/json_text';
import { settingsStore } from '../../../utils/settings_store';
import {
  field,
  lookup,
  lookupRecord,
  type PostOptions,
  type RequestOwner,
} from '../../../utils/request_frame';

/** One account of `master/coa_by_division_and_form`, kept as received (key order matters to the search). */
export interface CoaAccount {
  readonly COAId: string;
  readonly AccountName: string;
  readonly AccountTypeName: string;
  readonly COACode: string;
}

/** One rate of `master/pph_list`, kept as received. `PPHId` may be any JSON value. */
export interface PphRate {
  readonly PPHId: unknown;
  readonly PPHName: string;
  readonly PPHFormula: string;
}

/** The COA list is always requested for the BIOP form, also by the non-BIOP screens. */
export const COA_FORM_NAME = 'BIOP';

/**
 * The division's COA accounts (`data` whatever `error_code` holds); nothing after
 * a transport failure that raised nothing.
 */
export async function fetchCoaAccounts(
  owner: RequestOwner,
  options: PostOptions = {},
): Promise<CoaAccount[] | undefined> {
  const store = await settingsStore();
  return lookup<CoaAccount>(
    owner,
    'master/coa_by_division_and_form',
    [
      ['division_id', field.text(store.getString('DivisionId'))],
      ['form_name', field.text(COA_FORM_NAME)],
    ],
    options,
  );
}

/** The rates of a PPH type (empty text when none is chosen yet). */
export async function fetchPphRates(
  owner: RequestOwner,
  pphType: string,
): Promise<PphRate[] | undefined> {
  return lookup<PphRate>(owner, 'master/pph_list', [
    ['have_npwp', field.text('1')],
    ['pph_type', field.text(pphType)],
  ]);
}

/**
 * The formula of one rate: the text form of `data.PPHFormula`, "" when the answer
 * holds none; nothing after a failure that raised nothing (an unreadable answer included).
 */
export async function fetchPphFormula(
  owner: RequestOwner,
  pphId: string,
): Promise<string | undefined> {
  const data = await lookupRecord(owner, 'master/get_pph_formula', [['pph_id', field.text(pphId)]]);
  return data === undefined ? undefined : textOrEmpty(data.PPHFormula);
}

/**
 * Numbers the requests of one kind so that only the answer to the latest one is
 * applied; `skip` makes every earlier request stale without starting a new one.
 */
export class LatestRequest {
  private current = 0;

  next(): number {
    this.current += 1;
    return this.current;
  }

  skip(): void {
    this.current += 1;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }
}
