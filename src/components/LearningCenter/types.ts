// Learning-centre records that other features read. The node record and its type codes, which
// the combined feed reads too, live in common.
import type { ContentNode } from '@/records/content_node';

export { ContentTypeCode, type ContentNode } from '@/records/content_node';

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
