// The layout of the images on a feed card: which images are drawn, in which cells, and the
// overlay that stands for the images beyond the fourth.

export interface GridCell {
  /** The image's position in the record's list. */
  index: number;
  /** A full cell takes the row's width, a half cell half of it. */
  width: 'full' | 'half';
  /** Points: 350 for a lone image, else 150. */
  height: 350 | 150;
  /** On the fourth cell of five or more images: how many images are not drawn beyond it. */
  more?: number;
}

/** The cells for n images, in list order. */
export function grid_cells(n: number): GridCell[] {
  const count = Number.isInteger(n) && n > 0 ? n : 0;
  if (count === 0) return [];
  if (count === 1) return [{ index: 0, width: 'full', height: 350 }];
  const half = (index: number): GridCell => ({ index, width: 'half', height: 150 });
  if (count === 2) return [half(0), half(1)];
  if (count === 3) return [{ index: 0, width: 'full', height: 150 }, half(1), half(2)];
  if (count === 4) return [half(0), half(1), half(2), half(3)];
  return [half(0), half(1), half(2), { ...half(3), more: count - 4 }];
}

/** The overlay's line: "+ 6 More". */
export function more_caption(more: number): string {
  return `+ ${more} More`;
}

/** A record's `image_url` as the grid takes it: the addresses it lists, in order; none when it is not a list. */
export function image_addresses(image_url: unknown): string[] {
  if (!Array.isArray(image_url)) return [];
  return image_url.filter((address): address is string => typeof address === 'string' && address !== '');
}
