// A picture that the user can zoom (pinch, double tap) and move, within a box of a given size.
import type { ComponentType } from 'react';

export interface ZoomableImageProps {
  /** The picture's address. */
  uri: string;
  /** The box, in points. */
  width: number;
  height: number;
  /** The zoom range, as factors of the picture's fitted size. */
  min_zoom: number;
  max_zoom: number;
  testID?: string;
}

export interface ZoomableImageModule {
  ZoomableImage: ComponentType<ZoomableImageProps>;
}
