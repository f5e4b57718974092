// Test double: a plain view that carries what the screen gave the zoomable picture (find it by
// its testID, "zoomable-image" unless the screen names another).
//
//   expect(zoomable_image_props(screen.getByTestId('timetable-picture')).uri).toBe('https://...');
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import type { ZoomableImageProps } from './types';

export function ZoomableImage(props: ZoomableImageProps) {
  const { testID = 'zoomable-image' } = props;
  return createElement(View, { ...props, testID } as unknown as ViewProps);
}

/** A rendered element, as the testing library's queries find it. */
export interface ShownElement {
  props: object;
}

export function zoomable_image_props(node: ShownElement): ZoomableImageProps {
  return node.props as unknown as ZoomableImageProps;
}
