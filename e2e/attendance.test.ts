// Attendance in the browser, with the page's clock on Tuesday 5 March 2024: the demo parent's
// first child sees the month coloured by status and moves back a month; staff.demo marks class
// "VI A" (a date picked in the date dialog, a tile tapped) and saves it.
import type { Locator, Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app, type DemoLogin } from './support/sign_in';

/**
 * Set by each test as its first step, so the hook below can close the browser even when an
 * expectation fails halfway.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before it has opened its own app, the hook finds
  // nothing and does not close this one again.
  app = undefined;
});

/**
 * Months count from zero in this constructor, so 2 is March. The value is in the test process's
 * own time zone.
 */
const TODAY = new Date(2024, 2, 5, 10, 30);
const DAILY_PATH = '/V2/attendance/server/getDailyAttendanceForUser.php';

/**
 * Reads the colour of the element itself, once and without polling. The browser reports computed
 * colours in the rgb() form, which is why the expectations are written that way.
 */
function background(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The background colours drawn inside a calendar day cell (its band). */
function colours_in(day: Locator): Promise<string[]> {
  // The cell itself is checked along with its descendants, because the colour may sit on either.
  // Fully transparent is the default for an element without a background, so those entries are
  // dropped.
  return day.evaluate((cell) =>
    [cell, ...Array.from(cell.querySelectorAll('*'))]
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
  );
}

/** Signed in with the page's clock fixed on TODAY. */
function open_signed_in_on_fixed_clock(who: DemoLogin): Promise<OpenApp> {
  return open_signed_in_app(who, { fixed_time: TODAY });
}

async function open_attendance(page: Page, module_id: number) {
  await open_tile(page, module_id, '/Attendance');
}

test("the demo parent sees the child's month coloured by status, and the month before up to its last day", async () => {
  app = await open_signed_in_on_fixed_clock(DEMO_PARENT);
  const { page } = app;
  // The wait starts before the tile is tapped. Started afterwards, it could miss a request that
  // had already gone out.
  const first_month = page.waitForRequest((request) => request.url().endsWith(DAILY_PATH));
  await open_attendance(page, 6);
  // The whole body is compared. Month and last day go out without a leading zero while the first
  // day is '01', and the range stops at TODAY, the 5th, not at the 31st.
  expect((await first_month).postDataJSON()).toEqual({
    TovuStudentId: '52001',
    classid: '31',
    subjectid: 0,
    start: '2024-3-01',
    end: '2024-3-5',
  });
  await page.getByTestId('attendance-daily').waitFor();
  // A wait for "detached" is also met by a marker that never appeared, so the page itself is
  // awaited first.
  await page.getByTestId('attendance-busy').waitFor({ state: 'detached' });
  await page.getByText(' Half Day', { exact: true }).waitFor();

  // Cell ids use zero-padded dates such as 2024-03-04, unlike the dates in the request.
  const day = (date: string) => page.getByTestId(`attendance-calendar.day_${date}`);
  // Monday 4 March present (green), Saturday 2 March a holiday (blue), the 6th not asked for.
  await expect_colour(day('2024-03-04'), 'rgb(76, 175, 80)');
  await expect_colour(day('2024-03-02'), 'rgb(3, 169, 244)');
  // Read once, without polling. The two colour waits above have already shown that the month is
  // drawn, so a missing green here is not just an early look.
  expect(await colours_in(day('2024-03-06'))).not.toContain('rgb(76, 175, 80)');

  // Only requests from now on count, so the one for March cannot satisfy this wait.
  const february = page.waitForRequest((request) => request.url().endsWith(DAILY_PATH));
  await page.getByTestId('attendance-calendar.header.leftArrow').click();
  // A past month is asked for up to its own last day, which is 29 because 2024 is a leap year. The
  // ids are left out of this comparison.
  expect((await february).postDataJSON()).toMatchObject({ start: '2024-2-01', end: '2024-2-29' });
  await page.getByTestId('attendance-busy').waitFor({ state: 'detached' });
  // 13 February: absent (red); 29 February: present.
  await expect_colour(day('2024-02-13'), 'rgb(244, 67, 54)');
  await expect_colour(day('2024-02-29'), 'rgb(76, 175, 80)');

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

/** Waits until a day cell draws this background colour somewhere inside it. */
async function expect_colour(day: Locator, colour: string) {
  // The id is read here because a Locator cannot be handed to a function that runs in the page.
  const test_id = (await day.getAttribute('data-testid')) ?? '';
  // One plain argument: the page function runs as written, so it takes no destructuring.
  await day.page().waitForFunction(
    (wanted) => {
      // The cell is looked up again at every poll, so a calendar that redraws and replaces its
      // cells is still followed.
      const cell = document.querySelector(`[data-testid="${wanted.test_id}"]`);
      // A cell that is missing for a moment counts as "not yet", and polling goes on until the
      // timeout.
      if (!cell) return false;
      return [cell, ...Array.from(cell.querySelectorAll('*'))].some(
        (element) => getComputedStyle(element).backgroundColor === wanted.colour,
      );
    },
    { test_id, colour },
  );
}

test('staff.demo marks class "VI A" for a picked date, taps a tile and saves', async () => {
  app = await open_signed_in_on_fixed_clock(DEMO_STAFF);
  const { page } = app;
  await open_attendance(page, 23);
  await page.getByTestId('update-attendance').waitFor();
  await page.getByTestId('update-attendance-busy').waitFor({ state: 'detached' });
  // The screen starts on the page clock's date, TODAY, shown with leading zeros.
  expect(await page.getByTestId('attendance-date').innerText()).toBe('2024-03-05');
  await page.getByText('SELECT BRANCH:', { exact: true }).waitFor();
  await page.getByText('NO DATA TO DISPLAY', { exact: true }).waitFor();

  await page.getByTestId('attendance-class-button').click();
  await page.getByTestId('attendance-class-list.row_0').click();
  // Tiles count from zero, so this is the third student. Once it is there, the class has been
  // drawn.
  await page.getByTestId('attendance-student-2').waitFor();
  expect(await page.getByTestId('attendance-class-button').innerText()).toBe('VI A');
  const tile = page.getByTestId('attendance-student-0');
  expect(await tile.innerText()).toBe('Ana Kovac');
  // Green is the state before any tap; the tap further down turns this same tile red.
  expect(await background(tile)).toBe('rgb(126, 212, 56)');
  // The student's photo, from the demo server.
  await page.waitForFunction(() => {
    const images = Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-testid^="attendance-student-"] img'),
    );
    // An image that failed to load is also "complete", so the width above zero is what proves a
    // picture arrived. Exactly three are expected, one for each tile.
    return images.length === 3 && images.every((image) => image.complete && image.naturalWidth > 0);
  });

  // Monday 4 March, in the date dialog.
  await page.getByTestId('attendance-date').click();
  const dialog = page.getByRole('dialog', { name: 'Date' });
  await dialog.getByLabel('Date').fill('2024-03-04');
  // Watched from before the Confirm click, which sends the request.
  const students = page.waitForRequest((request) =>
    request.url().endsWith('/V2/attendance/server/getstudentdayattendance.php'),
  );
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  expect((await students).postData()).toContain('2024-03-04');
  // The students of the new date must be in place before the tap below, which would otherwise land
  // on the tiles of the old date.
  await page.getByTestId('update-attendance-busy').waitFor({ state: 'detached' });
  expect(await page.getByTestId('attendance-date').innerText()).toBe('2024-03-04');

  // The locator is resolved again at each use, so it finds the tile of the reloaded list.
  await tile.click();
  expect(await background(tile)).toBe('rgb(244, 67, 54)');
  const saved = page.waitForRequest((request) =>
    request.url().endsWith('/V2/attendance/server/savesingledayattendance.php'),
  );
  await page.getByTestId('attendance-save').click();
  const body = (await saved).postData() ?? '';
  // The index in the field name follows the tiles: number 0 was tapped and goes out as 'A', number
  // 2 was left alone and goes out as 'N'.
  for (const [name, value] of [
    ['attendancedata[0][studentid]', '5101'],
    ['attendancedata[0][status]', 'A'],
    ['attendancedata[2][status]', 'N'],
    ['classid', '101'],
    ['attendancedate', '2024-03-04'],
  ]) {
    // The brackets are escaped because a bare [0] in a pattern would match the character 0 without
    // its brackets. The line break after the value makes the match cover the whole value, so 'A'
    // would not accept 'AB'.
    expect(body).toMatch(new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n${value}\\r\\n`));
  }
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Attendance Saved Successfully.', { exact: true }).waitFor();
  // Counted without waiting, since the message above shows that the alert is already drawn.
  expect(await alert.getByText('Success', { exact: true }).count()).toBe(1);
  await alert.getByRole('button', { name: 'OK' }).click();

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
