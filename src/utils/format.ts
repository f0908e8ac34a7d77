/** Rupiah formatting of the locale "id", written out by hand: "Rp. 1.500.000", "Rp. 1.234,50". */
export function formatIdr(value: number, decimalDigits: number, symbol: string): string {
  if (!Number.isFinite(value)) return `${symbol}${String(value)}`;
  const digits = Math.max(0, Math.min(20, Math.trunc(decimalDigits)));
  // Intl rounds halves away from zero; it is used only for the digits, not the look.
  const plain = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
    roundingMode: 'halfExpand',
  }).format(Math.abs(value));
  const [whole, fraction] = plain.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && Number(plain) !== 0 ? '-' : '';
  return `${sign}${symbol}${grouped}${fraction !== undefined ? `,${fraction}` : ''}`;
}
