// @ts-check
'use strict';

// The demo school's uploaded files, in memory: what a PUT to an upload ticket (or another upload
// endpoint) stored, by its path under the server ("V2/data/KV1042/..."). GET under V2/ serves
// them before the files folder. They live in the demo data, so a reset forgets them. A deleted
// file answers 404 there, even one that the files folder holds.

function store_of(data) {
  if (!(data.stored_files instanceof Map)) data.stored_files = new Map();
  return data.stored_files;
}

function deleted_of(data) {
  if (!(data.deleted_files instanceof Set)) data.deleted_files = new Set();
  return data.deleted_files;
}

// Keeps a file's bytes and type under its path (no leading slash). `may_read(ctx, person)`: the
// signed-in people who may read it (an upload by ticket); without it, a file anyone may read.
function put_stored_file(data, file_path, { content_type, bytes, may_read = undefined }) {
  deleted_of(data).delete(file_path);
  store_of(data).set(file_path, {
    content_type: content_type || 'application/octet-stream',
    bytes: Buffer.from(bytes),
    may_read: may_read || null,
  });
}

// The stored file of a path, or null.
function stored_file(data, file_path) {
  return store_of(data).get(file_path) || null;
}

// Forgets the stored file of a path and hides the files folder's one, until a file is put there again.
function delete_stored_file(data, file_path) {
  store_of(data).delete(file_path);
  deleted_of(data).add(file_path);
}

// Whether the file of a path was deleted.
function is_deleted_file(data, file_path) {
  return deleted_of(data).has(file_path);
}

module.exports = { put_stored_file, stored_file, delete_stored_file, is_deleted_file };
