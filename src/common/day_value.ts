// A date as a date button holds it: the text sent to the server and the three captions the
// button shows (the day, the month's abbreviation, the year). Today, as a screen starts, is
// padded ("2024-03-05", shown "05 Mar" over "2024"); a day picked in the date dialog (month 0
// to 11) is not ("2024-3-5", shown "5 Mar").
import { MONTH_ABBREVIATIONS, padded_date_text, two_digits } from './date_text';
import type { PickedDay } from '@/platform/date_picker/types';

/** What a date button shows. */
export interface ShownDay {
  day: string;
  month: string;
  year: string;
}

/** A date's text (what is sent) and what its button shows. */
export interface DayValue {
  date: string;
  shown: ShownDay;
}

/** Today: every part padded, "YYYY-MM-DD". */
export function today_value(now: Date): DayValue {
  return {
    date: padded_date_text(now),
    shown: {
      day: two_digits(now.getDate()),
      month: MONTH_ABBREVIATIONS[now.getMonth()],
      year: String(now.getFullYear()),
    },
  };
}

/** A day picked in the date dialog: neither month nor day padded. */
export function picked_value(day: PickedDay): DayValue {
  return {
    date: `${day.year}-${day.month + 1}-${day.day}`,
    shown: { day: String(day.day), month: MONTH_ABBREVIATIONS[day.month] ?? '', year: String(day.year) },
  };
}
