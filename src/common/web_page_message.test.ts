/*
 * Checks how message texts from a web page lead to actions. The first group passes a table of
 * actions by key and expects an action to run only for a JSON record holding a non-empty text
 * under its key. The second follows a tapped link through to the browser double, where the scheme
 * rules of open_url decide whether it opens.
 */
import { opened_urls } from '@/platform/browser/double';
import { handle_link_tap_message, handle_web_page_message } from './web_page_message';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('handle_web_page_message', () => {
  // The list case holds the right key inside its entry, yet only a record at the top level counts.
  it.each([
    ['a plain word', 'hello'],
    ['the JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"https://school.test/"'],
    ['true', 'true'],
    ['a list', '[{"student_information_url":"V2/a.php"}]'],
    ['an empty value', '{"student_information_url":""}'],
    ['a value that is not a text', '{"student_information_url":7}'],
    ['a null value', '{"student_information_url":null}'],
    ['another key only', '{"external_url_open":"https://school.test/"}'],
    ['no text at all', undefined],
  ])('ignores %s, silently', (_case, text) => {
    const action = jest.fn();
    handle_web_page_message(text, { student_information_url: action });
    expect(action).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('acts on the handled key with its value', () => {
    const action = jest.fn();
    handle_web_page_message(
      '{"fee_receipt_print_url":"x","student_information_url":"V2/profile/view.php?id=4"}',
      {
        student_information_url: action,
      },
    );
    // One call with the value as its sole argument; the other key in the message has no action and
    // changes nothing.
    expect(action.mock.calls).toEqual([['V2/profile/view.php?id=4']]);
  });
});

describe('handle_link_tap_message', () => {
  it('opens the tapped link outside the app', async () => {
    handle_link_tap_message('{"external_url_open":"https://www.kestrova.com/"}');
    // The handler's result is not awaited, so one microtask turn passes before the double is read.
    await Promise.resolve();
    expect(opened_urls()).toEqual(['https://www.kestrova.com/']);
  });

  it.each([
    ['javascript:', '{"external_url_open":"javascript:alert(document.cookie)"}', 'javascript'],
    ['a relative address', '{"external_url_open":"page2.html"}', 'none'],
  ])('never opens %s, and logs only its scheme', async (_case, text, scheme) => {
    handle_link_tap_message(text);
    await Promise.resolve();
    expect(opened_urls()).toEqual([]);
    // Exactly one log call is expected, and page2.html has no colon, so its scheme reads none.
    expect(log.mock.calls).toEqual([[`open_url: refused address of scheme ${scheme}`]]);
  });
});
