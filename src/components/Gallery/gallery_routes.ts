// The seven gallery screens are one screen: this table says, per route, what it asks the server
// when it opens, which lists it draws, where a tile leads and what it shows when it has nothing.
import { param_field, param_record } from '@/navigation/params';
import type { FormFields } from '@/net/request';
import type { GalleryFolder, GalleryImage, GallerySubFolder } from './gallery_records';
import { get_albums, get_images, get_images_date_wise, get_sub_folders } from './gallery_server';

export const GALLERY_ROUTES = [
  'Gallery',
  'GallerySubFolderView',
  'GalleryView',
  'GallerySchoolWise',
  'GallerySubFolderViewSchoolWise',
  'GalleryViewSchoolWise',
  'GalleryDateWise',
] as const;

export type GalleryRouteName = (typeof GALLERY_ROUTES)[number];

/** A screen's lists, by their state names. */
export interface GalleryLists {
  folders_array: GalleryFolder[];
  sub_folders_array: GallerySubFolder[];
  images_array: GalleryImage[];
}

export type GalleryListName = keyof GalleryLists;

/** One request of a screen: the operation, its form and the list its reply replaces. */
export interface GalleryRequest {
  list: GalleryListName;
  call: (fields: FormFields) => Promise<GalleryLists[GalleryListName]>;
  fields: FormFields;
  /** Whether the reply ends the busy indicator (a failure always does). */
  ends_loading: boolean;
  /** The debug log's text when the request fails; none for the folder lists. */
  log_text: string | null;
}

export interface GallerySetup {
  /**
   * The requests the screen sends at once when it opens, from its params and the build's school id.
   * None when the params lack what they need (a push opens the route without any).
   */
  requests(params: object | undefined, school_id: string): GalleryRequest[];
  /** Where a folder tile leads (the folder screens). */
  folder_route?: 'GallerySubFolderView' | 'GallerySubFolderViewSchoolWise';
  /** Where a sub-folder tile leads (the sub-folder screens), with the opened folder's id. */
  sub_folder_route?: 'GalleryView' | 'GalleryViewSchoolWise';
  empty_text: string;
  /** Whether the busy indicator shows while the screen loads. */
  busy_indicator: boolean;
  /** Folder screens: tiles of 32% of the width; the others a third, almost touching. */
  folder_screen: boolean;
  /** Whether tiles scrolled out of sight are dropped from drawing. */
  drops_hidden_tiles: boolean;
}

const SUB_FOLDERS_FAILED = 'Error in get_sub_folders=> ';
const IMAGES_FAILED = 'Error in get_images=> ';
const DATE_WISE_FAILED = 'Error in get_images_date_wise=> ';

/** The opened folder's id: the `folder_id` of the params' `item`. */
export function opened_folder_id(params: object | undefined): string | number | undefined {
  return param_field(param_record(params, 'item'), 'folder_id');
}

function folders(fields: FormFields): GalleryRequest[] {
  return [{ list: 'folders_array', call: get_albums, fields, ends_loading: true, log_text: null }];
}

/** A folder's sub-folders and, at once, its own photos; the busy indicator follows the sub-folders. */
function folder_contents(sub_folder_fields: FormFields, image_fields: FormFields): GalleryRequest[] {
  return [
    {
      list: 'sub_folders_array',
      call: get_sub_folders,
      fields: sub_folder_fields,
      ends_loading: true,
      log_text: SUB_FOLDERS_FAILED,
    },
    {
      list: 'images_array',
      call: get_images,
      fields: image_fields,
      ends_loading: false,
      log_text: IMAGES_FAILED,
    },
  ];
}

function photos(fields: FormFields): GalleryRequest[] {
  return [{ list: 'images_array', call: get_images, fields, ends_loading: true, log_text: IMAGES_FAILED }];
}

/** The ids a sub-folder screen sends: the param `folder_id` and the `item`'s `sub_folder_id`. */
function sub_folder_ids(params: object | undefined) {
  const folder_id = param_field(params, 'folder_id');
  const sub_folder_id = param_field(param_record(params, 'item'), 'sub_folder_id');
  return folder_id === undefined || sub_folder_id === undefined ? null : { folder_id, sub_folder_id };
}

const folder_screen = { busy_indicator: true, folder_screen: true, drops_hidden_tiles: true };
const sub_folder_screen = { busy_indicator: true, folder_screen: false, drops_hidden_tiles: true };
const photo_screen = { busy_indicator: true, folder_screen: false, drops_hidden_tiles: false };

export const GALLERY_SETUPS: Record<GalleryRouteName, GallerySetup> = {
  Gallery: {
    ...folder_screen,
    requests: () => folders([['type', 'get_folders']]),
    folder_route: 'GallerySubFolderView',
    empty_text: 'No folder found',
  },
  GallerySubFolderView: {
    ...sub_folder_screen,
    requests: (params) => {
      const folder_id = opened_folder_id(params);
      if (folder_id === undefined) return [];
      return folder_contents(
        [
          ['type', 'get_sub_folders'],
          ['folder_id', folder_id],
        ],
        [
          ['type', 'get_gallery_images'],
          ['folder_id', folder_id],
          ['sub_folder_id', '0'],
        ],
      );
    },
    sub_folder_route: 'GalleryView',
    empty_text: 'No image or folder found',
  },
  GalleryView: {
    ...photo_screen,
    requests: (params) => {
      const ids = sub_folder_ids(params);
      if (!ids) return [];
      return photos([
        ['type', 'get_gallery_images'],
        ['folder_id', ids.folder_id],
        ['sub_folder_id', ids.sub_folder_id],
      ]);
    },
    empty_text: 'No image found',
  },
  GallerySchoolWise: {
    ...folder_screen,
    requests: (_params, school_id) =>
      folders([
        ['type', 'get_folders_school_specific'],
        ['school_id', school_id],
      ]),
    folder_route: 'GallerySubFolderViewSchoolWise',
    empty_text: 'No folder found',
  },
  GallerySubFolderViewSchoolWise: {
    ...sub_folder_screen,
    requests: (params, school_id) => {
      const folder_id = opened_folder_id(params);
      if (folder_id === undefined) return [];
      return folder_contents(
        [
          ['type', 'get_sub_folders_school_wise'],
          ['school_id', school_id],
          ['folder_id', folder_id],
        ],
        [
          ['type', 'get_gallery_images_school_wise'],
          ['school_id', school_id],
          ['folder_id', folder_id],
          ['sub_folder_id', '0'],
        ],
      );
    },
    sub_folder_route: 'GalleryViewSchoolWise',
    empty_text: 'No image or folder found',
  },
  GalleryViewSchoolWise: {
    ...photo_screen,
    requests: (params, school_id) => {
      const ids = sub_folder_ids(params);
      if (!ids) return [];
      return photos([
        ['type', 'get_gallery_images_school_wise'],
        ['school_id', school_id],
        ['folder_id', ids.folder_id],
        ['sub_folder_id', ids.sub_folder_id],
      ]);
    },
    empty_text: 'No image found',
  },
  GalleryDateWise: {
    ...photo_screen,
    busy_indicator: false,
    requests: (params) => {
      const date = param_field(params, 'date');
      if (date === undefined) return [];
      return [
        {
          list: 'images_array',
          call: get_images_date_wise,
          fields: [
            ['type', 'get_images_date_wise'],
            ['date', date],
          ],
          ends_loading: true,
          log_text: DATE_WISE_FAILED,
        },
      ];
    },
    empty_text: 'No image found',
  },
};

/** The setup of a gallery route; the folder list for a name that is not one of them. */
export function gallery_setup(name: string): GallerySetup {
  return (GALLERY_SETUPS as Record<string, GallerySetup>)[name] ?? GALLERY_SETUPS.Gallery;
}
