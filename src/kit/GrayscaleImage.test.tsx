/*
 * Renders GrayscaleImage with grayscale off and then on, and checks what stands around the
 * picture. In both cases the picture itself must keep its source and its test id; only the
 * wrapping views differ. The second case branches on Platform.OS, so one run checks only the
 * branch of the platform it runs under.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { GrayscaleImage } from './GrayscaleImage';

const source = { uri: 'https://school.test/p.gif' };
const style = { width: 32, height: 32, borderRadius: 16 };

describe('GrayscaleImage', () => {
  it('draws the plain picture when grayscale is off', () => {
    render(<GrayscaleImage testID="picture" source={source} style={style} grayscale={false} />);
    expect(screen.getByTestId('picture').props.source).toEqual(source);
    expect(screen.queryByTestId('grayscale-filter')).toBeNull();
    expect(screen.queryByTestId('grayscale-layer')).toBeNull();
  });

  it('draws the picture through the grey filter that the platform has', () => {
    render(<GrayscaleImage testID="picture" source={source} style={style} grayscale />);
    expect(screen.getByTestId('picture').props.source).toEqual(source);
    if (Platform.OS === 'ios') {
      // iOS views take no grayscale filter: a black layer blended by saturation lies over the picture.
      expect(StyleSheet.flatten(screen.getByTestId('grayscale-layer').props.style)).toMatchObject({
        backgroundColor: '#000000',
        mixBlendMode: 'saturation',
      });
    } else {
      // The box takes 32 by 32 and radius 16 from the picture's own style, and its hidden overflow
      // clips to those corners.
      expect(StyleSheet.flatten(screen.getByTestId('grayscale-filter').props.style)).toMatchObject({
        ...style,
        overflow: 'hidden',
        filter: 'grayscale(1)',
      });
    }
  });
});
