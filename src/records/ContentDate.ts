/** The date block of a feed item. */
export interface ContentDate {
  /** Shown as it comes. */
  date: string;
  /** Unique per item. */
  content_key: string | number;
}
