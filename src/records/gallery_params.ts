// The params of the photo viewer and of the photos of one date: the gallery screens and the
// combined feed open both.

/** One photo of the viewer's list. Fields besides these two ride along unread. */
export interface GalleryPhotoRecord {
  /** The photo's full address, loaded and shared unencoded. */
  image_url?: unknown;
  /** The page's key, used as text. */
  image_id?: unknown;
  [field: string]: unknown;
}

/** The photo in view: the caller's `file_url` at first, then the viewer's own `image_url`. */
export interface GalleryPhotoItem {
  /** What the caller hands over (the viewer does not read it). */
  file_url?: unknown;
  /** Written by the viewer whenever the photo in view changes; the header's buttons act on it. */
  image_url?: unknown;
}

export interface GalleryPhotoViewParams {
  /** The photos, in the order to show. */
  data: GalleryPhotoRecord[];
  item: GalleryPhotoItem;
  /** The position in `data` of the photo shown first; absent, false or not a position: the first. */
  initialIndex: number | false;
}

/** The photos of one date: `date` as the feed's photo carried it in `data_date`. */
export interface GalleryDateWiseParams {
  date: string | number;
}
