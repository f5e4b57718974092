// Installs the npm dependencies when node_modules is missing or older than package-lock.json.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { root, run } = require('./run');

/**
 * Kept inside node_modules, so deleting that folder also deletes the stamp and forces an install.
 */
const stamp_file = path.join(root, 'node_modules', '.kestrova-install-stamp');

function wanted_stamp() {
  const hash = crypto.createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    hash.update(fs.readFileSync(path.join(root, name)));
  }
  return hash.digest('hex');
}

function ensure_deps() {
  const wanted = wanted_stamp();
  let current = null;
  try {
    current = fs.readFileSync(stamp_file, 'utf8').trim();
  } catch {
    // never installed here
  }
  // The comparison is by content, not by file time: touching the lockfile installs nothing, while
  // an edit to package.json does.
  if (current === wanted) return;
  console.log('Installing dependencies (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci failed');
    process.exit(status);
  }
  // Written last, because npm ci removes node_modules first and a failed install must leave no
  // matching stamp.
  fs.writeFileSync(stamp_file, `${wanted}\n`);
}

module.exports = { ensure_deps };
if (require.main === module) ensure_deps();
