// Checked by the type-checker only: the phone's and the browser's refresh control and the test
// double offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as refresh_phone from './index';
import type * as refresh_web from './index.web';
import type * as refresh_double from './double';
import type { RefreshControlModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type RefreshControlModulesConform = [
  Offers<RefreshControlModule, typeof refresh_phone>,
  Offers<RefreshControlModule, typeof refresh_web>,
  Offers<RefreshControlModule, typeof refresh_double>,
];
