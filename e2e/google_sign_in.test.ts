// Google sign-in in the school-wise build, through the browser build's stand-in: the demo school's
// Google account reaches Home, and an answer set through the stand-in's control is alerted.
import {
  GOOGLE_SIGN_IN_CONTROL,
  type GoogleSignInAnswer,
  type GoogleSignInControl,
} from '@/platform/google_sign_in/control';
import type { Page } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { open_sign_in_form } from './support/sign_in';
import { read_test_control, set_test_control_field } from './support/test_controls';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The stand-in's control lives in the page (window.__kestrova_test__.google_sign_in).
function read_control(page: Page): Promise<GoogleSignInControl> {
  return read_test_control<GoogleSignInControl>(page, GOOGLE_SIGN_IN_CONTROL);
}

/**
 * The answer is stored in the loaded page, so it has to be set after the app is open and before
 * the button is clicked.
 */
function set_answer(page: Page, answer: GoogleSignInAnswer): Promise<void> {
  return set_test_control_field(page, GOOGLE_SIGN_IN_CONTROL, 'answer', answer);
}

test('"Sign in with Google" signs the demo parent in with the demo Google account', async () => {
  app = await open_app('/');
  await open_sign_in_form(app.page);
  const { page } = app;

  await page.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Main/Home');

  // Requests made through the browser context share its cookies, so the server answers for the
  // session the page has just signed in to, not for a new one.
  const reply = await app.context.request.post(new URL('/V2/security/ui/getsession.php', page.url()).href);
  expect(await reply.json()).toMatchObject({ KVUniqueId: '2001' });
  // Only the listed fields are compared. No sign-out is expected after a success.
  expect(await read_control(page)).toMatchObject({
    sign_ins: 1,
    sign_outs: 0,
    configuration: { scopes: ['email'], offlineAccess: true },
  });
  expect(app.page_errors).toEqual([]);
});

// The last column is the number of Google sign-outs expected. It is 0 when the Google step itself
// fails, and 1 when that step gave an answer but the login was then refused, which includes an
// answer with a null token.
test.each<[GoogleSignInAnswer, string, string, number]>([
  [
    { failure: 'cancelled', message: 'The user cancelled' },
    'Google account login error!',
    'Error: The user cancelled',
    0,
  ],
  [
    { id_token: 'a-token-the-school-does-not-know' },
    'Login error!',
    'Your Google email is not registered',
    1,
  ],
  [{ id_token: null }, 'Login error!', 'Google Authentication failed!', 1],
])(
  'the stand-in answering %j shows "%s" and leaves the form up',
  async (answer, title, message, sign_outs) => {
    // Each row opens its own app, so the control's counters do not carry over from the row before.
    app = await open_app('/');
    await open_sign_in_form(app.page);
    const { page } = app;
    const button = page.getByRole('button', { name: 'Sign in with Google', exact: true });
    // Once the button shows, the form is up and the page's control can be given its answer.
    await button.waitFor();
    await set_answer(page, answer);

    await button.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(title, { exact: true }).waitFor();
    await dialog.getByText(message, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The form must still be usable after the alert is closed, on the same route and with no move
    // to Home.
    await page.getByPlaceholder('email address or mobile no.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/Login_School_Wise');
    expect((await read_control(page)).sign_outs).toBe(sign_outs);
  },
);
