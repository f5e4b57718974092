// Received-message records that other features read.
import type { ContentDate } from '@/common/ContentDate';

export interface EmailItem {
  logid: string | number;
  subject?: string;
  body?: string;
  /**
   * Left unknown, so a reader has to narrow it before relying on its form.
   */
  unread_flag?: unknown;
  /** Full image addresses, possibly none. */
  image_url?: string[];
  content_date?: ContentDate;
}

export interface NotificationItem {
  notification_id: string | number;
  subject?: string;
  message?: string;
  content_date?: ContentDate;
}

/**
 * The id and text keys are capitalised here, unlike the other two records, so code handling all
 * three cannot use one shared key.
 */
export interface SmsItem {
  LogId: string | number;
  Message?: string;
  content_date?: ContentDate;
}

export interface ViewEmailParams {
  item: EmailItem;
}
