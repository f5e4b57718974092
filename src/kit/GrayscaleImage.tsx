// An image that can be drawn in grey scale. Android and the browser take a grayscale filter on a
// view around the picture; iOS views take no such filter, so there a black layer blended by
// saturation lies over the picture (it keeps its lightness and loses its colour).
import React from 'react';
import { Image, Platform, StyleSheet, View, type ImageProps, type ViewStyle } from 'react-native';

export type GrayscaleImageProps = ImageProps & { grayscale: boolean };

export function GrayscaleImage({ grayscale, style, testID, ...props }: GrayscaleImageProps) {
  if (!grayscale) return <Image {...props} testID={testID} style={style} />;
  // The box around the picture takes its size and its corners.
  const { width, height, borderRadius } = StyleSheet.flatten(style) ?? {};
  const box: ViewStyle = { width, height, borderRadius, overflow: 'hidden' };
  if (Platform.OS !== 'ios') {
    return (
      <View style={[box, styles.filter]} testID="grayscale-filter">
        <Image {...props} testID={testID} style={style} />
      </View>
    );
  }
  return (
    <View style={[box, styles.isolated]}>
      <Image {...props} testID={testID} style={style} />
      <View pointerEvents="none" style={styles.desaturate} testID="grayscale-layer" />
    </View>
  );
}

const styles = StyleSheet.create({
  filter: { filter: 'grayscale(1)' },
  isolated: { isolation: 'isolate' },
  desaturate: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', mixBlendMode: 'saturation' },
});
