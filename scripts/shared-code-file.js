// The web export's shared file (Expo's __common file: the modules that two or more files loaded
// apart use) is not one of the first scripts of index.html: the first screen needs none of it.
// index.html names it in a meta tag instead, and the app fetches it with the first file loaded
// apart (src/platform/shared_code/index.web.ts). Run on every web export, after `expo export`.
const fs = require('node:fs');
const path = require('node:path');

/** The meta tag's name; src/platform/shared_code/index.web.ts reads the same name. */
const SHARED_CODE_META = 'kestrova-shared-code';

/** Whether a script path is the export's shared file. */
function is_shared_file(src) {
  return /^__common-[0-9a-f]+\.js$/.test(path.posix.basename(src));
}

/** The shared file named by the page's meta tag, or null. */
function shared_file_of(html) {
  const found = html.match(new RegExp(`<meta name="${SHARED_CODE_META}" content="([^"]+)"`));
  return found ? found[1] : null;
}

/**
 * index.html without the shared file among its scripts, and the meta tag that names it in the
 * head. A page with no shared file (or one already moved) comes back as it was.
 */
function defer_shared_file_in_html(html) {
  const tag = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].find((found) =>
    is_shared_file(found[1]),
  );
  if (!tag) return html;
  const meta = `<meta name="${SHARED_CODE_META}" content="${tag[1]}">`;
  return html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
}

/** Rewrites the index.html of an export folder. */
function defer_shared_file(out) {
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const moved = defer_shared_file_in_html(html);
  if (moved !== html) fs.writeFileSync(file, moved);
}

module.exports = {
  SHARED_CODE_META,
  is_shared_file,
  shared_file_of,
  defer_shared_file_in_html,
  defer_shared_file,
};
