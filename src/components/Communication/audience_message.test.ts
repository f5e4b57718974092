// The messages every send posts, byte for byte: the members of each kind in their order.
import type { CkiEntry } from '@/components/Recipients';
import { email_message, push_message, sms_message } from './audience_message';

/**
 * The two shapes of a target: the person has -1 for category and key and is named by `id`, the
 * group is named by category and key and has `id` 0. The ids mix texts and numbers so that a
 * changed type would show.
 */
const PERSON = { category: -1, key: -1, id: '12' };
const GROUP = { category: 3, key: '12', id: 0 };

describe('the message of each kind', () => {
  it('a push notification to one person', () => {
    // Compared as text because `toEqual` ignores the order of members, which is part of what is
    // checked here.
    expect(JSON.stringify(push_message({ cki_array: [PERSON], subject: ' ', message: 'Hi' }))).toBe(
      '{"messagetype":1,"template":2,"ckiarray":[{"category":-1,"key":-1,"id":"12"}],"subject":" ","message":"Hi"}',
    );
  });

  // The number 77 stays unquoted, and the double spaces in the message survive.
  it('an SMS carries the template id as the server wrote it', () => {
    expect(
      JSON.stringify(sms_message({ cki_array: [GROUP], message: 'Dear  fee  Thanks', DLT_Template_Id: 77 })),
    ).toBe(
      '{"messagetype":2,"template":2,"ckiarray":[{"category":3,"key":"12","id":0}],"message":"Dear  fee  Thanks","DLT_Template_Id":77}',
    );
  });

  // The type follows from the box's length alone: ' ' has length 1 and gives 4, '' has length 0
  // and gives 3. Splitting '' at commas still yields one element, hence [''] and not an empty
  // list.
  it.each<[string, string, CkiEntry[], number, string[]]>([
    ['typed addresses split at every comma, untrimmed', 'x@y.org, z@y.org', [], 4, ['x@y.org', ' z@y.org']],
    ['one blank is an address box with text', ' ', [], 4, [' ']],
    ['recipients only: one empty address', '', [GROUP], 3, ['']],
    ['addresses and recipients both', 'x@y.org', [GROUP], 4, ['x@y.org']],
  ])('an e-mail: %s', (_name, box, cki_array, messagetype, emailaddrlist) => {
    const body = email_message({
      cki_array,
      emailaddrlist: box,
      subject: ' Trip ',
      message: 'Bring water.\n',
      fileuploaded: ['attachments/1_plan.pdf'],
      filetype: ['application/pdf'],
    });
    // Both sides are turned into text, so the order of the members counts here as well.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        messagetype,
        template: 0,
        ckiarray: cki_array,
        subject: ' Trip ',
        message: 'Bring water.\n',
        fileuploaded: ['attachments/1_plan.pdf'],
        filetype: ['application/pdf'],
        emailaddrlist,
      }),
    );
  });

  it('an e-mail without attachments sends two empty lists', () => {
    const text = JSON.stringify(
      email_message({
        cki_array: [],
        emailaddrlist: 'a@b.c',
        subject: 'S',
        message: 'M',
        fileuploaded: [],
        filetype: [],
      }),
    );
    // Without attachments both members are still sent, as `[]`. The typed address alone makes it
    // type 4, with no recipients chosen.
    expect(text).toBe(
      '{"messagetype":4,"template":0,"ckiarray":[],"subject":"S","message":"M","fileuploaded":[],"filetype":[],"emailaddrlist":["a@b.c"]}',
    );
  });
});
