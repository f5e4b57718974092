// Checked by the type-checker only: the month calendar (one module for the phone and the
// browser) and the test double offer what the app expects.
import type * as month_calendar_module from './index';
import type * as month_calendar_double from './double';
import type { MonthCalendarModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type MonthCalendarModulesConform = [
  Offers<MonthCalendarModule, typeof month_calendar_module>,
  Offers<MonthCalendarModule, typeof month_calendar_double>,
];
