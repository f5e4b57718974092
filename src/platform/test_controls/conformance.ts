// Checked by the type-checker only: the phone's and the browser's module offer what the stand-ins
// expect. (In the web pass "./index" is the web module too.) The phone's module registers nothing,
// so the app's tests use it as it is.
import type * as test_controls_phone from './index';
import type * as test_controls_web from './index.web';
import type { TestControlsModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type TestControlsModulesConform = [
  Offers<TestControlsModule, typeof test_controls_phone>,
  Offers<TestControlsModule, typeof test_controls_web>,
];
