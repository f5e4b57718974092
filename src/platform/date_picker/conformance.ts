// Checked by the type-checker only: the phone's and the browser's date pickers and the test
// double offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as date_picker_phone from './index';
import type * as date_picker_web from './index.web';
import type * as date_picker_double from './double';
import type { DatePickerModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type DatePickerModulesConform = [
  Offers<DatePickerModule, typeof date_picker_phone>,
  Offers<DatePickerModule, typeof date_picker_web>,
  Offers<DatePickerModule, typeof date_picker_double>,
];
