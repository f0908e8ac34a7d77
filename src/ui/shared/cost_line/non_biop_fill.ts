// How a stored non-BIOP cost line fills its screen's fields, in the record's key order.
import { groupedReceived, withoutZeroCents } from '../../../utils/amount_text';
import type { GlobalFunc } from '../../../utils/globalFunc';
import { textOrNull } from '../../../utils/json_text';
import { PphType } from '../../../utils/tax';
import { CLAIM_KINDS } from '../../../utils/claim_kinds';
import type { RequestOwner } from '../../../utils/request_frame';
import { settingsStore } from '../../../utils/settings_store';
import type { CostLineForm, CostLineTexts } from './cost_line_form';
import { readLineById, type LineRecord } from '../claims/claim_requests';
import { cleanDescription } from '../fields/clean_description';

/** Every "XXX." of a stored account name is dropped for the field. */
export const STORED_COA_PREFIX = 'XXX.';

/** The fields of a non-BIOP line beside the shared form's. */
export interface NonBiopNumbers {
  invoiceNumberText: string;
  taxNumberText: string;
  ppNumberText: string;
}

export interface NonBiopFill {
  form: CostLineTexts & { dppTicked?: true; pphRateShown?: boolean };
  numbers: Partial<NonBiopNumbers>;
  storedCoaName?: string;
  /** Set when a value could not be used: the fields before it are filled, none after. */
  stoppedAt?: string;
}

/**
 * `strict`: the rate's and the numbers' keys must hold JSON strings and the amounts numbers;
 * the fill stops at the first that does not (the read-only line).
 * `lenient`: any value is taken, null as "" and a bad amount as its text (the editor, so an
 * update sends back what is stored).
 */
export type FillRule = 'strict' | 'lenient';

class Stop extends Error {
  constructor(readonly key: string) {
    super(`${key} cannot be shown`);
  }
}

/** The key table of a stored non-BIOP line, applied in order. */
export function nonBiopFill(
  line: LineRecord,
  globalFunc: Pick<GlobalFunc, 'convertToIdrTextField'>,
  rule: FillRule,
): NonBiopFill {
  const fill: NonBiopFill = { form: {}, numbers: {} };
  const amount = (key: string): string => {
    const received = textOrNull(line[key]);
    const grouped = groupedReceived(received, globalFunc);
    if (grouped !== undefined) return grouped;
    if (rule === 'strict') throw new Stop(key);
    return line[key] === null || line[key] === undefined ? '' : withoutZeroCents(received);
  };
  const text = (key: string): string => {
    const value = line[key];
    if (typeof value === 'string') return value;
    if (rule === 'strict') throw new Stop(key);
    return value === null || value === undefined ? '' : textOrNull(value);
  };
  try {
    const coaName = textOrNull(line.COAName);
    fill.storedCoaName = coaName;
    fill.form.coaNameText = coaName.replaceAll(STORED_COA_PREFIX, '');
    fill.form.lineCoaId = textOrNull(line.COAId);
    fill.form.costText = amount('OperationalCostValue');
    fill.form.ppnText = amount('PPN');
    fill.form.dppText = amount('dpp');
    // A line without DPP leaves the box as it is.
    if (textOrNull(line.flag_desc) === 'true') fill.form.dppTicked = true;
    const pphType = textOrNull(line.PPHType);
    fill.form.pphRateShown = pphType !== PphType.nonPph;
    fill.form.pphTypeText = pphType;
    fill.form.descriptionText = cleanDescription(textOrNull(line.Description));
    fill.form.pphText = text('PPHName');
    fill.form.linePphId = text('PPHId');
    fill.form.linePphFormula = text('PPHFormula');
    fill.numbers.invoiceNumberText = text('InvoiceNumber');
    fill.numbers.taxNumberText = text('TaxSerialNumber');
    fill.numbers.ppNumberText = text('PPNumber');
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    fill.stoppedAt = error.key;
  }
  return fill;
}

/** The owner of a non-BIOP line screen, for `loadNonBiopLine`. */
export interface NonBiopLineScreen extends RequestOwner {
  readonly form: CostLineForm;
  readonly numbers: NonBiopNumbers;
  setState(update?: () => void): void;
}

/**
 * Reads the stored `OperationalCostDetailId`'s line and fills the screen in one rebuild.
 * The line's own ids go to the settings store first, only while the screen is shown (a late
 * answer would else move the next screen's upload and update onto this line). A value that
 * cannot be used raises once the fields before it are filled.
 */
export async function loadNonBiopLine(
  owner: NonBiopLineScreen,
  rule: FillRule,
): Promise<NonBiopFill | undefined> {
  const line = await readLineById(owner, CLAIM_KINDS.nonBiop);
  if (!line || !owner.mounted) return undefined;
  const store = await settingsStore();
  void store.setString('OperationalCostDetailId', textOrNull(line.OperationalCostDetailId));
  void store.setString('OperationalCostHeaderId', textOrNull(line.OperationalCostHeaderId));
  const fill = nonBiopFill(line, owner.globalFunc, rule);
  owner.setState(() => {
    Object.assign(owner.form, fill.form);
    Object.assign(owner.numbers, fill.numbers);
  });
  if (fill.stoppedAt !== undefined)
    throw new Error(`The stored line's ${fill.stoppedAt} cannot be shown`);
  return fill;
}
