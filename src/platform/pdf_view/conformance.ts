// Checked by the type-checker only: the phone's and the browser's PDF view and the test double
// offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as pdf_view_phone from './index';
import type * as pdf_view_web from './index.web';
import type * as pdf_view_double from './double';
import type { PdfViewModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type PdfViewModulesConform = [
  Offers<PdfViewModule, typeof pdf_view_phone>,
  Offers<PdfViewModule, typeof pdf_view_web>,
  Offers<PdfViewModule, typeof pdf_view_double>,
];
