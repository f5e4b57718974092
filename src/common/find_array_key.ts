// Where a tapped photo stands in its list: the photo viewer opens there.

/**
 * The position of the first record of `photos` whose `image_url` equals `image_url` (the same
 * text, unencoded on both sides), or false when none does. Entries that are not records are
 * skipped, and a missing `image_url` matches nothing.
 */
export function find_array_key(photos: readonly unknown[], image_url: unknown): number | false {
  if (image_url === undefined || image_url === null) return false;
  const at = photos.findIndex(
    (photo) =>
      typeof photo === 'object' &&
      photo !== null &&
      (photo as { image_url?: unknown }).image_url === image_url,
  );
  return at === -1 ? false : at;
}
