// The gallery, the photo viewer and the month view on the demo school: the parent browses an
// album, a sub-folder and a photo and shares the next one after a swipe; the school-wise gallery
// opens from the public pages without signing in; the Calendar tab changes month and opens an event.
import type { Page } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { DEMO_PARENT, open_signed_in_app } from './support/sign_in';
import { read_test_control } from './support/test_controls';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface ShareControl {
  shares: number;
  last_share: { message: string; url: string; title: string } | null;
}

const on_route = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
const PHOTOS = '/V2/galleryNew/photos/';
// The screens below the one shown stay in the page, hidden: only the shown one's tiles count.
const photo_tiles = (page: Page) => page.locator('[data-testid="gallery-photo"]:visible');

/** The addresses the photo tiles load, once every one of them has loaded. */
async function loaded_tile_sources(page: Page): Promise<string[]> {
  await photo_tiles(page).first().waitFor();
  await page.waitForFunction(() => {
    const images = Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-testid="gallery-photo-image"] img'),
    ).filter((image) => image.checkVisibility());
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  return page
    .locator('[data-testid="gallery-photo-image"] img:visible')
    .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
}

/** The address of the photo the viewer shows whole (in the window, drawn high), once it has loaded. */
async function photo_in_view(page: Page): Promise<string> {
  return page
    .waitForFunction(() => {
      const images = Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="photo-view-image"] img'),
      );
      const whole = images.find((image) => {
        const box = image.getBoundingClientRect();
        return (
          box.left >= -1 &&
          box.right <= window.innerWidth + 1 &&
          box.height > 100 &&
          image.complete &&
          image.naturalWidth > 0
        );
      });
      return whole ? decodeURI(new URL(whole.src).pathname) : null;
    })
    .then((handle) => handle.jsonValue() as Promise<string>);
}

/** One swipe to the next photo: a sideways scroll of the pager by a page. */
async function swipe_left(page: Page) {
  const pager = page.getByTestId('photo-view-pager');
  await pager.hover();
  const width = await pager.evaluate((element) => element.getBoundingClientRect().width);
  await page.mouse.wheel(width, 0);
}

async function share(page: Page): Promise<ShareControl> {
  const before = (await read_test_control<ShareControl>(page, 'share'))?.shares ?? 0;
  await page.getByTestId('photo-view-share').click();
  await page.waitForFunction(
    (count) =>
      ((window as unknown as { __kestrova_test__?: { share?: ShareControl } }).__kestrova_test__?.share
        ?.shares ?? 0) > count,
    before,
  );
  return read_test_control<ShareControl>(page, 'share');
}

test('the parent opens an album, a sub-folder and a photo, swipes, and shares the next photo', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_tile(page, 12);
  await on_route(page, '/Gallery');
  for (const name of ['Sports Day 2025', 'Science Fair', 'Annual Day', 'Library Week']) {
    await page.getByText(name, { exact: true }).waitFor();
  }

  await page.getByText('Sports Day 2025', { exact: true }).click();
  await on_route(page, '/GallerySubFolderView');
  await page.getByText('Races', { exact: true }).waitFor();
  await page.getByText('Prize giving', { exact: true }).waitFor();
  // The album's own five photos, the address with a space loaded encoded.
  expect(await loaded_tile_sources(page)).toEqual([
    `${PHOTOS}sports_day/Sports%20Day%201.png`,
    `${PHOTOS}sports_day/sports_day_2.png`,
    `${PHOTOS}sports_day/sports_day_3.png`,
    `${PHOTOS}sports_day/sports_day_4.png`,
    `${PHOTOS}sports_day/sports_day_5.png`,
  ]);

  await page.getByText('Races', { exact: true }).click();
  await on_route(page, '/GalleryView');
  expect(await loaded_tile_sources(page)).toHaveLength(4);
  await photo_tiles(page).nth(1).click();
  await on_route(page, '/GalleryPhotoView');
  await page.getByText('Photo View', { exact: true }).waitFor();
  expect(await photo_in_view(page)).toBe(`${PHOTOS}sports_day/races/race_2.png`);

  await swipe_left(page);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="photo-view-image"] img')).some(
      (image) => image.src.endsWith('race_3.png') && Math.abs(image.getBoundingClientRect().left) < 2,
    ),
  );
  expect(await photo_in_view(page)).toBe(`${PHOTOS}sports_day/races/race_3.png`);
  const address = `${new URL(page.url()).origin}${PHOTOS}sports_day/races/race_3.png`;
  // The header follows the pager's report of the photo in view.
  await page.waitForTimeout(300);
  expect((await share(page)).last_share).toEqual({ message: address, url: address, title: 'Share Image' });

  // Back, level by level, with the lists as they were.
  await page.goBack();
  await on_route(page, '/GalleryView');
  expect(await photo_tiles(page).count()).toBe(4);
  await page.goBack();
  await on_route(page, '/GallerySubFolderView');
  await page.getByText('Races', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});

test('the school-wise gallery opens from the school pages without signing in', async () => {
  app = await open_app('/');
  const { page } = app;
  await page.getByText('Gallery', { exact: true }).click();
  await on_route(page, '/GallerySchoolWise');
  await page.getByText('Library Week', { exact: true }).click();
  await on_route(page, '/GallerySubFolderViewSchoolWise');
  await page.getByText('No image or folder found', { exact: true }).waitFor();
  await page.goBack();
  await on_route(page, '/GallerySchoolWise');

  await page.getByText('Science Fair', { exact: true }).click();
  await on_route(page, '/GallerySubFolderViewSchoolWise');
  // The address with an "é" loads encoded.
  expect(await loaded_tile_sources(page)).toEqual([
    `${PHOTOS}science_fair/Exp%C3%A9rience.png`,
    `${PHOTOS}science_fair/models.png`,
    `${PHOTOS}science_fair/volcano.png`,
  ]);
  await photo_tiles(page).first().click();
  await on_route(page, '/GalleryPhotoView');
  expect(await photo_in_view(page)).toBe(`${PHOTOS}science_fair/Exp\u00e9rience.png`);
  const address = `${new URL(page.url()).origin}${PHOTOS}science_fair/Exp\u00e9rience.png`;
  // Shared as the server wrote it, unencoded.
  expect((await share(page)).last_share?.url).toBe(address);
  expect(app.page_errors).toEqual([]);
});

test('the Calendar tab shows the month of the demo events, changes month and opens an event', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_tile(page, 21);
  await on_route(page, '/CalendarEvents/CalendarEventsFeed');
  await page.getByRole('tab', { name: /Calendar/ }).click();
  await on_route(page, '/CalendarEvents/Calendar');
  const month_button = page.getByTestId('calendar-month-button');
  await month_button.getByText('March 2025', { exact: true }).waitFor();
  await page.getByTestId('calendar-busy').waitFor({ state: 'detached' });
  expect(await page.getByTestId('calendar-day').count()).toBe(31);
  const science_fair = page.getByTestId('calendar-event').filter({ hasText: 'Science fair' });
  // Unread for the first child: bold.
  expect(
    await science_fair
      .locator('div[dir]')
      .first()
      .evaluate((title) => getComputedStyle(title).fontWeight),
  ).toBe('700');
  expect(await page.getByText(' Publish on Calendar', { exact: false }).count()).toBe(0);

  await month_button.click();
  await page.getByTestId('calendar-month-choice').filter({ hasText: 'April 2025' }).click();
  await month_button.getByText('April 2025', { exact: true }).waitFor();
  await page.getByTestId('calendar-busy').waitFor({ state: 'detached' });
  expect(await page.getByTestId('calendar-day').count()).toBe(30);
  await page.getByTestId('calendar-event').filter({ hasText: 'Inter-house football final' }).click();
  await on_route(page, '/NoticeDetails');
  await page.goBack();
  await on_route(page, '/CalendarEvents/Calendar');
  await month_button.getByText('April 2025', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});
