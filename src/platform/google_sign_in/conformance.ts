// Checked by the type-checker only: the phone's and the browser's Google sign-in and the test
// double offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as google_sign_in_phone from './index';
import type * as google_sign_in_web from './index.web';
import type * as google_sign_in_double from './double';
import type { GoogleSignInModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type GoogleSignInModulesConform = [
  Offers<GoogleSignInModule, typeof google_sign_in_phone>,
  Offers<GoogleSignInModule, typeof google_sign_in_web>,
  Offers<GoogleSignInModule, typeof google_sign_in_double>,
];
