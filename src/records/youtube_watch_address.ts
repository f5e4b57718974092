// The YouTube watch page of a video, by its id: the watch-page prefix (a setting) and the id,
// percent-encoded, so that an id never adds a query member or a path of its own.
import { percent_encode_value } from '@/common/percent_encode';
import { build_settings } from '@/common/settings';
import { text_of } from '@/common/text_of';

/** The watch address of a video id (a text or a number); an empty id gives the bare prefix. */
export function youtube_watch_address(video_id: unknown): string {
  return build_settings.youtube_watch_prefix + percent_encode_value(text_of(video_id));
}
