// The feed card's image grid: the cells for each count of images, and what the view draws.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import FeedImageGrid from './FeedImageGrid';
import { grid_cells, image_addresses } from './feed_image_grid';

describe('grid_cells', () => {
  // Each row gives a count and the width and height of its cells in draw order. Three is the
  // uneven case: a full cell 150 high comes first, then two halves.
  it.each([
    [0, []],
    [1, [['full', 350]]],
    [
      2,
      [
        ['half', 150],
        ['half', 150],
      ],
    ],
    [
      3,
      [
        ['full', 150],
        ['half', 150],
        ['half', 150],
      ],
    ],
    [
      4,
      [
        ['half', 150],
        ['half', 150],
        ['half', 150],
        ['half', 150],
      ],
    ],
  ])('%i images: %j', (n, expected) => {
    const cells = grid_cells(n);
    expect(cells.map((cell) => [cell.width, cell.height])).toEqual(expected);
    // The expected indexes come from the row's own length, so three cells must carry 0, 1 and 2 in
    // list order.
    expect(cells.map((cell) => cell.index)).toEqual(expected.map((_, index) => index));
    // Up to four images the member stays undefined rather than 0.
    expect(cells.some((cell) => cell.more !== undefined)).toBe(false);
  });

  // The overlay counts the images beyond the four drawn: 5 - 4 = 1 and 10 - 4 = 6.
  it.each([
    [5, 1],
    [10, 6],
  ])('%i images: three half cells and the fourth under an overlay counting %i more', (n, more) => {
    // The whole list is compared, so a fifth cell would fail here as well as a wrong count.
    expect(grid_cells(n)).toEqual([
      { index: 0, width: 'half', height: 150 },
      { index: 1, width: 'half', height: 150 },
      { index: 2, width: 'half', height: 150 },
      { index: 3, width: 'half', height: 150, more },
    ]);
  });
});

describe('FeedImageGrid', () => {
  // The addresses are numbered from p0, so urls(4) is exactly the start of urls(10) and can stand
  // for the images expected to be drawn.
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://school.test/p${i}.png`);

  it('draws four of ten images, the fourth under "+ 6 More"', () => {
    render(<FeedImageGrid image_url={urls(10)} />);
    expect(screen.getAllByTestId('feed-image').map((image) => image.props.source.uri)).toEqual(urls(4));
    expect(screen.getByTestId('feed-image-more')).toHaveTextContent('+ 6 More');
  });

  it('draws a lone image full width, 350 high, cropped to cover and decoded at the size shown', () => {
    render(<FeedImageGrid image_url={urls(1)} />);
    expect(screen.getByTestId('feed-image-cell-0')).toHaveStyle({ width: '100%', height: 350 });
    expect(screen.getByTestId('feed-image').props).toMatchObject({
      resizeMode: 'cover',
      resizeMethod: 'resize',
    });
    expect(screen.queryByTestId('feed-image-more')).toBeNull();
  });

  it('draws two images as two half cells 150 high', () => {
    render(<FeedImageGrid image_url={urls(2)} />);
    for (const cell of ['feed-image-cell-0', 'feed-image-cell-1']) {
      expect(screen.getByTestId(cell)).toHaveStyle({ width: '50%', height: 150 });
    }
  });

  // The outer brackets are table rows, so the first value is an empty list. The string and the
  // object can both be indexed but are not arrays, and image_addresses reads both as no addresses.
  it.each([[[]], [undefined], ['https://school.test/p.png'], [{ 0: 'x' }]])(
    'draws nothing for %j',
    (value) => {
      render(<FeedImageGrid image_url={value} />);
      expect(screen.queryByTestId('feed-image-grid')).toBeNull();
    },
  );

  it('takes only the addresses of the list', () => {
    // The 5 and the null are not texts and the blank text names nothing. The rest close up, so 'b'
    // moves from position 4 to position 1.
    expect(image_addresses(['a', 5, null, '', 'b'])).toEqual(['a', 'b']);
  });
});
