// The browser build's files: the File the document picker kept for a uri.
import type { PickedFile } from './types';
import { file_body, form_file_part, PickedFileMissingError, remember_picked_file } from './index.web';

/**
 * Only the uri matters for the lookup; the type, name and size are filler and need not match the
 * kept Blob.
 */
const picked = (uri: string): PickedFile => ({ uri, type: 'image/png', fileName: 'photo.png', fileSize: 3 });

describe('the web files', () => {
  it('gives the kept file as the form part and as the body', async () => {
    const file = new Blob(['png'], { type: 'image/png' });
    remember_picked_file('blob:https://school.test/1', file);
    expect(form_file_part(picked('blob:https://school.test/1'))).toBe(file);
    await expect(file_body(picked('blob:https://school.test/1'))).resolves.toBe(file);
  });

  it('fails with PickedFileMissingError for a uri with no kept file', async () => {
    // The map of kept files outlives each test, so this replaces the entry under "/1"; "/2" is
    // never kept.
    remember_picked_file('blob:https://school.test/1', new Blob(['png']));
    expect(() => form_file_part(picked('blob:https://school.test/2'))).toThrow(PickedFileMissingError);
    // form_file_part throws at once, while file_body rejects. Catching turns the rejection into a
    // value; had it resolved, the instance check would fail on the Blob.
    const error = await file_body(picked('blob:https://school.test/2')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PickedFileMissingError);
    expect((error as Error).name).toBe('PickedFileMissingError');
  });
});
