// The learning centre's node record as lists, the combined feed and its search return it, and
// the type codes its `ContentId` takes. The learning centre and the combined feed both read them.
import type { ContentDate } from './ContentDate';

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

/** A learning-centre node as lists and the combined feed return it. */
export interface ContentNode {
  ContentDescriptionId: string | number;
  ContentId: number | string;
  file_type?: string;
  homework?: number | string;
  Tags?: number | string;
  Title?: string;
  Description?: string;
  UrlLinkS3?: string;
  full_url?: string;
  unread_flag?: unknown;
  content_date?: ContentDate;
  /** The date text of a search result. */
  date?: string;
  CreatorsLoginId?: string | number;
  image_url?: string;
  image_height?: number | string;
}
