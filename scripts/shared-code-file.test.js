const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { defer_shared_file, defer_shared_file_in_html, shared_file_of } = require('./shared-code-file');

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const SHARED = '/_expo/static/js/web/__common-c7c1b4.js';
const ENTRY = '/_expo/static/js/web/index-1d8e.js';
const script = (src) => `<script src="${src}" defer></script>`;
const page = (head, scripts) =>
  `<html><head><title>kestrova</title>${head}</head><body><div id="root"></div>${scripts.map(script).join('')}\n</body></html>`;

describe('defer_shared_file_in_html', () => {
  it('takes the shared file out of the first scripts and names it in the head', () => {
    const moved = defer_shared_file_in_html(page('', [RUNTIME, SHARED, ENTRY]));
    expect(moved).toBe(page(`<meta name="kestrova-shared-code" content="${SHARED}">`, [RUNTIME, ENTRY]));
    expect(shared_file_of(moved)).toBe(SHARED);
  });

  it.each([
    ['an export with no shared file', page('', [RUNTIME, ENTRY])],
    [
      'a page already moved',
      page(`<meta name="kestrova-shared-code" content="${SHARED}">`, [RUNTIME, ENTRY]),
    ],
    ['a script only named like it', page('', [RUNTIME, '/_expo/static/js/web/__common-notes.js', ENTRY])],
  ])('leaves %s as it was', (_, html) => {
    expect(defer_shared_file_in_html(html)).toBe(html);
  });
});

it('defer_shared_file rewrites the index.html of an export folder', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-code-file-'));
  try {
    fs.writeFileSync(path.join(out, 'index.html'), page('', [RUNTIME, SHARED, ENTRY]));
    defer_shared_file(out);
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(shared_file_of(html)).toBe(SHARED);
    expect(html).not.toContain(script(SHARED));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
