// The photo screen (route ProfileImageUpdate) against the fake server, the stored profile and the
// document picker and alert doubles.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { opened_urls } from '@/platform/browser/double';
import { answer_document_picker, opened_document_pickers } from '@/platform/document_picker/double';
import { seed_kv_store } from '@/platform/kv_store/double';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';

const WRAPPER = 'V2/profile/server/profile_wrapper.php';
const UPLOAD = 'V2/react-native/server/upload_user_profile_picture.php';
const DELETE = 'V2/react-native/server/delete_user_profile_picture.php';
/**
 * The 1042 in the folder name also stands in MILA.value, and the file names below carry 2001,
 * which is MILA.kvid. Change the profile and these paths together, or the screen will ask for
 * files that have no scripted reply.
 */
const PHOTOS = 'V2/data/KV1042/photo/';
const BASE = 'https://school.test/';
const PLACEHOLDER = `${BASE}V2/images/placeholder_avatar.png`;
/**
 * Testing Library's default normalizer trims text and collapses its spaces. Returning the text
 * untouched makes the leading spaces count, which tells the photo dialog's ' Cancel' with one
 * space from the attachments dialog's '  Cancel' with two.
 */
const as_is = { normalizer: (text: string) => text };

const MILA = {
  value: '1001-2001-1-1042-2-9',
  kvid: '2001',
  selected: 1,
  ProfileId: '9',
  photo: `${BASE}${PHOTOS}2001.gif`,
  name: 'Mila Novak',
};
const UNLOCKED = '{"PhotoLock":0,"ProfileSaveLock":0}';
const PICKED = {
  uri: 'file:///cache/ImagePicker/dad.jpg',
  type: 'image/jpeg',
  fileName: 'dad.jpg',
  fileSize: 4096,
};

type Caption = 'Student' | 'Father' | 'Mother' | 'Guardian';
/**
 * The student's file is the bare id and the others put a letter in front of it. The same name
 * without '.gif' is the photo id sent to the server, so the father's F_2001.gif is uploaded with
 * user_kvid F_2001. Record makes a caption without a file a type error.
 */
const FILES: Record<Caption, string> = {
  Student: `${PHOTOS}2001.gif`,
  Father: `${PHOTOS}F_2001.gif`,
  Mother: `${PHOTOS}M_2001.gif`,
  Guardian: `${PHOTOS}G_2001.gif`,
};

let log: LogCapture;
let now: number;
beforeEach(() => {
  now = 1_700_000_000_000;
  // The mock reads the variable at the time of the call, so a test can move the clock after the
  // load with now += 5000 and then tell a fresh timestamp from the one the load took. A
  // mockReturnValue(now) would stay at the starting number.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  log = capture_log();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

/**
 * Drops the buttons and options so that tests can compare plain title and message pairs. An alert
 * answered through press_alert_button is no longer in the list, which is why the delete tests find
 * the result without the question before it.
 */
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);

/** The profile wrapper's answer for the config, by the form's type. */
function script_config(...configs: Reply[]) {
  const replies = configs.length > 0 ? configs : [{ config: UNLOCKED }];
  fake_server.reply(WRAPPER, ...replies);
}

function script_photos(statuses: Partial<Record<Caption, Reply[]>>) {
  // A caption that is left out answers 404 and so shows the placeholder. A list of several replies
  // is used up in order, as with 200 then 404 for a photo that is there at the load and gone at
  // the reload.
  for (const caption of Object.keys(FILES) as Caption[]) {
    fake_server.reply(FILES[caption], ...(statuses[caption] ?? [reply_status(404)]));
  }
}

/**
 * Waits for running work to end. The first act lets work just started reach the render, since
 * otherwise the wait could look before the busy overlay appears and return at once. waitFor
 * retries for as long as its callback throws, and the last act lets remaining updates land before
 * a test looks at the screen.
 */
async function settled() {
  await act(async () => {});
  await waitFor(() => {
    if (screen.queryByTestId('profile-image-busy') !== null) throw new Error('still busy');
  });
  await act(async () => {});
}

/** The screen mounted with Mila stored as the selected profile and its load done. */
async function open_screen(photos: Partial<Record<Caption, Reply[]>> = {}, ...configs: Reply[]) {
  seed_kv_store({ user_profile_info: JSON.stringify(MILA) });
  script_config(...configs);
  script_photos(photos);
  render_route('ProfileImageUpdate');
  await screen.findByTestId('profile-image-update');
  await settled();
}

const tile_source = (caption: Caption) => screen.getByTestId(`photo-tile-image-${caption}`).props.source.uri;
const dialog_source = () => screen.getByTestId('photo-dialog-image').props.source.uri;
/**
 * For the student at the starting clock the address ends in 2001.gif?v=1700000000000. A changed
 * number is a changed address, so the same file name is fetched anew instead of being taken from
 * an image cache.
 */
const shown_photo = (caption: Caption, timestamp: number) => `${BASE}${FILES[caption]}?v=${timestamp}`;
const dialog_open = () => screen.queryByTestId('photo-dialog') !== null;
const has_text = (text: string) => screen.queryByText(text, as_is) !== null;
const press_text = (text: string) => fireEvent.press(screen.getByText(text, as_is));
const tap_tile = (caption: Caption) => fireEvent.press(screen.getByTestId(`photo-tile-${caption}`));
const action_buttons = () => [' Upload Photo', ' Delete Photo'].filter(has_text);

describe('ProfileImageUpdateScreen: the load', () => {
  it('asks for the config, then tests the four photos, each never from a cache', async () => {
    await open_screen({ Student: [reply_status(200)] });
    const [config, ...gets] = fake_server.requests;
    expect(config).toMatchObject({
      path: WRAPPER,
      method: 'POST',
      credentials: 'same-origin',
      form: [['type', 'get_profile_config']],
    });
    expect(gets.map((get) => [get.method, get.path, get.query])).toEqual([
      ['GET', FILES.Student, `?v=${now}`],
      ['GET', FILES.Father, `?v=${now}`],
      ['GET', FILES.Mother, `?v=${now}`],
      ['GET', FILES.Guardian, `?v=${now}`],
    ]);
    expect(screen.getByText('Profile Pictures')).toBeTruthy();
    expect(has_text('Photo update is locked by school')).toBe(false);
    expect(has_text('  Upload Attachments')).toBe(true);
    expect(tile_source('Student')).toBe(shown_photo('Student', now));
    expect(tile_source('Father')).toBe(PLACEHOLDER);
    const tile = screen.getByTestId('photo-tile-image-Father').props.style;
    expect(tile.width).toBeCloseTo(750 / 2.5);
    expect(tile.height).toBe(tile.width);
  });

  // Only a 404 or a missing answer makes a photo count as absent. A 403 or 500 still leaves the
  // tile pointing at the photo's address. A photo test that gets no answer writes no log line
  // either, unlike a config request that fails.
  it.each([
    ['200', true, reply_status(200)],
    ['403', true, reply_status(403)],
    ['500', true, reply_status(500)],
    ['404', false, reply_status(404)],
    ['no answer', false, reply_failure()],
  ])('a photo answering %s shows as present: %p', async (_case, present, reply) => {
    await open_screen({ Mother: [reply] });
    expect(tile_source('Mother')).toBe(present ? shown_photo('Mother', now) : PLACEHOLDER);
    expect(log.lines()).toEqual([]);
  });

  it('a missing PhotoLock locks the photos: the lock line, tiles open no dialog, attachments still open', async () => {
    await open_screen({ Student: [reply_status(200)] }, { config: '{"ProfileSaveLock":0}' });
    expect(has_text('Photo update is locked by school')).toBe(true);
    tap_tile('Student');
    expect(dialog_open()).toBe(false);

    // The attachments come from the same path as the config and differ by the form's type field,
    // so this reply is scripted after the load has taken its config. That is also why the last
    // request to the path is the one checked below.
    fake_server.reply(WRAPPER, { file1: 'birth.pdf' });
    press_text('  Upload Attachments');
    expect(await screen.findByTestId('attachments-dialog')).toBeTruthy();
    await screen.findByText('birth.pdf');
    expect(fake_server.requests_to(WRAPPER).at(-1)?.form).toEqual([['type', 'get_attachments']]);
    // Attachments unlocked: the filled slot can be emptied; it opens from the school's folder.
    expect(has_text('Delete')).toBe(true);
    fireEvent.press(screen.getByText('birth.pdf'));
    await act(async () => {});
    expect(opened_urls()).toEqual([`${BASE}${PHOTOS}birth.pdf`]);
    press_text('  Cancel');
    expect(screen.queryByTestId('attachments-dialog')).toBeNull();
  });

  it('PhotoLock "0" leaves the photos unlocked', async () => {
    // The lock may arrive as a string. "0" has to count as unlocked like the number 0, although a
    // non-empty string is truthy in JavaScript.
    await open_screen({}, { config: '{"PhotoLock":"0","ProfileSaveLock":"0"}' });
    expect(has_text('Photo update is locked by school')).toBe(false);
    tap_tile('Father');
    expect(dialog_open()).toBe(true);
  });

  it.each([
    ['no config reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'ReplyShapeError'],
    ['a config that is not JSON', { config: 'PhotoLock=1' }, 'ReplyShapeError'],
  ])('after %s: logged, locks off, no photo tested', async (_case, reply, kind) => {
    seed_kv_store({ user_profile_info: JSON.stringify(MILA) });
    script_config(reply);
    render_route('ProfileImageUpdate');
    await settled();
    expect(fake_server.request_paths()).toEqual([WRAPPER]);
    expect(log.lines()).toEqual([`Error in get_user_kv_id() => ${kind}`]);
    expect(has_text('Photo update is locked by school')).toBe(false);
    // The person is known: a tile opens its dialog, with the placeholder.
    tap_tile('Student');
    expect(dialog_open()).toBe(true);
    expect(dialog_source()).toBe(PLACEHOLDER);
  });

  it('without a stored profile nothing is asked, and tiles open no dialog', async () => {
    render_route('ProfileImageUpdate');
    await settled();
    expect(fake_server.requests).toEqual([]);
    expect(log.lines()).toEqual(['Error in get_user_kv_id() => NoStoredProfileError']);
    for (const caption of ['Student', 'Father'] as const) {
      expect(tile_source(caption)).toBe(PLACEHOLDER);
      tap_tile(caption);
    }
    expect(dialog_open()).toBe(false);
  });
});

describe('ProfileImageUpdateScreen: the photo dialog', () => {
  it('shows the current photo with Delete; a picked image replaces it with Upload; reopening forgets it', async () => {
    await open_screen({ Student: [reply_status(200)] });
    tap_tile('Student');
    expect(dialog_source()).toBe(shown_photo('Student', now));
    expect(action_buttons()).toEqual([' Delete Photo']);

    press_text(' Choose file..');
    expect(opened_document_pickers()).toEqual([{ images: true }]);
    await answer_document_picker(PICKED);
    expect(dialog_source()).toBe(PICKED.uri);
    expect(action_buttons()).toEqual([' Upload Photo']);

    // A cancelled pick keeps the picked image.
    fireEvent.press(screen.getByLabelText('Choose a photo'));
    await answer_document_picker(null);
    expect(dialog_source()).toBe(PICKED.uri);

    press_text(' Cancel');
    expect(dialog_open()).toBe(false);
    tap_tile('Student');
    expect(dialog_source()).toBe(shown_photo('Student', now));
    expect(action_buttons()).toEqual([' Delete Photo']);
  });

  it('an absent photo shows the placeholder and no action until an image is picked', async () => {
    await open_screen();
    tap_tile('Guardian');
    expect(dialog_source()).toBe(PLACEHOLDER);
    expect(action_buttons()).toEqual([]);
  });
});

/** The father tile's dialog with an image picked. */
async function pick_father_photo(picked = PICKED) {
  // Needs an open screen with unlocked photos, since a locked tile would open no dialog and the
  // press on ' Choose file..' would throw. The argument lets a test vary the picked file, as with
  // an empty type.
  tap_tile('Father');
  press_text(' Choose file..');
  await answer_document_picker(picked);
}

describe('ProfileImageUpdateScreen: upload', () => {
  it('sends the image and its photo id; on success the tile shows the new photo', async () => {
    await open_screen();
    await pick_father_photo({ ...PICKED, type: '' });
    fake_server.reply(UPLOAD, [{ file_name: 'F_2001.gif' }]);
    // The clock moves 5 seconds between load and upload, so the tile's address must end in
    // 1700000005000. With the clock at rest an old timestamp would pass unnoticed.
    now += 5000;
    press_text(' Upload Photo');
    await settled();

    expect(fake_server.requests_to(UPLOAD)[0]).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      form: [
        ['image', { uri: PICKED.uri, type: 'image', name: 'dad.jpg' }],
        ['user_kvid', 'F_2001'],
      ],
    });
    expect(alerts()).toEqual([['Success', 'Image uploaded successfully']]);
    expect(dialog_open()).toBe(false);
    expect(tile_source('Father')).toBe(shown_photo('Father', now));
    // Nothing is tested again: the tile is marked present.
    expect(fake_server.requests_to(FILES.Father)).toHaveLength(1);
  });

  // Here the reply has the expected list form but names no file, so the image counts as refused.
  // The user gets an alert and the picked image is dropped, which brings back the placeholder and
  // takes away Upload.
  it.each([
    ['an empty file name', [{ file_name: '' }]],
    ['no file name', [{ error: 'too large' }]],
  ])('with %s: the error alert, the dialog open without the picked image', async (_case, reply) => {
    await open_screen();
    await pick_father_photo();
    fake_server.reply(UPLOAD, reply);
    press_text(' Upload Photo');
    await settled();
    expect(alerts()).toEqual([['Error', 'Image not uploaded! Please try again!']]);
    expect(dialog_open()).toBe(true);
    expect(dialog_source()).toBe(PLACEHOLDER);
    expect(action_buttons()).toEqual([]);
    expect(tile_source('Father')).toBe(PLACEHOLDER);
  });

  // Here the outcome is unknown, because no usable reply came. The picked image stays so that the
  // user can press Upload again, and the log line stands in place of an alert.
  it.each([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('Fatal error'), 'ReplyShapeError'],
    ['a reply that is not a list', { file_name: 'F_2001.gif' }, 'ReplyShapeError'],
    ['an empty list', [], 'ReplyShapeError'],
  ])('with %s: logged, no alert, the picked image kept', async (_case, reply, kind) => {
    await open_screen();
    await pick_father_photo();
    fake_server.reply(UPLOAD, reply);
    press_text(' Upload Photo');
    await settled();
    expect(alerts()).toEqual([]);
    expect(log.lines()).toEqual([`Error in upload_file() => ${kind}`]);
    expect(dialog_source()).toBe(PICKED.uri);
    expect(action_buttons()).toEqual([' Upload Photo']);
  });

  it('a second tap while the upload is on its way sends nothing more', async () => {
    await open_screen();
    await pick_father_photo();
    let answer: (reply: Reply) => void = () => {};
    // The resolver is stored when the server asks for the reply, which leaves the request open
    // until the test calls answer. Both taps thus fall within one upload.
    fake_server.reply(UPLOAD, () => new Promise<Reply>((resolve) => (answer = resolve)));
    press_text(' Upload Photo');
    press_text(' Upload Photo');
    await act(async () => answer([{ file_name: 'F_2001.gif' }]));
    await settled();
    expect(fake_server.requests_to(UPLOAD)).toHaveLength(1);
  });
});

describe('ProfileImageUpdateScreen: delete', () => {
  it('asks first, a tap beside not dismissing it; Cancel sends nothing', async () => {
    await open_screen({ Student: [reply_status(200)] });
    tap_tile('Student');
    press_text(' Delete Photo');
    const [question] = shown_alerts();
    expect(question).toMatchObject({
      title: 'Alert',
      message: 'Are you sure, you want to delete the picture',
      options: { cancelable: false },
    });
    expect(question.buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    press_alert_button('Cancel');
    await settled();
    expect(fake_server.requests_to(DELETE)).toEqual([]);
    expect(dialog_open()).toBe(true);
  });

  it('OK deletes by photo id, closes the dialog and loads again: the tile falls back to the placeholder', async () => {
    await open_screen({ Student: [reply_status(200), reply_status(404)] });
    tap_tile('Student');
    press_text(' Delete Photo');
    fake_server.reply(DELETE, { success: 1 });
    now += 7000;
    press_alert_button('OK');
    await settled();

    expect(fake_server.requests_to(DELETE)[0].form).toEqual([['user_kvid', '2001']]);
    expect(alerts()).toEqual([['Success', 'Image deleted successfully']]);
    expect(dialog_open()).toBe(false);
    // The first five requests are the load: one config and four photo tests. What follows shows
    // that a delete repeats the whole load and does not just clear one tile.
    expect(fake_server.request_paths().slice(5)).toEqual([
      DELETE,
      WRAPPER,
      FILES.Student,
      FILES.Father,
      FILES.Mother,
      FILES.Guardian,
    ]);
    expect(fake_server.requests_to(FILES.Student)[1].query).toBe(`?v=${now}`);
    expect(tile_source('Student')).toBe(PLACEHOLDER);
  });

  // Success is read from an object, so a list that holds success: 1 is a wrong shape and gives a
  // log line, while success: 0 is a plain refusal and gives an alert. In all three cases the
  // single wrapper request proves that no reload followed.
  it.each([
    ['success 0', { success: 0 }, [['Error', 'Image not deleted! Please try again!']], []],
    ['no reply', reply_failure(), [], ['Error in delete_profile_photo() => TypeError']],
    ['a list', [{ success: 1 }], [], ['Error in delete_profile_photo() => ReplyShapeError']],
  ])('with %s the photo stays and nothing is loaded again', async (_case, reply, shown, logged) => {
    await open_screen({ Student: [reply_status(200)] });
    tap_tile('Student');
    press_text(' Delete Photo');
    fake_server.reply(DELETE, reply);
    press_alert_button('OK');
    await settled();
    expect(alerts()).toEqual(shown);
    expect(log.lines()).toEqual(logged);
    expect(fake_server.requests_to(WRAPPER)).toHaveLength(1);
    expect(tile_source('Student')).toBe(shown_photo('Student', now));
  });

  it("drops the first load's late existence answer once the reload after a delete has answered", async () => {
    // The student's first test stays open while the father's answers 200, so the screen is usable
    // before all photos are known. After the delete both answer 404, and the late 200 belongs to
    // the old load. The clock does not move in this test, so the two loads share one timestamp and
    // the number cannot be what tells them apart.
    let late_student: (reply: Reply) => void = () => {};
    await open_screen({
      Student: [() => new Promise<Reply>((resolve) => (late_student = resolve)), reply_status(404)],
      Father: [reply_status(200), reply_status(404)],
    });
    tap_tile('Father');
    press_text(' Delete Photo');
    fake_server.reply(DELETE, { success: 1 });
    press_alert_button('OK');
    await settled();
    expect(fake_server.requests_to(FILES.Student)).toHaveLength(2);

    await act(async () => late_student(reply_status(200)));
    expect(tile_source('Student')).toBe(PLACEHOLDER);
    expect(tile_source('Father')).toBe(PLACEHOLDER);
  });
});
