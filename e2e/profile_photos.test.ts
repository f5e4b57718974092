// The family photos and attachments of the demo parent: from the Profile tab, "Profile
// Picture/Attachment" opens the photo screen; a father photo chosen in the file chooser is uploaded
// and shows on its tile, is deleted and gives way to the placeholder; a file goes into a free
// attachment slot and is deleted again; "Close" returns to the list. Tomas's photos are locked.
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const PHOTO_BYTES = fs.readFileSync(
  path.join(__dirname, '../demo-server/files/data/KV1042/photo/M_2001.gif'),
);
const PDF_BYTES = Buffer.from('%PDF-1.4\n% the vaccination card\n');
const PLACEHOLDER = /\/V2\/images\/placeholder_avatar\.png$/;
/** The photo screen tests each photo with a GET; an absent one answers 404, which the browser reports. */
const MISSING_FILE = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

async function open_profile_tab(page: Page) {
  await page.locator('[role="tab"][href^="/Main/Profile"]').click();
  await page.getByTestId('profile-row').nth(1).waitFor();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
}

async function open_photo_screen(page: Page) {
  await page.getByRole('button', { name: 'Profile Picture/Attachment', exact: true }).click();
  await page.getByTestId('profile-image-update').waitFor();
  await page.getByTestId('profile-image-busy').waitFor({ state: 'detached' });
}

/** Waits until the tile's picture is this address, and has loaded. */
async function tile_shows(page: Page, caption: string, address: RegExp) {
  await page.waitForFunction(
    (wanted) => {
      const image = document.querySelector<HTMLImageElement>(wanted.selector);
      return (
        image !== null &&
        new RegExp(wanted.source).test(image.src) &&
        image.complete &&
        image.naturalWidth > 0
      );
    },
    { source: address.source, selector: `[data-testid="photo-tile-image-${caption}"] img` },
  );
}

/** Presses OK on the alert of this message; another alert may follow it. */
async function press_ok(page: Page, message: string) {
  const alert = page.getByRole('alertdialog').filter({ hasText: message });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

async function choose_file(
  page: Page,
  button: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(file);
}

test('the demo parent changes a photo and an attachment, and closes the photo screen', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await open_profile_tab(page);
  await open_photo_screen(page);

  expect(await page.getByText('Photo update is locked by school').count()).toBe(0);
  await tile_shows(page, 'Student', /\/V2\/data\/KV1042\/photo\/2001\.gif\?v=\d+$/);
  await tile_shows(page, 'Mother', /\/V2\/data\/KV1042\/photo\/M_2001\.gif\?v=\d+$/);
  await tile_shows(page, 'Father', PLACEHOLDER);

  // A father photo through the file chooser.
  await page.getByTestId('photo-tile-Father').click();
  const dialog = page.getByTestId('photo-dialog');
  await dialog.waitFor();
  expect(await dialog.getByText(' Delete Photo').count()).toBe(0);
  await choose_file(page, dialog.getByText(' Choose file..', { exact: true }), {
    name: 'dad.gif',
    mimeType: 'image/gif',
    buffer: PHOTO_BYTES,
  });
  const uploaded = page.waitForRequest((request) =>
    request.url().endsWith('/upload_user_profile_picture.php'),
  );
  await dialog.getByText(' Upload Photo', { exact: true }).click();
  const body = (await uploaded).postDataBuffer()?.toString('latin1') ?? '';
  expect(body).toMatch(/name="image"; filename="dad\.gif"\r\nContent-Type: image\/gif/);
  expect(body).toMatch(/name="user_kvid"\r\n\r\nF_2001\r\n/);
  await press_ok(page, 'Image uploaded successfully');
  await dialog.waitFor({ state: 'detached' });
  await tile_shows(page, 'Father', /\/V2\/data\/KV1042\/photo\/F_2001\.gif\?v=\d+$/);

  // ... and deleted again, after the question.
  await page.getByTestId('photo-tile-Father').click();
  await dialog.getByText(' Delete Photo', { exact: true }).click();
  await press_ok(page, 'Are you sure, you want to delete the picture');
  await press_ok(page, 'Image deleted successfully');
  await dialog.waitFor({ state: 'detached' });
  await tile_shows(page, 'Father', PLACEHOLDER);
  await tile_shows(page, 'Student', /\/V2\/data\/KV1042\/photo\/2001\.gif\?v=\d+$/);

  // An attachment into the first free slot, then out again.
  await page.getByText('  Upload Attachments', { exact: true }).click();
  const attachments = page.getByTestId('attachments-dialog');
  await attachments.getByText('2001_birth_certificate.pdf', { exact: true }).waitFor();
  const slot_2 = attachments.getByTestId('attachment-slot-2');
  await choose_file(page, slot_2.getByText('Choose file..', { exact: true }), {
    name: 'vaccination card.pdf',
    mimeType: 'application/pdf',
    buffer: PDF_BYTES,
  });
  await press_ok(page, 'Attachment uploaded successfully!');
  await slot_2.getByText('2001_file2_vaccination_card.pdf', { exact: true }).waitFor();
  await slot_2.getByText('Delete', { exact: true }).click();
  await press_ok(page, 'Attachment deleted successfully!');
  await slot_2.getByText('Choose file..', { exact: true }).waitFor();
  expect(await attachments.getByText('2001_birth_certificate.pdf', { exact: true }).count()).toBe(1);
  await attachments.getByText('  Cancel', { exact: true }).click();
  await attachments.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('profile-photo-modal').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Log Out', exact: true }).waitFor();

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors.filter((text) => text !== MISSING_FILE)).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

test("the second child's photos are locked by the school", async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await open_profile_tab(page);
  await page.getByTestId('profile-row').filter({ hasText: 'Tomas Novak' }).click();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="profile-row"]')).some(
      (row) => row.getAttribute('aria-selected') === 'true' && row.textContent?.includes('Tomas Novak'),
    ),
  );
  await open_photo_screen(page);

  await page.getByText('Photo update is locked by school', { exact: true }).waitFor();
  await tile_shows(page, 'Student', PLACEHOLDER);
  await page.getByTestId('photo-tile-Student').click();
  expect(await page.getByTestId('photo-dialog').count()).toBe(0);
  // The attachments still open, unlocked for Tomas.
  await page.getByText('  Upload Attachments', { exact: true }).click();
  await page.getByTestId('attachment-slot-3').getByText('Choose file..', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});
