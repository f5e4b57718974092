// Checked by the type-checker only: the phone's and the browser's module and the test double offer
// what the app expects. (In the web pass "./index" is the web module too.)
import type * as app_state_phone from './index';
import type * as app_state_web from './index.web';
import type * as app_state_double from './double';
import type { AppStateModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type AppStateModulesConform = [
  Offers<AppStateModule, typeof app_state_phone>,
  Offers<AppStateModule, typeof app_state_web>,
  Offers<AppStateModule, typeof app_state_double>,
];
