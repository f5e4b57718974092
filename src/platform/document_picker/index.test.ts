// The phone's document picker: what it asks the library for, and how each answer comes back.
import { getDocumentAsync } from 'expo-document-picker';
import { capture_log, type LogCapture } from '@/test/log_capture';
import type { DocumentPickerModule } from './types';

// Jest hoists this call above the imports, so both this file and the real module loaded below
// receive the same mock function.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The set-up puts the double in place of this module: take the phone's own.
const { pick_document } = jest.requireActual<DocumentPickerModule>('./index');
const get_document = getDocumentAsync as jest.Mock;

const ASSET = {
  uri: 'file:///data/user/0/com.kestrova.qlm/cache/DocumentPicker/term-plan.pdf',
  name: 'term-plan.pdf',
  mimeType: 'application/pdf',
  size: 20480,
  lastModified: 1,
};

let log: LogCapture;
beforeEach(() => {
  // Drops recorded calls and scripted answers alike, so a call made in an earlier test cannot
  // satisfy an expectation here.
  get_document.mockReset();
  log = capture_log();
});
afterEach(() => log.restore());

describe('the phone document picker', () => {
  it.each([
    [{}, '*/*'],
    [{ images: false }, '*/*'],
    [{ images: true }, 'image/*'],
  ])('opens with %j as one file of %s, copied to the cache', async (options, type) => {
    // A cancelled answer is enough, because only the arguments of the call are checked.
    get_document.mockResolvedValue({ canceled: true, assets: null });
    await pick_document(options);
    expect(get_document).toHaveBeenCalledWith({ type, copyToCacheDirectory: true, multiple: false });
  });

  it.each([
    [
      'a file',
      ASSET,
      { uri: ASSET.uri, type: 'application/pdf', fileName: 'term-plan.pdf', fileSize: 20480 },
    ],
    [
      'a file of unknown type and size',
      { ...ASSET, mimeType: undefined, size: undefined },
      { uri: ASSET.uri, type: '', fileName: 'term-plan.pdf', fileSize: 0 },
    ],
  ])('answers %s as a picked file', async (_case, asset, picked) => {
    // In the second case the missing mimeType becomes "" and the missing size 0, so a caller gets
    // a text and a number either way.
    get_document.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(pick_document()).resolves.toEqual(picked);
  });

  it('answers null when the user cancels', async () => {
    get_document.mockResolvedValue({ canceled: true, assets: null });
    await expect(pick_document()).resolves.toBeNull();
    // Cancelling is an ordinary answer that never reaches the catch block, hence the empty log.
    expect(log.lines()).toEqual([]);
  });

  it('answers null when the picker fails, and logs the failure by its kind', async () => {
    // The message names a file on purpose: the exact line expected below holds only the error's
    // name, so a message leaking into the log would fail the test.
    get_document.mockRejectedValue(new TypeError('file:///private/secret-name.pdf not readable'));
    await expect(pick_document()).resolves.toBeNull();
    expect(log.lines()).toEqual(['Cannot pick a document: TypeError']);
  });
});
