// @ts-check
'use strict';

const fs = require('fs');
const path = require('path');
const { content_type_for } = require('./content-types');

// The absolute path of url_path inside root, or null when it would land
// outside root (e.g. "/../../etc/passwd" or "/..%2f..%2fetc").
function resolve_inside(root, url_path) {
  if (url_path.includes('\0')) return null;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.sep}${url_path}`);
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return null;
  return resolved;
}

// The file to send for a path: the file itself, or index.html in a folder.
async function existing_file(abs_path) {
  try {
    let stat = await fs.promises.stat(abs_path);
    if (stat.isDirectory()) {
      abs_path = path.join(abs_path, 'index.html');
      stat = await fs.promises.stat(abs_path);
    }
    return stat.isFile() ? abs_path : null;
  } catch {
    return null;
  }
}

async function send_file(req, res, file_path, { status = 200, headers = {}, content_type = undefined } = {}) {
  let stat;
  try {
    stat = await fs.promises.stat(file_path);
  } catch {
    stat = null;
  }
  if (!stat || !stat.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(status, {
    'Content-Type': content_type || content_type_for(file_path),
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise((resolve) => {
    const stream = fs.createReadStream(file_path);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

function not_found(res, message = 'Not found') {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(message);
}

// The web build: its files as they are, and index.html for any other path so
// that a reload on an app route (e.g. /Notices) opens the app there.
async function serve_web_build(req, res, dist_dir, url_path) {
  const abs_path = resolve_inside(dist_dir, url_path);
  if (!abs_path) return not_found(res);
  const file = (await existing_file(abs_path)) || (await existing_file(path.join(dist_dir, 'index.html')));
  if (!file) return not_found(res, `No web build in ${dist_dir}: run npm run build:web first`);
  return send_file(req, res, file);
}

module.exports = { resolve_inside, existing_file, send_file, not_found, serve_web_build };
