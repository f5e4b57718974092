// Checked by the type-checker only: the phone's and the browser's module and the test double offer
// what the app expects. (In the web pass "./index" is the web module too.)
import type * as app_control_phone from './index';
import type * as app_control_web from './index.web';
import type * as app_control_double from './double';
import type { AppControlModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type AppControlModulesConform = [
  Offers<AppControlModule, typeof app_control_phone>,
  Offers<AppControlModule, typeof app_control_web>,
  Offers<AppControlModule, typeof app_control_double>,
];
