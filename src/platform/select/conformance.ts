// Checked by the type-checker only: the phone's and the browser's drop-down and the test double
// offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as select_phone from './index';
import type * as select_web from './index.web';
import type * as select_double from './double';
import type { SelectModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type SelectModulesConform = [
  Offers<SelectModule, typeof select_phone>,
  Offers<SelectModule, typeof select_web>,
  Offers<SelectModule, typeof select_double>,
];
