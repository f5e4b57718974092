// Checked by the type-checker only: the phone's and the browser's web view and the test double
// offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as web_view_phone from './index';
import type * as web_view_web from './index.web';
import type * as web_view_double from './double';
import type { WebViewModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type WebViewModulesConform = [
  Offers<WebViewModule, typeof web_view_phone>,
  Offers<WebViewModule, typeof web_view_web>,
  Offers<WebViewModule, typeof web_view_double>,
];
