// The password reset by one-time code in the school-wise build: the demo parent asks for a code,
// types the demo code, sets a new password and is signed in with it.
import { open_app, type OpenApp } from './support/browser';
import { open_sign_in_form } from './support/sign_in';

// The code that the demo server "sends" to every demo login (demo-server/fixtures/sign_in.js).
const DEMO_CODE = '246810';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('the demo parent resets the password with the demo code and reaches Home signed in', async () => {
  app = await open_app('/');
  await open_sign_in_form(app.page);
  const { page } = app;

  await page.getByPlaceholder('email address or mobile no.').fill('parent.demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'OTP Login', exact: true }).click();

  await page
    .getByText('An OTP has been sent to the mobile number and e-mail address of parent.demo.', {
      exact: true,
    })
    .waitFor();
  await page.getByPlaceholder('Enter the OTP').fill(DEMO_CODE);
  await page.getByRole('button', { name: 'Verify & Login', exact: true }).click();

  // The new password, typed with blanks around it, is set and signed in with without them: the
  // demo parent's password stays what the other browser tests use.
  await page.getByPlaceholder('Enter new password').fill(' demo1234 ');
  await page.getByPlaceholder('Confirm password').fill(' demo1234 ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Your New Password is set.', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.waitForURL((url) => url.pathname === '/Main/Home');
  const reply = await app.context.request.post(new URL('/V2/security/ui/getsession.php', page.url()).href);
  expect(await reply.json()).toMatchObject({ KVUniqueId: '2001' });

  expect(app.page_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
