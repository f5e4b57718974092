// The details' reading of its params and of the event record: the modules of the read mark and the
// checks, the page built from the record, the attachment rows, the editable flag.
import { W3_CSS } from '@/images/w3_css';
import {
  attachment_links,
  build_details_page,
  details_target,
  event_image_addresses,
  is_editable,
  NO_DATA_PAGE,
} from './notice_details_page';

// Each row gives the modules in the params and the three values that must follow. For the feed's
// event, the text '22' is read as the number 22; no module_id came, so the check module is looked
// up as 21, and since that is not the notices module, Delete returns to CalendarEvents. The
// unknown module 30 is kept for the read mark but has no list partner, so there is no check
// module.
describe('details_target', () => {
  it.each([
    ['a notice list', { module_id: 18, notice_module_id: 19 }, { read: 19, check: 18, back: 'Notices' }],
    [
      'an event list',
      { module_id: 21, notice_module_id: 22 },
      { read: 22, check: 21, back: 'CalendarEvents' },
    ],
    ['the feed, a notice', { notice_module_id: 19 }, { read: 19, check: 18, back: 'Notices' }],
    ['the feed, an event', { notice_module_id: '22' }, { read: 22, check: 21, back: 'CalendarEvents' }],
    ['a module id alone', { module_id: 18 }, { read: 19, check: 18, back: 'Notices' }],
    ['neither', {}, { read: undefined, check: undefined, back: 'CalendarEvents' }],
    [
      'an unknown content module',
      { notice_module_id: 30 },
      { read: 30, check: undefined, back: 'CalendarEvents' },
    ],
  ])('%s: read mark, checks and where Delete returns', (_, modules, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the "neither" row
    // passes whichever way the target leaves a module out.
    expect(details_target({ item: { msgid: 7 }, ...modules })).toEqual({
      id: 7,
      read_module: expected.read,
      check_module: expected.check,
      return_route: expected.back,
    });
  });

  // The id keeps the type it came with: '5001' stays a text and 5001 a number. The first five rows
  // give undefined, which makes get_content_description return before it sends a request.
  it.each([
    ['no params', undefined, undefined],
    ['no item', { module_id: 18 }, undefined],
    ['an item without msgid', { item: {} }, undefined],
    ['an empty msgid', { item: { msgid: '' } }, undefined],
    ['a msgid that is a record', { item: { msgid: { id: 1 } } }, undefined],
    ['a text msgid', { item: { msgid: '5001' } }, '5001'],
    ['a number msgid', { item: { msgid: 5001 } }, 5001],
  ])('%s: the id loaded', (_, params, id) => {
    expect(details_target(params).id).toBe(id);
  });
});

describe('the page', () => {
  // The title and body carry markup that must reach the page untouched, while the second picture's
  // address holds quotes, an ampersand and angle brackets that must be escaped inside the
  // attribute.
  const record = {
    mtitle: 'Sports <b>Day</b>',
    content_date: { full_date: 'Friday, 28 March 2025' },
    startdayandtime: '2025-03-28 08:00',
    enddayandtime: '2025-03-28 13:00',
    msgbody: 'Bring <a href="https://example.org/kit">your kit</a>.<table><tr><td>1</td></tr></table>',
    image_url: ['https://pics.example/a.png', 'https://pics.example/b.png?x="1"&y=<2>'],
  };

  it('holds the head, the title, the dates, the body as HTML and one block per picture, in order', () => {
    const html = build_details_page(record);
    expect(html.startsWith('<!DOCTYPE html>\n<html>\n<head>\n')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain(W3_CSS);
    expect(html).toContain('td, th { border: 1px solid black; } table { border-collapse: collapse; }');
    expect(html).toContain('a { color: #2196f3; }');
    expect(html).toContain("document.addEventListener('click'");
    // Cut at the body tag so that the long style rules of the head stay out of the exact
    // comparison below, which fixes the order of the parts and the line breaks between them.
    const body = html.slice(html.indexOf('<body>'));
    expect(body).toBe(
      [
        '<body><h2>Sports <b>Day</b></h2>',
        '<div style="color: grey;">Friday, 28 March 2025</div>',
        '<br>',
        '<i>Start date: 2025-03-28 08:00</i><br>',
        '<i>End date: 2025-03-28 13:00</i>',
        `<p>${record.msgbody}</p>`,
        '<div class="image_block"><img src="https://pics.example/a.png"></div>',
        '<div class="image_block"><img src="https://pics.example/b.png?x=&quot;1&quot;&amp;y=&lt;2&gt;"></div></body>',
        '</html>',
      ].join('\n'),
    );
    // Nothing is loaded from another host but the record's own pictures.
    expect(html).not.toMatch(/<(script|link)[^>]+(src|href)=/);
  });

  it('ends with the body paragraph when the record has no pictures', () => {
    const html = build_details_page({ ...record, image_url: [] });
    // The closing body tag follows the paragraph directly: an empty picture list adds no element
    // to the joined lines, so no blank line is left behind.
    expect(html).toMatch(/<p>Bring .*<\/table><\/p><\/body>/);
    // Looks for the class name together with the img tag, because the style rules in the head
    // mention image_block even on a page without pictures.
    expect(html).not.toContain('image_block"><img');
  });

  it('draws missing texts as empty, never as "undefined"', () => {
    // With content_date missing, the builder falls back to an empty record before reading
    // full_date, so this record also checks that the lookup does not throw.
    const html = build_details_page({ mtitle: 'Only a title' });
    expect(html).toContain('<i>Start date: </i>');
    expect(html).not.toContain('undefined');
  });

  it('shows "No data found" centred when there is nothing to show', () => {
    expect(NO_DATA_PAGE).toContain('<body><div>No data found</div></body>');
    expect(NO_DATA_PAGE).toContain('justify-content: center');
  });
});

// For an object, JavaScript lists whole-number keys in ascending order and then the others as they
// were added, so 0, 5 and x give a, b and c. In the mixed list the number, the null, the record
// and the empty text drop out, leaving two of six. A single text is not taken as a list of one.
describe('event_image_addresses', () => {
  it.each([
    ['a list', ['a.png', 'b.png'], ['a.png', 'b.png']],
    [
      'an object, by its values in order',
      { 0: 'a.png', 5: 'b.png', x: 'c.png' },
      ['a.png', 'b.png', 'c.png'],
    ],
    ['entries that are not texts skipped', ['a.png', 5, null, { url: 'x' }, '', 'b.png'], ['a.png', 'b.png']],
    ['a text', 'a.png', []],
    ['nothing', undefined, []],
  ])('%s', (_, image_url, expected) => {
    expect(event_image_addresses(image_url)).toEqual(expected);
  });
});

describe('attachment_links and is_editable', () => {
  // One proper entry, one that is not a record and one without a link. Each still gives a row, the
  // last two as undefined, so a row keeps the position of its entry.
  const attachments_array = [{ attachment_link: 'https://files.example/a.pdf' }, 'junk', {}];

  it.each([
    [
      'a count above 0',
      { attachmentCount: 2, attachments_array },
      ['https://files.example/a.pdf', undefined, undefined],
    ],
    [
      'the count as a text',
      { attachmentCount: '1', attachments_array },
      ['https://files.example/a.pdf', undefined, undefined],
    ],
    ['a count of 0, even with entries', { attachmentCount: 0, attachments_array }, []],
    ['no count', { attachments_array }, []],
    ['a count without the list', { attachmentCount: 3 }, []],
  ])('%s', (_, record, expected) => {
    // The count only opens or closes the list and does not cut it: with a count of '1', all three
    // entries come back.
    expect(attachment_links(record)).toEqual(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('editable %p: %p', (editable, expected) => {
    // The text 'yes' is refused although JavaScript would count it as true, so a plain truth test
    // in is_editable would fail here, and so would '0'.
    expect(is_editable({ editable })).toBe(expected);
  });
});
