/*
 * Checks how the watch address is joined: the prefix from the settings, then the percent-encoded
 * id, over ids that are text, a number, empty or absent.
 */
import { override_settings } from '@/test/settings';
import { youtube_watch_address } from './youtube_watch_address';

describe('youtube_watch_address', () => {
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['x&t=1', 'https://www.youtube.com/watch?v=x%26t%3D1'],
    ['a b/c#d', 'https://www.youtube.com/watch?v=a%20b%2Fc%23d'],
    [12345, 'https://www.youtube.com/watch?v=12345'],
    ['', 'https://www.youtube.com/watch?v='],
    [undefined, 'https://www.youtube.com/watch?v='],
    [null, 'https://www.youtube.com/watch?v='],
  ])('%p gives %s', (id, address) => {
    expect(youtube_watch_address(id)).toBe(address);
  });

  it('follows the setting', () => {
    // Set after the module is loaded, so the case passes only if the prefix is read on each call.
    override_settings({ youtube_watch_prefix: 'https://video.school.test/watch?id=' });
    expect(youtube_watch_address('v1')).toBe('https://video.school.test/watch?id=v1');
  });
});
