// Checked by the type-checker only: the phone's and the browser's module and the test double offer
// what the app expects. (In the web pass "./index" is the web module too.)
import type * as page_history_phone from './index';
import type * as page_history_web from './index.web';
import type * as page_history_double from './double';
import type { PageHistoryModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type PageHistoryModulesConform = [
  Offers<PageHistoryModule, typeof page_history_phone>,
  Offers<PageHistoryModule, typeof page_history_web>,
  Offers<PageHistoryModule, typeof page_history_double>,
];
