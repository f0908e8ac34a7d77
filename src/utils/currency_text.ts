// The stepper screens' Cost field may hold the text of their currency action ("Rp. 1.500.000,00").

const CURRENCY_TEXT = /^(-?)Rp\.\s?(\d{1,3}(?:\.\d{3})*)(?:,(\d+))?$/;

/**
 * The number a currency text stands for, as plain wire text: "Rp. 1.500.000,00" gives
 * "1500000", "Rp. 1.500,50" gives "1500.50". Nothing for any other text.
 */
export function numberOfCurrencyText(text: string): string | undefined {
  const match = CURRENCY_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, grouped, fraction = ''] = match;
  const whole = grouped.split('.').join('');
  const decimals = /^0*$/.test(fraction) ? '' : `.${fraction}`;
  return `${sign}${whole}${decimals}`;
}
