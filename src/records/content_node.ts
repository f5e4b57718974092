// The learning centre's node record as lists, the combined feed and its search return it, and
// the type codes its `ContentId` takes. The learning centre and the combined feed both read them.

/** The content types a node's `ContentId` takes. */
export const ContentTypeCode = {
  task: 2,
  file: 3,
  picture: 4,
  puzzle: 5,
  blog: 6,
  video: 9,
  link: 10,
  folder: 20,
} as const;

/**
 * A learning-centre node as lists and the combined feed return it; each field stays unknown until
 * a reader has checked it.
 */
export interface ContentNode {
  ContentDescriptionId?: unknown;
  ContentId?: unknown;
  file_type?: unknown;
  homework?: unknown;
  Tags?: unknown;
  Title?: unknown;
  Description?: unknown;
  UrlLinkS3?: unknown;
  full_url?: unknown;
  unread_flag?: unknown;
  content_date?: unknown;
  /** The date text of a search result. */
  date?: unknown;
  CreatorsLoginId?: unknown;
  image_url?: unknown;
  image_height?: unknown;
}
