// Dates as the app writes them for the server and the screen: year, month and day joined by "-",
// padded ("2024-03-05") or not ("2024-3-5") as each screen sends them. Months here are 1 to 12.

/** Month abbreviations, indexed by month 0 (January) to 11. */
export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A number below 10 with a leading "0". */
export function two_digits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "YYYY-MM-DD": month (1 to 12) and day with two digits. */
export function padded_day_text(year: number, month: number, day: number): string {
  return `${year}-${two_digits(month)}-${two_digits(day)}`;
}

/** "YYYY-M-D": month (1 to 12) and day without leading zeros. */
export function unpadded_day_text(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** The padded "YYYY-MM-DD" of a date's local day. */
export function padded_date_text(date: Date): string {
  return padded_day_text(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The last day of a month (1 to 12): 28, 29, 30 or 31. */
export function last_day_of_month(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * A "YYYY-M-D" text (month and day padded or not) as that local day at midnight; null unless it
 * names a real day.
 */
export function date_of_day_text(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
