// The attachment slots against the fake server and the picker, alert and browser doubles.
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { shown_alerts } from '@/platform/alert/double';
import { opened_urls } from '@/platform/browser/double';
import { answer_document_picker, opened_document_pickers } from '@/platform/document_picker/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import ProfileAttachments from './ProfileAttachments';

const WRAPPER = 'V2/profile/server/profile_wrapper.php';
const UPLOAD = 'V2/profile/server/upload_attachment_mobile_app.php';
const LOCK_LINE = 'Attachments upload is locked by school';
/**
 * One filled slot and the two forms of a free one, an empty string and null; both have to show
 * 'Choose file..'.
 */
const SLOTS = { file1: 'birth_certificate.pdf', file2: '', file3: null };
/**
 * What the picker hands back. The upload sends uri, type and fileName, the last under the key
 * 'name', and leaves the size out.
 */
const PICKED = {
  uri: 'file:///cache/DocumentPicker/report.pdf',
  type: 'application/pdf',
  fileName: 'report.pdf',
  fileSize: 9000,
};

let log: LogCapture;
// A fresh capture for each test, so log.lines() holds that test's lines alone and can be compared
// as a whole list.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);
/**
 * Loading and deleting share one address and differ in this form field, so it is what tells the
 * calls apart.
 */
const form_type = (request: { form?: Array<[string, unknown]> }) =>
  request.form?.find(([name]) => name === 'type')?.[1];
const wrapper_calls = (type: string) =>
  fake_server.requests_to(WRAPPER).filter((call) => form_type(call) === type);

/** Each get_attachments answers the next of `slot_replies` (the last repeats); a delete answers `deleted`. */
function script_wrapper(slot_replies: Reply[], deleted: Reply = { success: 1 }) {
  // Counts the loads so far and picks the reply. With two replies, loads one and two get indexes 0
  // and 1, and a third gets min(2, 1) = 1, the last one again.
  let loads = 0;
  fake_server.reply(WRAPPER, (request) => {
    // Answered before the counter is touched, so a delete does not use up a reply meant for the
    // reload that follows it.
    if (form_type(request) === 'delete_attachment') return deleted;
    return slot_replies[Math.min(loads++, slot_replies.length - 1)];
  });
}

/**
 * The empty act first lets work already started show its effects; without it the indicator could
 * be missing merely because the work had not begun. The throw then makes waitFor try again until
 * the indicator is gone.
 */
async function settled() {
  await act(async () => {});
  await waitFor(() => {
    if (screen.queryByTestId('attachments-busy') !== null) throw new Error('still busy');
  });
}

/**
 * Returns after the first load has finished, so each test begins with its slots on screen and one
 * get_attachments call already counted.
 */
async function show(slot_replies: Reply[], locked = false, deleted?: Reply) {
  script_wrapper(slot_replies, deleted);
  render(<ProfileAttachments school_id="1042" user_attachment_update_flag={locked} />);
  await settled();
}

/** The texts the list shows, top to bottom (icons aside). */
const shown_texts = () =>
  within(screen.getByTestId('profile-attachments'))
    .queryAllByText(/./)
    .map((text) => text.props.children as unknown)
    .filter((children): children is string => typeof children === 'string');

describe('ProfileAttachments: the slots', () => {
  // Columns are the case, the server's reply, the lock and the texts expected from top to bottom.
  // Locking removes free slots altogether and takes 'Delete' from filled ones. In the last row two
  // fields give two slots although one is called 'updated': the number of fields decides, and slot
  // 2 is free because there is no file2.
  it.each([
    ['no fields', {}, false, []],
    ['no fields, locked', {}, true, [LOCK_LINE]],
    [
      'a file, "" and null',
      SLOTS,
      false,
      [
        'Attachment 1',
        'birth_certificate.pdf',
        'Delete',
        'Attachment 2',
        'Choose file..',
        'Attachment 3',
        'Choose file..',
      ],
    ],
    ['a file, "" and null, locked', SLOTS, true, [LOCK_LINE, 'Attachment 1', 'birth_certificate.pdf']],
    [
      'a field not named "file"',
      { file1: 'birth_certificate.pdf', updated: '2026-01-05' },
      false,
      ['Attachment 1', 'birth_certificate.pdf', 'Delete', 'Attachment 2', 'Choose file..'],
    ],
  ])('a reply of %s', async (_case, reply, locked, texts) => {
    await show([reply], locked);
    expect(wrapper_calls('get_attachments')[0]).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      form: [['type', 'get_attachments']],
    });
    // Comparing the complete list also catches a slot or button that should not be there.
    expect(shown_texts()).toEqual(texts);
  });

  it('a stored file opens in the system browser, locked or not', async () => {
    // Rendered locked on purpose: the lock stops changes, not reading.
    await show([SLOTS], true);
    fireEvent.press(screen.getByText('birth_certificate.pdf'));
    await act(async () => {});
    // The school number 1042 becomes the folder KV1042 in the address.
    expect(opened_urls()).toEqual(['https://school.test/V2/data/KV1042/photo/birth_certificate.pdf']);
  });

  it.each([
    ['a list', [SLOTS]],
    ['not JSON', reply_text('<b>Warning</b>')],
    ['no reply', reply_failure()],
  ])('a load answering %s is logged and shows nothing new', async (_case, reply) => {
    // The reply is the whole answer to the first load, so there are no earlier slots to fall back
    // on and the list stays empty.
    await show([reply]);
    expect(shown_texts()).toEqual([]);
    // A reply of the wrong shape, a list or text that is not JSON, is logged as ReplyShapeError
    // and a missing reply as TypeError. The list has one entry, so a failed load is logged once.
    expect(log.lines()).toEqual([
      expect.stringMatching(/^Error in get_attachments\(\) => (ReplyShapeError|TypeError)$/),
    ]);
  });
});

describe('ProfileAttachments: upload', () => {
  it('puts a picked file into the free slot at once, then loads the slots again without the busy indicator', async () => {
    // The second reply is the one the reload after the upload gets; it is how the new file name
    // reaches the screen.
    await show([SLOTS, { ...SLOTS, file2: 'report.pdf' }]);
    // Attachment 1 is filled, so the first free button belongs to Attachment 2 and the upload
    // below has to carry file2.
    fireEvent.press(screen.getAllByText('Choose file..')[0]);
    expect(opened_document_pickers()).toEqual([{ images: false }]);
    // Holds the upload's answer back, so that the indicator can be seen while the file is on its
    // way.
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(UPLOAD, () => new Promise<Reply>((resolve) => (answer = resolve)));
    // An empty type from the picker has to go out as application/octet-stream, as the request
    // below shows.
    await answer_document_picker({ ...PICKED, type: '' });
    expect(screen.getByTestId('attachments-busy')).toBeTruthy();
    await act(async () => answer({ success: 1 }));
    // Checked before settled(), which would wait for the indicator to vanish and so hide a reload
    // that turned it on again.
    expect(screen.queryByTestId('attachments-busy')).toBeNull();
    await settled();

    expect(fake_server.requests_to(UPLOAD)[0]).toMatchObject({
      method: 'POST',
      form: [
        ['image', { uri: PICKED.uri, type: 'application/octet-stream', name: 'report.pdf' }],
        ['file_key', 'file2'],
      ],
    });
    expect(alerts()).toEqual([['Success', 'Attachment uploaded successfully!']]);
    // One load on opening and one after the upload.
    expect(wrapper_calls('get_attachments')).toHaveLength(2);
    expect(screen.getByText('report.pdf')).toBeTruthy();
  });

  it('keeps the type the picker gave', async () => {
    await show([SLOTS]);
    // The second free button is that of Attachment 3, so the key sent is file3.
    fireEvent.press(screen.getAllByText('Choose file..')[1]);
    fake_server.reply(UPLOAD, { success: 1 });
    await answer_document_picker(PICKED);
    await settled();
    expect(fake_server.requests_to(UPLOAD)[0].form).toEqual([
      ['image', { uri: PICKED.uri, type: 'application/pdf', name: 'report.pdf' }],
      ['file_key', 'file3'],
    ]);
  });

  // A refusal by the server gives the user an alert and no log line; a missing or unreadable reply
  // gives a log line and no alert.
  it.each([
    ['success 0', { success: 0 }, [['Error', 'Attachment not uploaded! Please try again']], []],
    ['no reply', reply_failure(), [], ['Error in upload_attachment() => TypeError']],
    ['not JSON', reply_text('Fatal error'), [], ['Error in upload_attachment() => ReplyShapeError']],
  ])('with %s nothing is loaded again', async (_case, reply, shown, logged) => {
    await show([SLOTS]);
    fireEvent.press(screen.getAllByText('Choose file..')[0]);
    fake_server.reply(UPLOAD, reply);
    await answer_document_picker(PICKED);
    await settled();
    expect(alerts()).toEqual(shown);
    expect(log.lines()).toEqual(logged);
    // Still just the load on opening: an upload that did not succeed has changed nothing worth
    // fetching again.
    expect(wrapper_calls('get_attachments')).toHaveLength(1);
    expect(shown_texts()).toContain('Choose file..');
  });

  it('a cancelled picker uploads nothing', async () => {
    await show([SLOTS]);
    fireEvent.press(screen.getAllByText('Choose file..')[0]);
    // Null is how the picker double reports that the user backed out.
    await answer_document_picker(null);
    await settled();
    expect(fake_server.requests_to(UPLOAD)).toEqual([]);
  });
});

describe('ProfileAttachments: delete', () => {
  it('empties the slot with no question asked, then loads the slots again', async () => {
    // The file name disappears only because the second load brings an empty file1.
    await show([SLOTS, { ...SLOTS, file1: '' }]);
    fireEvent.press(screen.getByText('Delete'));
    await settled();
    // The server gets the file's name as well as its slot key.
    expect(wrapper_calls('delete_attachment')[0].form).toEqual([
      ['type', 'delete_attachment'],
      ['file_key', 'file1'],
      ['file_name', 'birth_certificate.pdf'],
    ]);
    expect(alerts()).toEqual([['Success', 'Attachment deleted successfully!']]);
    expect(wrapper_calls('get_attachments')).toHaveLength(2);
    expect(shown_texts()).not.toContain('birth_certificate.pdf');
  });

  it.each([
    ['success 0', { success: 0 }, [['Error', 'Attachment not deleted. Please try again!']], []],
    ['no reply', reply_failure(), [], ['Error in delete_attachment() => TypeError']],
  ])('with %s the slot stays', async (_case, reply, shown, logged) => {
    // The lock is passed as false only to reach the third argument, the reply to the delete.
    await show([SLOTS], false, reply);
    fireEvent.press(screen.getByText('Delete'));
    await settled();
    expect(alerts()).toEqual(shown);
    expect(log.lines()).toEqual(logged);
    // With no reload after a failed delete, the file stays listed as before.
    expect(wrapper_calls('get_attachments')).toHaveLength(1);
    expect(screen.getByText('birth_certificate.pdf')).toBeTruthy();
  });

  it("a reload's reply that is not an object keeps the slots shown", async () => {
    // The delete itself succeeds by default; it is the load after it that answers with a list. The
    // last good slots then stay on screen, including the file just deleted, and the bad reply is
    // logged.
    await show([SLOTS, ['file1']]);
    fireEvent.press(screen.getByText('Delete'));
    await settled();
    expect(log.lines()).toEqual(['Error in get_attachments() => ReplyShapeError']);
    expect(screen.getByText('birth_certificate.pdf')).toBeTruthy();
  });
});
