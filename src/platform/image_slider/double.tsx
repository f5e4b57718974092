// Test double: the pictures drawn as buttons, one per address in order (testID
// "image-slider-picture", labelled "Picture 1", "Picture 2"…); a press reports its position as a
// tap on the picture in view would. The slider's own testID is "image-slider" unless given.
//
//   fireEvent.press(screen.getAllByTestId('image-slider-picture')[2]);
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ImageSliderProps } from './types';

export function ImageSlider({ images, height, on_press, testID = 'image-slider' }: ImageSliderProps) {
  return (
    <View style={{ height }} testID={testID}>
      {images.map((uri, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Picture ${index + 1}`}
          onPress={() => on_press?.(index)}
          testID="image-slider-picture"
        >
          <Image source={{ uri }} testID="image-slider-image" />
        </Pressable>
      ))}
    </View>
  );
}
