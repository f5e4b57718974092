// The image slider, on react-native-reanimated-carousel (Reanimated and Gesture Handler; the same
// module serves the phone and the browser), with pager dots of our own. The pictures are cropped
// to fill the slider and decoded at the size drawn.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import type { ImageSliderProps } from './types';

/** How long a picture stays in view before the slider turns to the next. */
export const TURN_INTERVAL_MS = 3000;

function PagerDots({ count, current }: { count: number; current: number }) {
  if (count < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current ? styles.dot_current : null]} />
      ))}
    </View>
  );
}

export function ImageSlider({ images, height, on_press, testID }: ImageSliderProps) {
  const [width, set_width] = useState(0);
  // A new list of pictures starts a new slider, at its first picture.
  const list_key = images.join('\n');
  const [in_view, set_in_view] = useState({ list_key, index: 0 });
  const current = in_view.list_key === list_key ? in_view.index : 0;
  const several = images.length > 1;
  const on_layout = (event: LayoutChangeEvent) => set_width(Math.round(event.nativeEvent.layout.width));
  return (
    <View style={[styles.box, { height }]} onLayout={on_layout} testID={testID}>
      {width > 0 && images.length > 0 ? (
        <Carousel
          key={list_key}
          data={[...images]}
          style={{ width, height }}
          loop={several}
          autoplay={several}
          autoplayInterval={TURN_INTERVAL_MS}
          onSnapToItem={(index) => set_in_view({ list_key, index })}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="imagebutton"
              onPress={() => on_press?.(index)}
              style={{ width, height }}
              testID={testID ? `${testID}.picture` : undefined}
            >
              <Image
                source={{ uri: item }}
                style={{ width, height }}
                resizeMode="cover"
                resizeMethod="resize"
              />
            </Pressable>
          )}
        />
      ) : null}
      <PagerDots count={images.length} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#e9e9e9' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  dot_current: { backgroundColor: '#ffffff' },
});
