// Home of a signed-in person, as the browser tests drive it: the grid of module tiles, each
// tile's test id naming its module, a tap on a tile opening its screen.
import type { Locator, Page } from 'playwright-core';

/** Every tile of the grid a user can tap. */
export const home_tiles = (page: Page): Locator => page.locator('[data-testid^="home-tile-"][role="button"]');

/** The tile of this module. */
export const home_tile = (page: Page, module_id: number): Locator =>
  page.getByTestId(`home-tile-${module_id}`);

/** Waits until Home shows the signed-in person's tiles, its busy indicator gone. */
export async function home_shown(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/Main/Home');
  await home_tiles(page).first().waitFor();
  await page.getByTestId('home-busy').waitFor({ state: 'detached' });
}

/** A tap on the tile of this module; with `pathname`, waits until the address is that route's. */
export async function open_tile(page: Page, module_id: number, pathname?: string): Promise<void> {
  await home_tile(page, module_id).click();
  if (pathname !== undefined) await page.waitForURL((url) => url.pathname === pathname);
}
