// The image slider on the library: the pictures of the addresses given, cropped to fill the
// slider's size, and a tap on a picture reporting its position in the list.
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ImageSliderModule } from './types';

// Jest has no native Reanimated or Worklets: the libraries' own mocks stand in for them.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The set-up puts the double in place of this module: take the real one.
const { ImageSlider } = jest.requireActual<ImageSliderModule>('./index');

const IMAGES = ['https://school.test/a b.png', 'https://school.test/b.png', 'https://school.test/c.png'];

function show(images: string[], pressed: number[] = []) {
  render(
    <ImageSlider images={images} height={200} on_press={(index) => pressed.push(index)} testID="slider" />,
  );
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 390, height: 200 } } });
}

describe('the image slider', () => {
  it('opens on the first picture, cropped to the size of the slider, and reports a tap with its position', () => {
    const pressed: number[] = [];
    show(IMAGES, pressed);
    const [first] = screen.getAllByTestId('slider.picture');
    expect(within(first).UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: IMAGES[0] },
      style: { width: 390, height: 200 },
      resizeMode: 'cover',
    });
    fireEvent.press(first);
    expect(pressed).toEqual([0]);
  });

  it('draws nothing before its width is known, and nothing for no pictures', () => {
    render(<ImageSlider images={IMAGES} height={200} testID="slider" />);
    expect(screen.queryAllByTestId('slider.picture')).toHaveLength(0);
    expect(screen.getByTestId('slider')).toHaveStyle({ height: 200 });
    show([]);
    expect(screen.queryAllByTestId('slider.picture')).toHaveLength(0);
  });
});
