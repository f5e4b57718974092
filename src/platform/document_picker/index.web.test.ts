/**
 * @jest-environment jsdom
 */
// The browser build's document picker: the library's file input; the picked File is kept for
// the upload under the address it is handed out with.
import { getDocumentAsync } from 'expo-document-picker';
import { file_body } from '@/platform/files/index.web';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { pick_document } from './index.web';

// The library is replaced, but the files module stays real, so the test below can follow a File
// from the picker to the upload body.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const get_document = getDocumentAsync as jest.Mock;

let log: LogCapture;
beforeEach(() => {
  get_document.mockReset();
  log = capture_log();
});
afterEach(() => log.restore());

describe('the web document picker', () => {
  it('opens the file input for one file, without reading it into the page', async () => {
    get_document.mockResolvedValue({ canceled: true, assets: null });
    await pick_document({ images: true });
    // Unlike the phone's call, this one passes base64: false and no copyToCacheDirectory; an extra
    // option with a defined value would fail the match.
    expect(get_document).toHaveBeenCalledWith({ type: 'image/*', multiple: false, base64: false });
  });

  it('answers the picked file and keeps the File for the upload', async () => {
    // The content "%PDF-1.4" is 8 bytes long, in step with the size the scripted asset reports.
    const file = new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' });
    const uri = 'blob:http://127.0.0.1/5d1c';
    get_document.mockResolvedValue({
      canceled: false,
      assets: [{ uri, name: 'plan.pdf', mimeType: 'application/pdf', size: 8, lastModified: 1, file }],
    });
    const picked = await pick_document();
    expect(picked).toEqual({ uri, type: 'application/pdf', fileName: 'plan.pdf', fileSize: 8 });
    // toBe asks for the very same object: pick_document kept the File under the asset's uri, and
    // file_body looks it up by that uri.
    await expect(file_body(picked!)).resolves.toBe(file);
  });

  // The second asset has a uri and a name but no File; pick_document then answers null before
  // keeping anything, since an upload would have no bytes to send.
  it.each([
    ['a cancelled input', { canceled: true, assets: null }],
    [
      'an answer without its File',
      { canceled: false, assets: [{ uri: 'blob:x', name: 'a', lastModified: 1 }] },
    ],
  ])('answers null for %s', async (_case, result) => {
    get_document.mockResolvedValue(result);
    await expect(pick_document()).resolves.toBeNull();
  });

  it('a failed read answers null and is logged by its kind', async () => {
    get_document.mockRejectedValue(new Error('Failed to read the selected media'));
    await expect(pick_document()).resolves.toBeNull();
    expect(log.lines()).toEqual(['Cannot pick a document: Error']);
  });
});
