// Checked by the type-checker only: the phone's and the browser's document pickers and the test
// double offer what the app expects. (In the web pass "./index" is the web module too.)
import type * as document_picker_phone from './index';
import type * as document_picker_web from './index.web';
import type * as document_picker_double from './double';
import type { DocumentPickerModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type DocumentPickerModulesConform = [
  Offers<DocumentPickerModule, typeof document_picker_phone>,
  Offers<DocumentPickerModule, typeof document_picker_web>,
  Offers<DocumentPickerModule, typeof document_picker_double>,
];
