// FeedImageGrid: the images at the bottom of a feed card, laid out by grid_cells. It lies inside
// the card's touch target and has no touch handling of its own: a tap on an image or on the
// overlay does what a tap on the card does.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { grid_cells, image_addresses, more_caption } from './feed_image_grid';

export interface FeedImageGridProps {
  /** The record's `image_url`: a list of full image addresses, loaded unchanged. */
  image_url: unknown;
}

export default function FeedImageGrid({ image_url }: FeedImageGridProps) {
  const addresses = image_addresses(image_url);
  const cells = grid_cells(addresses.length);
  if (cells.length === 0) return null;
  return (
    <View style={styles.row} testID="feed-image-grid">
      {cells.map((cell) => (
        <View
          key={cell.index}
          style={[styles.cell, { width: cell.width === 'full' ? '100%' : '50%', height: cell.height }]}
          testID={`feed-image-cell-${cell.index}`}
        >
          <Image
            source={{ uri: addresses[cell.index] }}
            style={styles.image}
            resizeMode="cover"
            // Decoded at the size shown, not at the size of the source.
            resizeMethod="resize"
            testID="feed-image"
          />
          {cell.more !== undefined ? (
            <View style={styles.overlay} testID="feed-image-more">
              <Text style={styles.more}>{more_caption(cell.more)}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  cell: {},
  image: { width: '100%', height: '100%', borderRadius: 10, backgroundColor: '#f5f6f7' },
  overlay: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: '100%',
    height: '100%',
    borderRadius: 10,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
