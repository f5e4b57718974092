// One event of the feed: icon, title, date and category, the body on one line, the images; the
// whole card one touch target.
import React from 'react';
import type { CalendarEventItem } from '@/records/calendar_event_item';
import FeedCard from '@/kit/FeedCard';
import { event_card_texts } from './calendar_feed';

export interface EventCardProps {
  event: CalendarEventItem;
  icon_url: string;
  on_press(): void;
}

export default function EventCard({ event, icon_url, on_press }: EventCardProps) {
  return (
    <FeedCard
      texts={event_card_texts(event)}
      image_url={event.image_url}
      icon_url={icon_url}
      on_press={on_press}
      body_lines={1}
      testID="event-card"
    />
  );
}
