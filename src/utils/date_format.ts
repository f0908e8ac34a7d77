// Dates as the claims server exchanges them: "yyyy-MM-dd" in local time.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The "yyyy-MM-dd" format: 1 March 2024 is written 2024-03-01. */
export const apiDateFormat = {
  pattern: 'yyyy-MM-dd',
  format(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },
} as const;
