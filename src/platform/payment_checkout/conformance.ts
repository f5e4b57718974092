// Checked by the type-checker only: the phone's and the browser's checkout and the test double
// offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as checkout_phone from './index';
import type * as checkout_web from './index.web';
import type * as checkout_double from './double';
import type { PaymentCheckoutModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type PaymentCheckoutModulesConform = [
  Offers<PaymentCheckoutModule, typeof checkout_phone>,
  Offers<PaymentCheckoutModule, typeof checkout_web>,
  Offers<PaymentCheckoutModule, typeof checkout_double>,
];
