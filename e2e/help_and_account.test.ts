// Help and account identification in the school-wise build: "Not able to login ?" on the sign-in
// route finds the demo family's user name; a problem report goes from HelpCenter; and a module
// page that names a sub-page opens it as the app's own screen.
import type { Request } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { frame_at } from './support/frames';
import { open_sign_in_form, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A multipart form's text fields, in order. */
function form_fields(request: Request): Array<[string, string]> {
  // The boundary between fields is chosen anew by the browser, so it is read from the request's
  // header. Without one the function throws, rather than returning an empty list that would hide
  // the reason.
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  const body = request.postData() ?? '';
  if (!boundary) throw new Error('not a multipart form');
  // Splitting leaves one piece before the first boundary and one after the closing mark, and the
  // slice drops both: a form of four fields gives six pieces, of which the middle four are kept.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line separates a part's headers from its value. The remaining pieces are
      // joined again so that a value with blank lines of its own stays whole, and only the one
      // line break that belongs to the boundary is cut from its end.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string];
    });
}

test('"Not able to login ?" on the sign-in route finds the demo family\'s user name', async () => {
  app = await open_app('/');
  const { page } = app;
  await open_sign_in_form(page);
  await page.getByText('Not able to login ?', { exact: true }).click();
  await page.getByText('Account Identification', { exact: true }).waitFor();

  // Checks first: no e-mail at all.
  await page.getByText('Verify Details', { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Either of the Parent`s Email Id is mandatory', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the fields are filled and the button is clicked again.
  await dialog.waitFor({ state: 'detached' });

  // One parent's e-mail is enough, even beside the other parent's phone number; the two values are
  // mixed on purpose to show that each lands in its own field.
  await page.getByPlaceholder('Mother Email Address').fill('petra.novak@demo.kestrova.test');
  await page.getByPlaceholder('Father Phone No.').fill('9876500001');
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((request) =>
    request.url().endsWith('/V2/react-native/server/Account/AccountVerify.php'),
  );
  await page.getByText('Verify Details', { exact: true }).click();
  // Fields left blank are still sent, as empty strings, and the order of the pairs is part of the
  // check.
  expect(form_fields(await sent)).toEqual([
    ['Father_Email', ''],
    ['Father_Mobile', '9876500001'],
    ['Mother_Email', 'petra.novak@demo.kestrova.test'],
    ['Mother_Mobile', ''],
  ]);

  await page.getByText('Hey, we were able to identify your Account.').waitFor();
  await page.getByText('parent.demo', { exact: true }).waitFor();
  // The stored text is compared as it is, so it must be a JSON array holding just this name.
  expect(await page.evaluate(() => window.localStorage.getItem('user_names_array'))).toBe('["parent.demo"]');

  // "  Login" goes back to the sign-in form, which the user signs in on as usual.
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByPlaceholder('email address or mobile no.').waitFor();
  // A count of 0 means that the identification view has left the page, not merely been hidden.
  expect(await page.getByText('Account Identification', { exact: true }).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/Login_School_Wise');
  expect(app.page_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

test('a problem report is sent from HelpCenter with the phone record, and the form empties', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  // The push set-up of Home keeps the phone record that the report sends.
  await page.waitForFunction(() => window.localStorage.getItem('device_info') !== null);
  await page.locator('[role="tab"][href^="/Main/Profile"]').click();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await page.getByRole('button', { name: 'Contact us', exact: true }).click();
  await page.getByText('Report a Problem/Feedback', { exact: true }).waitFor();

  await page.getByPlaceholder('Your Name').fill('Petra Novak');
  await page.getByPlaceholder('Your Email Id').fill('petra.novak@demo.kestrova.test');
  await page.getByPlaceholder('Your Mobile no.').fill('9876500002');
  // The form asks for at least 30 characters; this message has 41.
  await page
    .getByPlaceholder('Message (minimum 30 characters)')
    .fill('The timetable page stays blank this week.');
  const sent = page.waitForRequest((request) =>
    request.url().endsWith('/V2/dashboardapp/sendsupportemail.php'),
  );
  await page.getByText('Send', { exact: true }).click();

  const fields = form_fields(await sent);
  // The names are compared first, so a missing or moved field shows up as such before the values
  // are read by position.
  expect(fields.map(([name]) => name)).toEqual([
    'userdetails',
    'deviceinfo',
    'userAgentinfo',
    'problemdesc',
    'user_email',
  ]);
  // The value begins with a space, and its UserId is the signed-in user's name, which was not
  // typed into the form.
  expect(fields[0][1]).toBe(
    ' Name: Petra Novak; Email: petra.novak@demo.kestrova.test; Mobile No: 9876500002; UserId: parent.demo',
  );
  // Only the OS version is left open, as any text without a semicolon, because it depends on the
  // browser that runs the test. The brand must be present but empty.
  expect(fields[1][1]).toMatch(
    /^Device Id: demo-web-device-0001; OS: web; OS Version: [^;]*; Device Brand: ; App Version: 1\.0; App Name: kestrova$/,
  );
  expect(fields.slice(2)).toEqual([
    ['userAgentinfo', ''],
    ['problemdesc', 'The timetable page stays blank this week.'],
    ['user_email', 'petra.novak@demo.kestrova.test'],
  ]);

  const dialog = page.getByRole('alertdialog');
  await dialog
    .getByText('Thanks for contacting us. We will get back to you soon.', { exact: true })
    .waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The fields are read after the alert is closed, and both must have been emptied by the
  // successful send.
  expect(await page.getByPlaceholder('Your Name').inputValue()).toBe('');
  expect(await page.getByPlaceholder('Message (minimum 30 characters)').inputValue()).toBe('');
  expect(app.page_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

test('the survey page opens the survey it names as ViewSurvey, on top of itself', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await page.getByRole('button', { name: 'Survey', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Survey');
  const survey = await frame_at(page, '/V2/survey/survey.html', 'Surveys');
  // The page receives fromReactNative=1 in its address, which tells it that it is shown inside the
  // app.
  expect(new URL(survey.url()).searchParams.get('fromReactNative')).toBe('1');
  // A link the survey screen does not act on: nothing opens, the survey stays.
  await survey.getByText('Survey rules', { exact: true }).click();
  // The click goes through the frame found earlier, so it also shows that the previous link left
  // the survey page in place.
  await survey.getByText('Open the canteen survey', { exact: true }).click();

  await page.waitForURL((url) => url.pathname === '/ViewSurvey');
  await frame_at(page, '/V2/survey/view_survey.html', 'Survey number 1');
  // A single page in the browser context means that the survey opened within the app and not in a
  // new tab. Going back must then return to the survey list's route.
  expect(page.context().pages()).toHaveLength(1);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/Survey');
  expect(app.page_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
