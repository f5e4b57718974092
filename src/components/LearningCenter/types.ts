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
  CreatorsLoginId?: string | number;
  image_url?: string;
  image_height?: number | string;
}

export interface ViewLearningCenterDetailsParams {
  item: ContentNode;
  logged_in_user?: string | number;
  parent_id?: string | number;
}
