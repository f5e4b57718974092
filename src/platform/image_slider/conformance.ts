// Checked by the type-checker only: the image slider (one module for the phone and the browser)
// and the test double offer what the app expects.
import type * as image_slider_module from './index';
import type * as image_slider_double from './double';
import type { ImageSliderModule } from './types';

type Offers<Interface, Module extends Interface> = Module;

export type ImageSliderModulesConform = [
  Offers<ImageSliderModule, typeof image_slider_module>,
  Offers<ImageSliderModule, typeof image_slider_double>,
];
