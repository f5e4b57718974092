'use strict';

// The family's photos and attachments: the locks of each demo child, uploads and deletes of the
// session's own person only, the files served from the store and gone (404) once deleted.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const WRAPPER = 'V2/profile/server/profile_wrapper.php';
const UPLOAD_PHOTO = 'V2/react-native/server/upload_user_profile_picture.php';
const DELETE_PHOTO = 'V2/react-native/server/delete_user_profile_picture.php';
const UPLOAD_ATTACHMENT = 'V2/profile/server/upload_attachment_mobile_app.php';
const PHOTOS = 'V2/data/KV1042/photo/';
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00demo', 'latin1');

beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/** A signed-in parent.demo, acting as Mila (2001) or, after a switch, Tomas (2002). */
async function parent(kvid = '2001') {
  const raw = cookie_client(() => demo_server().url);
  const post = async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
  await post('V2/demo/test_sign_in.php', { username: 'parent.demo', password: 'demo1234' });
  if (kvid === '2002') {
    expect(
      await post('V2/security/ui/setsession.php', { kvuniqueid: '2002', schoolid: '1042', profileid: '9' }),
    ).toEqual({ success: 1 });
  }
  return post;
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) {
    if (value && typeof value === 'object')
      body.append(name, new Blob([value.bytes], { type: value.type }), value.name);
    else body.append(name, String(value));
  }
  return body;
}

const get = (path) => fetch(demo_server().url + path);

describe('profile_wrapper.php', () => {
  test.each([
    ['2001', { PhotoLock: 0, ProfileSaveLock: 0 }],
    ['2002', { PhotoLock: 1, ProfileSaveLock: 0 }],
  ])('the config of %s holds its locks as a JSON text', async (kvid, locks) => {
    const post = await parent(kvid);
    const reply = await post(WRAPPER, form([['type', 'get_profile_config']]));
    expect(JSON.parse(reply.config)).toEqual(locks);
  });

  test("Mila's slots: a demo PDF, an empty slot and a null one; the PDF is served", async () => {
    const post = await parent();
    expect(await post(WRAPPER, form([['type', 'get_attachments']]))).toEqual({
      file1: '2001_birth_certificate.pdf',
      file2: '',
      file3: null,
    });
    const pdf = await get(`${PHOTOS}2001_birth_certificate.pdf`);
    expect(pdf.status).toBe(200);
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  test('without a session nothing is told', async () => {
    const raw = cookie_client(() => demo_server().url);
    expect(JSON.parse(await raw(WRAPPER, form([['type', 'get_profile_config']])))).toEqual({
      error: 'Not signed in',
    });
  });
});

describe('photos', () => {
  test('the father photo: absent, uploaded and served, deleted and gone', async () => {
    const post = await parent();
    expect((await get(`${PHOTOS}F_2001.gif`)).status).toBe(404);
    const upload = form([
      ['image', { bytes: GIF, type: 'image/gif', name: 'dad.gif' }],
      ['user_kvid', 'F_2001'],
    ]);
    expect(await post(UPLOAD_PHOTO, upload)).toEqual([{ file_name: 'F_2001.gif' }]);
    const served = await get(`${PHOTOS}F_2001.gif?v=1`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(GIF);

    expect(await post(DELETE_PHOTO, form([['user_kvid', 'F_2001']]))).toEqual({ success: 1 });
    expect((await get(`${PHOTOS}F_2001.gif`)).status).toBe(404);
  });

  test("deleting Mila's own photo, from the files folder, answers 404 and takes it from the session", async () => {
    const post = await parent();
    expect((await get(`${PHOTOS}2001.gif`)).status).toBe(200);
    expect(await post(DELETE_PHOTO, form([['user_kvid', '2001']]))).toEqual({ success: 1 });
    expect((await get(`${PHOTOS}2001.gif`)).status).toBe(404);
    expect((await post('V2/security/ui/getsession.php')).photo).toBeUndefined();

    await post(
      UPLOAD_PHOTO,
      form([
        ['image', { bytes: GIF, type: 'image/gif', name: 'me.gif' }],
        ['user_kvid', '2001'],
      ]),
    );
    expect((await get(`${PHOTOS}2001.gif`)).status).toBe(200);
    expect((await post('V2/security/ui/getsession.php')).photo).toMatch(
      /\/V2\/data\/KV1042\/photo\/2001\.gif$/,
    );
  });

  test.each([
    ["another person's photo", '2001', 'F_2002'],
    ['a photo id that climbs folders', '2001', '../F_2001'],
    ["Tomas's photos, locked", '2002', 'F_2002'],
  ])('refuses %s', async (_case, kvid, user_kvid) => {
    const post = await parent(kvid);
    const upload = form([
      ['image', { bytes: GIF, type: 'image/gif', name: 'x.gif' }],
      ['user_kvid', user_kvid],
    ]);
    expect(await post(UPLOAD_PHOTO, upload)).toEqual([{ file_name: '' }]);
    expect(await post(DELETE_PHOTO, form([['user_kvid', user_kvid]]))).toEqual({ success: 0 });
  });

  test('an upload without a file names none', async () => {
    const post = await parent();
    expect(await post(UPLOAD_PHOTO, form([['user_kvid', 'F_2001']]))).toEqual([{ file_name: '' }]);
  });
});

describe('attachments', () => {
  test('a file goes into a free slot, is served, and the slot is emptied again', async () => {
    const post = await parent();
    const upload = form([
      [
        'image',
        { bytes: Buffer.from('%PDF-1.4 report'), type: 'application/pdf', name: 'school report.pdf' },
      ],
      ['file_key', 'file3'],
    ]);
    expect(await post(UPLOAD_ATTACHMENT, upload)).toEqual({ success: 1 });
    const slots = await post(WRAPPER, form([['type', 'get_attachments']]));
    expect(slots.file3).toBe('2001_file3_school_report.pdf');
    expect((await get(`${PHOTOS}${slots.file3}`)).status).toBe(200);

    const removal = form([
      ['type', 'delete_attachment'],
      ['file_key', 'file3'],
      ['file_name', slots.file3],
    ]);
    expect(await post(WRAPPER, removal)).toEqual({ success: 1 });
    expect((await post(WRAPPER, form([['type', 'get_attachments']]))).file3).toBe('');
    expect((await get(`${PHOTOS}${slots.file3}`)).status).toBe(404);
  });

  test.each([
    ['a filled slot', 'file1'],
    ['a slot past the last', 'file4'],
    ['a key that is no slot', 'photo'],
  ])('refuses an upload into %s', async (_case, file_key) => {
    const post = await parent();
    const upload = form([
      ['image', { bytes: Buffer.from('x'), type: 'text/plain', name: 'a.txt' }],
      ['file_key', file_key],
    ]);
    expect(await post(UPLOAD_ATTACHMENT, upload)).toEqual({ success: 0 });
  });

  test('a delete must name the stored file of the slot', async () => {
    const post = await parent();
    const removal = form([
      ['type', 'delete_attachment'],
      ['file_key', 'file1'],
      ['file_name', '2001.gif'],
    ]);
    expect(await post(WRAPPER, removal)).toEqual({ success: 0 });
    expect((await get(`${PHOTOS}2001.gif`)).status).toBe(200);
  });
});
