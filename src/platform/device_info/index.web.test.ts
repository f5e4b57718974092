/*
 * Feeds os_version_of sample user agents of phones, a tablet and desktops, and compares the
 * version text it finds in each.
 */
import { os_version_of } from './index.web';

describe('os_version_of', () => {
  // The first pattern that matches wins, and underscores become dots: "17_5_1" gives "17.5.1". The
  // iPad agent also holds "Mac OS X", but no digits follow it there, so "16.6" can come only from
  // "CPU OS 16_6". The Linux desktop and empty agents match no pattern.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      '14',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      '10',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      '17.5.1',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      '16.6',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      '10.15.7',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      '10.0',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', ''],
    ['', ''],
  ])('%s: %p', (user_agent, version) => {
    expect(os_version_of(user_agent)).toBe(version);
  });
});
