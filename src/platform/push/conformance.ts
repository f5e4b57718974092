// Checked by the type-checker only: the phone's and the browser's module and the test double offer
// what the app expects. (In the web pass "./index" is the web module too.)
import type * as push_phone from './index';
import type * as push_web from './index.web';
import type * as push_double from './double';
import type { PushModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type PushModulesConform = [
  Offers<PushModule, typeof push_phone>,
  Offers<PushModule, typeof push_web>,
  Offers<PushModule, typeof push_double>,
];
