// The gallery's records as the server writes them, and the params its screens pass on. Ids go
// back to the server unchanged, so they keep the server's type.
import type { GalleryPhotoRecord } from '@/records/gallery_params';

/** A folder of the gallery. */
export interface GalleryFolder {
  /** Sent back as `folder_id`. */
  folder_id?: unknown;
  /** The tile's label. */
  folder_name?: unknown;
  [field: string]: unknown;
}

/** A sub-folder of a folder. */
export interface GallerySubFolder {
  /** Sent back as `sub_folder_id`. */
  sub_folder_id?: unknown;
  folder_name?: unknown;
  [field: string]: unknown;
}

/** A photo: `image_url` (its full address) and `image_id` (its key in the viewer). */
export type GalleryImage = GalleryPhotoRecord;

/** The params of a folder's screen: the tapped folder. */
export interface GalleryFolderParams {
  item: GalleryFolder;
}

/** The params of a sub-folder's screen: the tapped sub-folder and the folder it lies in. */
export interface GallerySubFolderParams {
  item: GallerySubFolder;
  folder_id: string | number;
}
