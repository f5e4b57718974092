// One notice of the list: icon, title and date, the body, the images; the whole card one touch target.
import React from 'react';
import FeedCard from '@/kit/FeedCard';
import type { NoticeFeedItem } from '@/records/notice_feed_item';
import { notice_card_texts } from './notices_list';

export interface NoticeCardProps {
  notice: NoticeFeedItem;
  icon_url: string;
  on_press(): void;
}

export default function NoticeCard({ notice, icon_url, on_press }: NoticeCardProps) {
  return (
    <FeedCard
      texts={notice_card_texts(notice)}
      image_url={notice.image_url}
      icon_url={icon_url}
      on_press={on_press}
      testID="notice-card"
    />
  );
}
