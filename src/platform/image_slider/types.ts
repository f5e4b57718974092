// An image slider: pictures side by side, one in view at a time, at a given height and the width
// of its parent, with pager dots under the picture in view. It turns to the next picture by
// itself and loops from the last back to the first; a tap on the picture in view reports its
// position. The slider's swipes need the app's gesture root around the whole app
// (@/platform/gesture_root).
import type { ComponentType } from 'react';

export interface ImageSliderProps {
  /** The pictures' addresses, in the order to show, loaded as given. */
  images: readonly string[];
  /** The slider's height in points. */
  height: number;
  /** A tap on the picture in view, with its position in `images`. */
  on_press?(index: number): void;
  testID?: string;
}

export interface ImageSliderModule {
  ImageSlider: ComponentType<ImageSliderProps>;
}
