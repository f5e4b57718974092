// Timetables in the browser, with the page's clock on Tuesday 5 March 2024: staff.demo opens the
// Timetable tile on class "VI A" and Tuesday's periods, picks Wednesday, then goes to the staff
// timetable, picks a class (Day Wise) and a teacher (Staff Wise); the demo parent sees the first
// class's periods; with the picture view scripted, staff.demo sees VI A's picture and downloads it.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app, type DemoLogin } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const TUESDAY = new Date(2024, 2, 5, 10, 30);

/** Signed in with the page's clock fixed on TUESDAY. */
function open_signed_in_on_tuesday(who: DemoLogin): Promise<OpenApp> {
  return open_signed_in_app(who, { fixed_time: TUESDAY });
}

async function open_timetable(page: Page) {
  await open_tile(page, 8, '/Timetable');
  await page.getByTestId('timetable-busy').waitFor({ state: 'detached' });
}

/** The texts of a period table, top to bottom. */
async function table_texts(page: Page, test_id: string): Promise<string[]> {
  const table = page.getByTestId(test_id);
  await table.waitFor();
  return (await table.locator('div[dir="auto"]').allInnerTexts()).map((text) => text.trim());
}

/** Opens a pick list by its button and taps a row of it. */
async function pick(page: Page, button: string, list: string, caption: string) {
  await page.getByTestId(button).click();
  await page.getByTestId(list).getByText(caption, { exact: true }).click();
  await page.getByTestId(list).waitFor({ state: 'detached' });
}

test('staff.demo sees VI A on Tuesday, another day, and the staff timetable by class and by teacher', async () => {
  app = await open_signed_in_on_tuesday(DEMO_STAFF);
  const { page } = app;
  await open_timetable(page);
  expect(await page.getByTestId('timetable-class-button').innerText()).toBe('VI A');
  expect(await page.getByTestId('timetable-day-button').innerText()).toBe('Tuesday');
  expect(await table_texts(page, 'timetable-table')).toEqual([
    'Period',
    'Subject Name',
    '(Staff Name)',
    'P1',
    'Science',
    '(Eva Kos)',
    'P2',
    'Mathematics',
    '(Jana Horvat)',
    'P3',
    'Geography',
    '(Ivo Babic)',
    'P4',
    'Library',
    '--',
  ]);
  // Saturday has no period 1: no header row.
  await pick(page, 'timetable-day-button', 'timetable-day-list', 'Saturday');
  expect(await table_texts(page, 'timetable-table')).toEqual([
    'P2',
    'Music',
    '(Eva Kos)',
    'P3',
    'Sports',
    '--',
  ]);

  const staff_button = page.getByTestId('timetable-staff-button');
  expect(await staff_button.textContent()).toMatch(/^Staff Timetable {2}\S$/u);
  await staff_button.click();
  await page.waitForURL((url) => url.pathname === '/StaffTimetable');
  expect(await page.getByTestId('staff-timetable-type-button').innerText()).toBe('Day Wise');
  expect(await page.getByTestId('staff-timetable-day-button').innerText()).toBe('Tuesday');
  await page.getByTestId('staff-timetable-busy').waitFor({ state: 'detached' });
  await pick(page, 'staff-timetable-class-button', 'staff-timetable-class-list', 'VII B');
  await page.getByTestId('staff-timetable-busy').waitFor({ state: 'detached' });
  expect(await table_texts(page, 'staff-timetable-table')).toEqual([
    'Period',
    'Subject Name',
    '(Staff Name)',
    'P1',
    'English',
    '(Ivo Babic)',
    'P2',
    'Chemistry',
    '(Eva Kos)',
    'P3',
    'Mathematics',
    '(Jana Horvat)',
  ]);

  await pick(page, 'staff-timetable-type-button', 'staff-timetable-type-list', 'Staff Wise');
  await pick(page, 'staff-timetable-staff-button', 'staff-timetable-staff-list', 'Jana Horvat');
  await page.getByTestId('staff-timetable-busy').waitFor({ state: 'detached' });
  expect(await table_texts(page, 'staff-timetable-table')).toEqual([
    'Period',
    'Subject Name',
    '(Class)',
    'P2',
    'Mathematics',
    '(VI A)',
    'P3',
    'Mathematics',
    '(VII B)',
  ]);
  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
});

test("the demo parent sees the first class's periods, without a class button", async () => {
  app = await open_signed_in_on_tuesday(DEMO_PARENT);
  const { page } = app;
  await open_timetable(page);
  expect(await table_texts(page, 'timetable-table')).toContain('Geography');
  expect(await page.getByTestId('timetable-class-button').count()).toBe(0);
  expect(await page.getByTestId('timetable-staff-button').count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});

test("in the picture view staff.demo sees VI A's picture, downloads it, and VII B has none", async () => {
  app = await open_signed_in_on_tuesday(DEMO_STAFF);
  const { page, context } = app;
  await page.route('**/V2/timetableview/server/timetable_wrapper.php', async (route) => {
    if ((route.request().postData() ?? '').includes('get_timetable_config')) {
      await route.fulfill({ contentType: 'application/json', body: '{"New_TT_View":"0"}' });
    } else {
      await route.fallback();
    }
  });
  await open_timetable(page);
  const picture = page.getByTestId('timetable-picture').locator('img');
  await picture.waitFor({ state: 'attached' });
  expect(await picture.getAttribute('src')).toMatch(/\/V2\/data\/KV1042\/timetable\/VI%20A\.png$/);
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="timetable-picture"] img') as HTMLImageElement | null;
    return image !== null && image.complete && image.naturalWidth === 320;
  });

  // The download opens outside the app: a new tab that asks for the picture by its address.
  const requested = context.waitForEvent('request', (request) => request.url().includes('download.php'));
  await page.getByText(' Download Timetable', { exact: true }).click();
  const download = new URL((await requested).url());
  expect(download.pathname).toBe('/V2/timetableview/server/download.php');
  expect(download.search).toMatch(/^\?f=http:\/\/[^?#]+\/V2\/data\/KV1042\/timetable\/VI%20A\.png$/);

  await pick(page, 'timetable-class-button', 'timetable-class-list', 'VII B');
  await page.getByText('Sorry, timetable not available for this Class.', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});
