// The zoomable picture on the library: the picture is drawn from its address, in the box given.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ZoomableImageModule } from './types';

// The set-up puts the double in place of this module: take the real one.
const { ZoomableImage } = jest.requireActual<ZoomableImageModule>('./index');

describe('the zoomable picture', () => {
  it('draws the picture of the address in a box of the given size', () => {
    render(
      <ZoomableImage
        uri="https://school.test/V2/data/KV1042/timetable/VI%20A.png"
        width={390}
        height={400}
        min_zoom={0.5}
        max_zoom={3}
        testID="picture"
      />,
    );
    const image = screen.getByTestId('picture.image');
    expect(image.props.source).toEqual({ uri: 'https://school.test/V2/data/KV1042/timetable/VI%20A.png' });
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 390, height: 400 });
  });
});
