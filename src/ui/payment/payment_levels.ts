// The three levels of the payment lists: what each requests and what its rows show.
import type { AmountReading } from '../../utils/amount_text';
import type { Endpoint } from '../../utils/endpoints';
import type { GlobalFunc } from '../../utils/globalFunc';
import { textOrNull } from '../../utils/json_text';
import { costValueText } from '../../utils/amount_text';

/** One record of a payment list, read as a key-value map. */
export type PaymentRecord = Record<string, unknown>;

export type PaymentLevelName = 'submit' | 'detail' | 'sub';

/** A line of a row: a label and how its value is shown. */
export type PaymentLine =
  | { label: string; key: string; show: 'text' }
  | { label: string; key: string; show: 'orDash' }
  | { label: string; key: string; show: 'amount'; reading: AmountReading }
  | { label: string; key: string; show: 'status'; colourKey: string };

/** The button that opens the level below, with the record's id and document number. */
export interface NextLevel {
  label: 'VIEW' | 'SUB DETAIL';
  screen: 'ListPaymentSubmitDetail' | 'ListPaymentSubmitDetailSub';
  numberKey: string;
}

export interface PaymentLevel {
  endpoint: Endpoint;
  /** The field that carries the screen's record id; the first level has none. */
  recordField?: 'header_id' | 'detail_id';
  lines: readonly PaymentLine[];
  next?: NextLevel;
  /** A "REPORT" button that does nothing. */
  report: boolean;
}

const text = (label: string, key: string): PaymentLine => ({ label, key, show: 'text' });

const amount = (label: string, key: string, reading: AmountReading): PaymentLine => ({
  label,
  key,
  show: 'amount',
  reading,
});

/** The keys of a level's four amounts. */
type AmountKeys = readonly [cost: string, ppn: string, pph: string, total: string];

/** The amount lines of every level: cost and PPN whole, PPH rounded down, the total read as given. */
const amountLines = (
  [cost, ppn, pph, total]: AmountKeys,
  totalReading: AmountReading,
): PaymentLine[] => [
  amount('Cost', cost, 'integer'),
  amount('PPN', ppn, 'integer'),
  amount('PPH', pph, 'floor'),
  amount('Total', total, totalReading),
];

const TOTAL_KEYS: AmountKeys = ['total_cost', 'total_ppn', 'total_pph', 'total_value'];

export const PAYMENT_LEVELS: Record<PaymentLevelName, PaymentLevel> = {
  submit: {
    endpoint: 'payment/get_payment_submit_list',
    lines: [
      text('Payment Doc No', 'rbbk_no'),
      text('Bank', 'bank_name'),
      ...amountLines(TOTAL_KEYS, 'real'),
      { label: 'Transfer Date', key: 'transfer_date', show: 'orDash' },
      { label: 'Status', key: 'doc_status_name', show: 'status', colourKey: 'document_status' },
    ],
    next: { label: 'VIEW', screen: 'ListPaymentSubmitDetail', numberKey: 'rbbk_no' },
    report: false,
  },
  detail: {
    endpoint: 'payment/get_payment_submit_detail',
    recordField: 'header_id',
    lines: [
      text('BBK Document No', 'bbk_no'),
      text('Bank', 'bank_name'),
      ...amountLines(TOTAL_KEYS, 'integer'),
    ],
    next: { label: 'SUB DETAIL', screen: 'ListPaymentSubmitDetailSub', numberKey: 'bbk_no' },
    report: true,
  },
  sub: {
    endpoint: 'payment/get_payment_submit_sub_detail',
    recordField: 'detail_id',
    lines: [
      text('Form Number', 'FormNumber'),
      text('Bank', 'bank_account'),
      ...amountLines(['TotalCostValue', 'TotalPPN', 'TotalPPH', 'TotalValue'], 'integer'),
    ],
    report: false,
  },
};

const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';

export interface ShownLine {
  label: string;
  value: string;
  /** The value is an amount (shown in blue accent). */
  amount: boolean;
  /** The value's own colour, for the status. */
  colour?: string;
}

/** The status is green only for the text "1" as received. */
export function statusColour(value: unknown): string {
  return value === '1' ? GREEN : RED_ACCENT;
}

/** The lines of one row as they are shown. */
export function shownLines(
  level: PaymentLevel,
  record: PaymentRecord,
  globalFunc: Pick<GlobalFunc, 'convertToIdr'>,
): ShownLine[] {
  return level.lines.map((line) => {
    const value = record[line.key];
    switch (line.show) {
      case 'text':
        return { label: line.label, value: textOrNull(value), amount: false };
      case 'orDash':
        return { label: line.label, value: orDash(value), amount: false };
      case 'amount':
        return {
          label: line.label,
          value: costValueText(value, globalFunc, line.reading),
          amount: true,
        };
      case 'status':
        return {
          label: line.label,
          value: orDash(value),
          amount: false,
          colour: statusColour(record[line.colourKey]),
        };
    }
  });
}

function orDash(value: unknown): string {
  return value === null || value === undefined ? '-' : textOrNull(value);
}
