// The app on a small phone's screen (360x640) and a common one (400x800): every module tab group
// shows its labels whole; every full-screen dialog and pick list keeps its bottom button on
// screen, however long or short its list; and a dialog that has just closed leaves the next tap
// and the keys typed after it to the field under it.
import type { Locator, Page } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { home_shown, open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_sign_in_form, sign_in, type DemoLogin } from './support/sign_in';
import { add_recipients } from './support/recipient_selector';

/**
 * Set by signed_in_at, which hands the tests only the page; they read page_errors from here, and
 * afterEach closes it.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface ScreenSize {
  width: number;
  height: number;
}

const SMALL_PHONE: ScreenSize = { width: 360, height: 640 };
const COMMON_PHONE: ScreenSize = { width: 400, height: 800 };

async function signed_in_at(size: ScreenSize, who: DemoLogin): Promise<Page> {
  // The viewport replaces open_app's default of 390x844, because context_options are spread after
  // it. Assigning app before the sign-in lets afterEach close the context even if a later step
  // here fails.
  app = await open_app('/', { context_options: { viewport: size } });
  await open_sign_in_form(app.page);
  await sign_in(app.page, who);
  await home_shown(app.page);
  return app.page;
}

/** The box of the element, or a failure naming it when it is not drawn. */
async function box_of(target: Locator, name: string) {
  // boundingBox gives null for an element that is attached but not visible; otherwise its
  // coordinates count from the viewport's top left corner, in the same pixels as ScreenSize.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${name} is not drawn`);
  return box;
}

/**
 * Once its dialog has slid in, asserts that the element stands wholly on screen, uncovered, where
 * it is drawn (without scrolling anything), then taps it there as a finger would.
 */
async function tap_on_screen(page: Page, target: Locator, name: string, size: ScreenSize) {
  await target.waitFor();
  // The browser's modal takes the dialog role once its slide has ended.
  await page.waitForFunction((element) => element.closest('[role="dialog"]') !== null, await target.elementHandle());
  // Measured only after the slide: a box taken while the dialog still moves would be neither its
  // final place nor a reliable point to tap.
  const box = await box_of(target, name);
  const where = {
    name,
    top: box.y >= 0,
    bottom: box.y + box.height <= size.height,
    uncovered: await target.evaluate((element) => {
      // elementFromPoint names the topmost element at the centre, or null when that point lies
      // outside the viewport. The element itself or a descendant, such as its text, counts as
      // uncovered; an overlay or a sibling does not.
      const rect = element.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return hit !== null && element.contains(hit);
    }),
  };
  // One object is compared instead of three flags so that a failure shows the button's name with
  // the check that broke. At 360x640 a button at y 600 with height 48 ends at 648, so bottom is
  // false; at 400x800 the same box passes.
  expect(where).toEqual({ name, top: true, bottom: true, uncovered: true });
  // A locator's click would scroll the button into view and wait until it can be hit, hiding that
  // it was out of reach; the raw mouse click does neither.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('module tab groups at 360x640', () => {
  // The tiles that open each group, and its labels in order.
  const GROUPS: ReadonlyArray<[who: DemoLogin, module_id: number, path: string, labels: string[]]> = [
    [DEMO_STAFF, 21, '/CalendarEvents', ['Feed', 'Calendar']],
    [DEMO_STAFF, 30, '/LearningCenter', ['Feeds', 'Groups']],
    [DEMO_STAFF, 11, '/StaffNavigation', ['Leave Application', 'Dashboard']],
    [DEMO_STAFF, 16, '/Communication', ['SMS', 'Push', 'Email', 'Report']],
    [DEMO_PARENT, 4, '/Fee', ['Fee Dashboard', 'Fee Payment', 'Fee Receipt']],
  ];

  test.each([DEMO_STAFF, DEMO_PARENT])('$username sees every label of its tab groups whole', async (who) => {
    const page = await signed_in_at(SMALL_PHONE, who);
    // Logins are compared by identity, so the rows must hold the same objects as the test.each
    // list. Staff walks four groups and the parent one.
    for (const [, module_id, path, labels] of GROUPS.filter(([login]) => login === who)) {
      await open_tile(page, module_id);
      await page.waitForURL((url) => url.pathname.startsWith(path));
      const tabs = page.getByRole('tablist').getByRole('tab');
      await tabs.first().waitFor();
      // count does not wait, hence the wait for the first tab. Checking the number also catches a
      // tab that labels leaves out, which the loop below would never visit.
      expect(await tabs.count()).toBe(labels.length);
      const drawn = [];
      for (const [i, text] of labels.entries()) {
        const label = tabs.nth(i).getByText(text, { exact: true });
        drawn.push(
          await label.evaluate((element) => {
            const style = getComputedStyle(element);
            const box = element.getBoundingClientRect();
            return {
              text: element.textContent,
              size: style.fontSize,
              // The text's own height fits the box it is given: no letter is cut off.
              whole: element.scrollHeight <= element.clientHeight && element.scrollWidth <= element.clientWidth,
              on_screen: box.top >= 0 && box.bottom <= window.innerHeight,
            };
          }),
        );
      }
      // The browser draws the phone's (Android's) label size.
      expect(drawn).toEqual(labels.map((text) => ({ text, size: '12px', whole: true, on_screen: true })));
      // The next module's tile is on Home, so each round has to end there.
      await page.goBack();
      await home_shown(page);
    }
    expect(app?.page_errors).toEqual([]);
  });
});

describe.each([
  ['360x640', SMALL_PHONE],
  ['400x800', COMMON_PHONE],
])('full-screen dialogs at %s', (_size, size) => {
  test('staff.demo reaches the bottom buttons of the recipient pages, the template list and the delivery report', async () => {
    const page = await signed_in_at(size, DEMO_STAFF);
    await open_tile(page, 16);
    const sms = page.getByTestId('send-sms-page');
    const add = sms.getByText(' Add Recipients', { exact: true });
    // Locators are resolved anew at each use, so this one serves all four pages. It searches the
    // whole page, not only sms, and tap_on_screen needs it to match a single element.
    const cancel = page.getByText('Cancel', { exact: true });

    // The four pages of the recipient selector: the menu, the staff list, the classes, one class.
    const PAGES: ReadonlyArray<[page: string, open: string[], shown: string]> = [
      ['menu', [], 'Quick Select'],
      ['staff list', ['Staff'], ' Back'],
      ['classes', ['Classes'], '3B'],
      ['people of 3B', ['Classes', '3B'], 'Mila Novak'],
    ];
    // Every round starts from a closed selector, so a row lists all its taps from the menu on: the
    // last one presses Classes, then 3B.
    for (const [name, taps, shown] of PAGES) {
      await add.click();
      for (const caption of taps) await page.getByText(caption, { exact: true }).click();
      // The text proves that the wanted page has arrived; without it the Cancel of the page before
      // could be measured.
      await page.getByText(shown, { exact: true }).waitFor();
      await tap_on_screen(page, cancel, `Cancel of the recipients' ${name}`, size);
      await cancel.waitFor({ state: 'detached' });
    }

    await sms.getByText('Select A Template', { exact: true }).click();
    await tap_on_screen(page, page.getByTestId('sms-template-list.close'), 'Close of the templates', size);
    await page.getByTestId('sms-template-list').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: /Report/ }).click();
    const report = page.getByTestId('report-page');
    await report.getByText(' Get Report', { exact: true }).click();
    await report.getByText('Sports day on Friday', { exact: true }).click();
    const recipients = page.getByTestId('report-recipients');
    // A recipient's row is awaited first, so the button is measured with the list filled, not
    // while it is still empty.
    await recipients.getByText('Name/Staff: Mila Novak', { exact: true }).waitFor();
    await tap_on_screen(page, recipients.getByText(' Close', { exact: true }), 'Close of the recipients', size);
    await recipients.waitFor({ state: 'detached' });
    await report.getByText('Sports day on Friday', { exact: true }).waitFor();
    expect(app?.page_errors).toEqual([]);
  });

  test('the demo parent reaches the bottom buttons of the photo dialogs and the month picker', async () => {
    const page = await signed_in_at(size, DEMO_PARENT);
    await page.locator('[role="tab"][href^="/Main/Profile"]').click();
    await page.getByRole('button', { name: 'Profile Picture/Attachment', exact: true }).click();
    await page.getByTestId('profile-image-busy').waitFor({ state: 'detached' });
    const photos = page.getByTestId('profile-photo-modal');

    await photos.getByTestId('photo-tile-Father').click();
    const dialog = page.getByTestId('photo-dialog');
    await dialog.getByText(' Choose file..', { exact: true }).waitFor();
    await tap_on_screen(page, dialog.getByText(' Cancel', { exact: true }), 'Cancel of the photo dialog', size);
    await dialog.waitFor({ state: 'detached' });

    await photos.getByText('  Upload Attachments', { exact: true }).click();
    const attachments = page.getByTestId('attachments-dialog');
    await attachments.getByText('Attachment 1', { exact: true }).waitFor();
    await tap_on_screen(page, attachments.getByText('  Cancel', { exact: true }), 'Cancel of the attachments', size);
    await attachments.waitFor({ state: 'detached' });

    await tap_on_screen(page, photos.getByText('Close', { exact: true }), 'Close of the photo screen', size);
    await photos.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Profile Picture/Attachment', exact: true }).waitFor();

    // open_tile needs Home's tiles, and closing the photo screen leaves the app on the Profile
    // tab.
    await page.locator('[role="tab"][href^="/Main/Home"]').click();
    await open_tile(page, 21);
    await page.getByRole('tab', { name: /Calendar/ }).click();
    await page.getByTestId('calendar-month-button').click();
    await page.getByText('December 2025', { exact: true }).waitFor();
    await tap_on_screen(page, page.getByTestId('calendar-month-close'), 'Close of the month picker', size);
    await page.getByTestId('calendar-month-picker').waitFor({ state: 'detached' });

    expect(app?.page_errors).toEqual([]);
  });
});

describe('a dialog that has just closed', () => {
  /** Taps the field at once, where it is drawn, and types as fast as keys go. */
  async function type_at_once(page: Page, field: Locator, text: string) {
    // No wait for the dialog's end comes first, and the raw click does not wait either, so
    // anything still lying over the field would take the tap. The keys then go one by one to
    // whatever has the focus, whereas fill would set the value directly and miss a lost key.
    const box = await box_of(field, 'the field');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type(text);
  }

  test('staff.demo types into a template word right after choosing the template, and the SMS carries it whole', async () => {
    const page = await signed_in_at(SMALL_PHONE, DEMO_STAFF);
    await open_tile(page, 16);
    const sms = page.getByTestId('send-sms-page');
    await add_recipients(page, sms, ['All Parents']);
    await sms.getByText('Select A Template', { exact: true }).click();
    await page.getByText('Dear {#var#}, fee {#var#}. Thanks', { exact: true }).click();

    // The template's two {#var#} marks give two boxes with the same placeholder, taken in their
    // order in the text.
    const words = sms.getByPlaceholder('Max 20 Characters', { exact: true });
    await type_at_once(page, words.nth(0), 'Annabel');
    await type_at_once(page, words.nth(1), '500');
    // Both are read after the second is typed, so keys that landed in the wrong box show up in
    // either.
    expect([await words.nth(0).inputValue(), await words.nth(1).inputValue()]).toEqual(['Annabel', '500']);

    // Listening starts before the tap, or a quick request could be over before anyone waits for
    // it. The body is compared as text, so the order of its keys counts too.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/V2/dashboardapp/sendtotargetaudience.php');
    await sms.getByText(' Send', { exact: true }).click();
    expect((await request).postData()).toBe(
      '{"messagetype":2,"template":2,"ckiarray":[{"category":1,"key":1,"id":0}],' +
        '"message":"Dear Annabel fee 500. Thanks","DLT_Template_Id":"1107160000000012345"}',
    );
    expect(app?.page_errors).toEqual([]);
  });

  test('staff.demo types a subject right after the recipients are handed over', async () => {
    const page = await signed_in_at(SMALL_PHONE, DEMO_STAFF);
    await open_tile(page, 16);
    await page.getByRole('tab', { name: /Push/ }).click();
    const push = page.getByTestId('send-push-page');
    await add_recipients(page, push, ['All Staff']);

    const subject = push.getByPlaceholder('Type Subject here', { exact: true });
    await type_at_once(page, subject, ' Sports day ');
    // The blanks at both ends must survive: a trimmed value or a lost first key would differ from
    // the twelve characters typed.
    expect(await subject.inputValue()).toBe(' Sports day ');
    expect(await push.getByTestId('target-chips').innerText()).toBe('All Staff');
  });
});
