// Checked by the type-checker only: the phone's and the browser's module and the test double offer
// what the app expects. (In the web pass "./index" is the web module too.)
import type * as share_phone from './index';
import type * as share_web from './index.web';
import type * as share_double from './double';
import type { ShareModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type ShareModulesConform = [
  Offers<ShareModule, typeof share_phone>,
  Offers<ShareModule, typeof share_web>,
  Offers<ShareModule, typeof share_double>,
];
