/*
 * Checks which addresses open_url hands to the system browser and what it logs otherwise. The
 * browser double records the opened addresses and a spy on console.log catches the log lines. The
 * tests compare the answer with these records; the line expected for a refusal or failure holds
 * the scheme or the kind of error, not the address.
 */
import { opened_urls, set_browser_failure } from '@/platform/browser/double';
import { override_settings } from '@/test/settings';
import { open_url } from './open_url';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.kestrova.qlm';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the restore, the next spyOn would return the same spy with the earlier calls still
// counted.
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((call) => call.join(' '));

describe('open_url', () => {
  it.each([
    'https://www.kestrova.com/privacy-policy.html',
    'http://school.test/V2/data/KV1042/notice.pdf',
    'HTTPS://SCHOOL.TEST/A',
    'mailto:office@school.test?subject=Fees',
    'tel:+911234567890',
    STORE_PAGE,
  ])('opens %s', async (url) => {
    await expect(open_url(url)).resolves.toBe(true);
    expect(opened_urls()).toEqual([url]);
    expect(log).not.toHaveBeenCalled();
  });

  // The scheme pattern is anchored at the start, so a leading blank gives none;
  // https:/school.test/a has a scheme but no host after two slashes.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    ['file:///data/user/0/com.kestrova.qlm/files/credential', 'file'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['market://details?id=com.kestrova.qlm', 'market'],
    ['https:/school.test/a', 'https'],
    ['http:school.test', 'http'],
    ['https://', 'https'],
    ['V2/mobilepages/page.php', 'none'],
    ['//evil.test/a', 'none'],
    [' https://school.test/', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    [null, 'none'],
    [42, 'none'],
    [{ href: 'https://school.test/' }, 'none'],
  ])('refuses %p and logs its scheme only', async (url, scheme) => {
    await expect(open_url(url)).resolves.toBe(false);
    expect(opened_urls()).toEqual([]);
    expect(logged()).toEqual([`open_url: refused address of scheme ${scheme}`]);
  });

  // market is no listed scheme, so only equality with the setting lets it through.
  it('opens the store page of the build whatever its scheme, and only that address', async () => {
    override_settings({ app_store_link: 'market://details?id=com.kestrova.qlm' });
    await expect(open_url('market://details?id=com.kestrova.qlm')).resolves.toBe(true);
    await expect(open_url('market://details?id=com.other.app')).resolves.toBe(false);
    expect(opened_urls()).toEqual(['market://details?id=com.kestrova.qlm']);
  });

  // Both texts are empty and would compare equal, so may_open must rule out an empty setting
  // first.
  it('does not take an empty store page for an empty address', async () => {
    override_settings({ app_store_link: '' });
    await expect(open_url('')).resolves.toBe(false);
    expect(opened_urls()).toEqual([]);
  });

  it('answers false and logs the kind of error when the address cannot be opened', async () => {
    class ActivityNotFound extends Error {
      name = 'ActivityNotFound';
    }
    // The message carries the address and its query; the expected line shows only the error's
    // name.
    set_browser_failure(new ActivityNotFound('No activity for https://school.test/?token=secret'));
    await expect(open_url('https://school.test/?token=secret')).resolves.toBe(false);
    expect(logged()).toEqual(['open_url: the address could not be opened: ActivityNotFound']);
  });
});
