// The zoomable picture, on @openspacelabs/react-native-zoomable-view (pure JS on the responder
// system: the phone and the browser alike; a browser has no pinch, so it shows the plain picture).
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import type { ZoomableImageProps } from './types';

export function ZoomableImage({ uri, width, height, min_zoom, max_zoom, testID }: ZoomableImageProps) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <ReactNativeZoomableView minZoom={min_zoom} maxZoom={max_zoom} initialZoom={1} bindToBorders>
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="contain"
          testID={testID ? `${testID}.image` : undefined}
        />
      </ReactNativeZoomableView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
