// The school home page's rules: tile colours, the background's address and what a tap opens.
import {
  MobilePageDisplayType,
  PAGE_TYPE_WITHOUT_CONTENT,
  type MobilePageMenuItem,
  type MobilePageParams,
  type PageContentList,
} from './types';

/** The colours of the tiles' squares, by the tile's position in the menu (counted from 1). */
export const TILE_COLOURS = [
  'rgb(139, 195, 74)',
  'rgb(255, 193, 7)',
  'rgb(233, 30, 99)',
  'rgb(0, 188, 212)',
  'rgb(103, 58, 183)',
  'rgb(255, 87, 34)',
  'rgb(0, 150, 136)',
  '#607d8b',
  '#4caf50',
  '#3f51b5',
  '#FF9800',
  '#9c27b0',
  '#f44336',
  '#2196f3',
] as const;

/** The colour of the tile at this position; past the 14th the table starts again. */
export function tile_colour(position: number): string {
  return TILE_COLOURS[(position - 1) % TILE_COLOURS.length];
}

/** A value read as a whole number: the leading digits of its text (NaN when there are none). */
export function whole_number(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value !== 'string') return NaN;
  return parseInt(value, 10);
}

export function background_url(base_url: string, school_number: number | string): string {
  return `${base_url}V2/mobilepages/images/app_background/background_${school_number}.png`;
}

/** Whether a tap on this tile fetches the page's content first. */
export function fetches_content(tile: MobilePageMenuItem): boolean {
  return whole_number(tile.page_type) !== PAGE_TYPE_WITHOUT_CONTENT;
}

/** The params of the school page screens: the fetched items and the tile's own fields. */
export function page_params(items: PageContentList, tile: MobilePageMenuItem): MobilePageParams {
  return {
    items,
    page_title: tile.page_title,
    has_child: tile.has_child,
    page_type: tile.page_type,
    display_type: tile.display_type,
  };
}

export type TileAction =
  | { kind: 'route'; name: string; params?: MobilePageParams }
  | { kind: 'open_url'; url: string }
  | { kind: 'nothing' };

/**
 * What a tap on the tile opens, once its content has come (null: a page whose content is not
 * fetched).
 */
export function tile_action(tile: MobilePageMenuItem, params: MobilePageParams | null): TileAction {
  switch (whole_number(tile.display_type)) {
    case MobilePageDisplayType.sign_in:
      return { kind: 'route', name: 'Login_School_Wise' };
    case MobilePageDisplayType.outside_address: {
      const address = params?.items[0]?.pagecontent;
      return typeof address === 'string' && address !== ''
        ? { kind: 'open_url', url: address }
        : { kind: 'nothing' };
    }
    case MobilePageDisplayType.gallery:
      return { kind: 'route', name: 'GallerySchoolWise' };
    default:
      if (!params) return { kind: 'nothing' };
      switch (whole_number(tile.has_child)) {
        case 0:
          return { kind: 'route', name: 'Mobilepages_Detail_Page', params };
        case 1:
          return { kind: 'route', name: 'Mobilepages_Detail_List_Page', params };
        default:
          return { kind: 'nothing' };
      }
  }
}
