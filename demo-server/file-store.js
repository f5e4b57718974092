'use strict';

// The demo school's uploaded files, in memory: what a PUT to an upload ticket (or another upload
// endpoint) stored, by its path under the server ("V2/data/KV1042/..."). GET under V2/ serves
// them before the files folder. They live in the demo data, so a reset forgets them.

function store_of(data) {
  if (!(data.stored_files instanceof Map)) data.stored_files = new Map();
  return data.stored_files;
}

// Keeps a file's bytes and type under its path (no leading slash).
function put_stored_file(data, file_path, { content_type, bytes }) {
  store_of(data).set(file_path, {
    content_type: content_type || 'application/octet-stream',
    bytes: Buffer.from(bytes),
  });
}

// The stored file of a path, or null.
function stored_file(data, file_path) {
  return store_of(data).get(file_path) || null;
}

module.exports = { put_stored_file, stored_file };
