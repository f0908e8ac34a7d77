const formats = new Map<number, Intl.NumberFormat>();

/** The number format of the locale "id" with exactly `digits` decimals, halves away from zero. */
function idFormat(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (format === undefined) {
    format = new Intl.NumberFormat('id-ID', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      roundingMode: 'halfExpand',
      // A value that rounds to zero shows no "-".
      signDisplay: 'negative',
    });
    formats.set(digits, format);
  }
  return format;
}

/** Rupiah formatting of the locale "id": "Rp. 1.500.000", "Rp. 1.234,50", "-Rp. 1.500.000". */
export function formatIdr(value: number, decimalDigits: number, symbol: string): string {
  if (!Number.isFinite(value)) return `${symbol}${String(value)}`;
  const digits = Math.max(0, Math.min(20, Math.trunc(decimalDigits)));
  const text = idFormat(digits).format(value);
  return text.startsWith('-') ? `-${symbol}${text.slice(1)}` : `${symbol}${text}`;
}
