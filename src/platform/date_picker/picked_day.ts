// Days as the pickers hand them over, from and to the dates and texts the pickers work with.
import type { PickedDay } from './types';

/** The local day of a date. */
export function picked_day_of(date: Date): PickedDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function two_digits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A date input's value, "YYYY-MM-DD", of a local date. */
export function input_value_of(date: Date): string {
  return `${date.getFullYear()}-${two_digits(date.getMonth() + 1)}-${two_digits(date.getDate())}`;
}

/** A date input's value read back; null unless it is a real day written "YYYY-MM-DD". */
export function picked_day_of_input(value: string): PickedDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return { year, month, day };
}
