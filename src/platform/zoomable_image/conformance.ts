// Checked by the type-checker only: the zoomable picture (one module for the phone and the
// browser) and the test double offer what the app expects.
import type * as zoomable_image_module from './index';
import type * as zoomable_image_double from './double';
import type { ZoomableImageModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type ZoomableImageModulesConform = [
  Offers<ZoomableImageModule, typeof zoomable_image_module>,
  Offers<ZoomableImageModule, typeof zoomable_image_double>,
];
