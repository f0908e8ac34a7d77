// Rules of the non-BIOP cost-line fields: the tax-invoice number, the PPN percentage and "Hitung PPN".
import { evaluateFormula } from '../../../utils/formula';
import { MessageKind, type GlobalFunc } from '../../../utils/globalFunc';
import type { ScreenContext } from '../../../utils/screen';
import { parseStrictNumber, parseTypedAmount, removeDots } from '../../../utils/amount_text';

export const TAX_NUMBER_LENGTH = 16;
export const COST_FIRST = 'Harap isi cost terlebih dahulu';

export interface TaxNumberFormat {
  /** The field's new text. */
  text: string;
  /** Shown as an error when the number has not 16 characters. */
  error?: string;
}

/**
 * "Format": without its "." and "-", a number of 16 characters becomes
 * XXX.XXX-XX.XXXXXXXX; any other length keeps the stripped text and says why.
 */
export function formatTaxNumber(text: string): TaxNumberFormat {
  const bare = text.replaceAll('.', '').replaceAll('-', '');
  const n = bare.length;
  if (n === TAX_NUMBER_LENGTH) {
    return {
      text: `${bare.slice(0, 3)}.${bare.slice(3, 6)}-${bare.slice(6, 8)}.${bare.slice(8)}`,
    };
  }
  const side = n < TAX_NUMBER_LENGTH ? 'Kurang' : 'Lebih';
  return {
    text: bare,
    error: `Angka Nomor Faktur Pajak tidak sesuai !\n(${side} dari 16/${n} Karakter)`,
  };
}

const PERCENTAGE_START = /^\d+\.?\d{0,2}/;

/** The percentage field keeps only a leading number with at most two decimals: "11.555" gives "11.55". */
export function filterPercentage(text: string): string {
  return PERCENTAGE_START.exec(text)?.[0] ?? '';
}

export type HitungPpnResult =
  | { kind: 'noCost' }
  /** The cost without its dots; the PPN only when cost and percentage gave a number. */
  | { kind: 'done'; costText: string; ppnText?: string };

/**
 * "Hitung PPN": cost × percentage / 100 through the formula evaluator. Only a typed
 * cost (digits and grouping dots) and a plain percentage go into the expression, so
 * neither field can change what it computes; any other cost only loses its dots.
 */
export function hitungPpn(
  costText: string,
  percentageText: string,
  grouping: Pick<GlobalFunc, 'convertToIdrTextField'>,
): HitungPpnResult {
  if (costText === '') return { kind: 'noCost' };
  const bare = removeDots(costText);
  const cost = parseTypedAmount(costText);
  if (cost === undefined || parseStrictNumber(percentageText) === undefined) {
    return { kind: 'done', costText: bare };
  }
  const result = evaluateFormula(`${bare}*${percentageText}/100`);
  if (!result.ok) return { kind: 'done', costText: bare };
  return {
    kind: 'done',
    costText: grouping.convertToIdrTextField(cost),
    ppnText: grouping.convertToIdrTextField(result.value),
  };
}

/** What the extras need of the cost-line form they sit in. */
export interface NonBiopLineForm {
  costText: string;
  ppnText: string;
  ppnPercentageText: string;
  readonly globalFunc: GlobalFunc;
}

/** What the extras need of the screen they belong to. */
export interface NonBiopLineOwner {
  readonly context: ScreenContext;
  setState(update?: () => void): void;
}

/**
 * The fields a non-BIOP line adds to the cost-line form: the invoice, tax-invoice and
 * purchase-document numbers, and the actions inside the tax-number, percentage and cost fields.
 */
export class NonBiopLineExtras {
  invoiceNumberText = '';
  taxNumberText = '';
  ppNumberText = '';

  constructor(
    private readonly owner: NonBiopLineOwner,
    private readonly form: NonBiopLineForm,
  ) {}

  setText(name: 'invoiceNumberText' | 'taxNumberText' | 'ppNumberText', text: string): void {
    this.owner.setState(() => {
      this[name] = text;
    });
  }

  /** Every edit of the percentage keeps its leading number only. */
  setPercentage(text: string): void {
    this.owner.setState(() => {
      this.form.ppnPercentageText = filterPercentage(text);
    });
  }

  /** "Format" of the tax-invoice number. */
  format(): void {
    const result = formatTaxNumber(this.taxNumberText);
    this.owner.setState(() => {
      this.taxNumberText = result.text;
    });
    if (result.error !== undefined) this.showError(result.error);
  }

  /** "Hitung PPN": the PPN from the cost and the percentage. */
  hitungPpn(): void {
    const result = hitungPpn(this.form.costText, this.form.ppnPercentageText, this.form.globalFunc);
    if (result.kind === 'noCost') {
      this.showError(COST_FIRST);
      return;
    }
    this.owner.setState(() => {
      this.form.costText = result.costText;
      if (result.ppnText !== undefined) this.form.ppnText = result.ppnText;
    });
  }

  private showError(text: string): void {
    this.form.globalFunc.showMessage(this.owner.context, text, MessageKind.error);
  }
}
