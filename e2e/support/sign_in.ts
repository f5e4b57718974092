// Signing in, for every browser test that needs it: as a user does, through the school pages'
// "Login" tile and the sign-in form (the browser keeps no route in its address, so a signed-in
// screen is reached from Home, never by typing its address).
import type { Page } from 'playwright-core';
import { open_app, type OpenApp } from './browser';
import { home_shown } from './home';

export interface DemoLogin {
  username: string;
  password: string;
}

/** The demo parent, of Mila Novak (16 Home tiles) and Tomas Novak (12). */
export const DEMO_PARENT: DemoLogin = { username: 'parent.demo', password: 'demo1234' };
/** The demo staff member, Jana Horvat. */
export const DEMO_STAFF: DemoLogin = { username: 'staff.demo', password: 'demo1234' };

/** The user-name box of the sign-in route; after log-out the form over the app says "username". */
export const ROUTE_NAME_PLACEHOLDER = 'email address or mobile no.';
export const LOGGED_OUT_NAME_PLACEHOLDER = 'username';

/** From the school pages, the "Login" tile opens the sign-in route; this waits for its form. */
export async function open_sign_in_form(page: Page): Promise<void> {
  await page.getByText('Login', { exact: true }).first().click();
  await page.getByPlaceholder(ROUTE_NAME_PLACEHOLDER, { exact: true }).waitFor();
}

/** Signs in on the sign-in form the page shows: the user name, Continue, the password, Sign In. */
export async function sign_in(
  page: Page,
  who: DemoLogin = DEMO_PARENT,
  name_placeholder: string = ROUTE_NAME_PLACEHOLDER,
): Promise<void> {
  await page.getByPlaceholder(name_placeholder, { exact: true }).fill(who.username);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByPlaceholder('password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * The app opened on the school pages and signed in through the sign-in route: Home, drawn.
 * With `fixed_time`, the page's clock is fixed there first and the page loads again on it (a
 * calendar keeps the clock it finds when the page loads).
 */
export async function open_signed_in_app(
  who: DemoLogin = DEMO_PARENT,
  options: { fixed_time?: Date } = {},
): Promise<OpenApp> {
  const app = await open_app('/');
  try {
    if (options.fixed_time) {
      await app.page.clock.setFixedTime(options.fixed_time);
      await app.page.reload();
    }
    await open_sign_in_form(app.page);
    await sign_in(app.page, who);
    await home_shown(app.page);
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
