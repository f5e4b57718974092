// Learning-centre records that other features read.
import type { ContentDate } from '@/common/ContentDate';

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

/**
 * One node's details (getcontentdetails.php). Every field is as the server wrote it, unchecked:
 * the readers of the body and the screens check each one before use.
 */
export interface ContentDetails {
  /** The node's type code, as a number or its text. */
  contentid?: unknown;
  title?: unknown;
  /** HTML or plain text. */
  description?: unknown;
  /** The HTML body of a task or a blog. */
  blog?: unknown;
  /** The full address of the stored file or picture. */
  full_url?: unknown;
  /** A file's stored name or address, a video's id, or a link's address. */
  url?: unknown;
  /** The stored name of the attachment. */
  file_name?: unknown;
  /** -999: students may upload an assignment for it. */
  tags?: unknown;
  View?: unknown;
  homework?: unknown;
  /** The signed-in viewer's own submission. */
  Data_URL?: unknown;
  Remark?: unknown;
  enable_assignment_upload?: unknown;
  assignment_upload_disable_message?: unknown;
}

export interface ViewLearningCenterDetailsParams {
  item: ContentNode;
  logged_in_user?: string | number;
  parent_id?: string | number;
}
