// Finds Debian's chromium for the browser tests, installing it with apt-get when it is missing.
const fs = require('node:fs');
const { run, on_path } = require('./run');

function find_chromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  return on_path('chromium') || on_path('chromium-browser');
}

function ensure_chromium() {
  let found = find_chromium();
  if (found) return found;
  // As root apt-get runs as it is; otherwise through sudo, without a password prompt.
  const apt = (args) =>
    process.getuid?.() === 0
      ? run('apt-get', args, { env: { DEBIAN_FRONTEND: 'noninteractive' } })
      : run('sudo', ['-n', 'apt-get', ...args], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
  console.log("chromium not found: installing Debian's chromium with apt-get...");
  if (apt(['update', '-qq']) !== 0 || apt(['install', '-y', '-qq', 'chromium']) !== 0) {
    console.error('Could not install chromium. Install it (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  found = find_chromium();
  if (!found) {
    console.error('chromium is still not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

module.exports = { ensure_chromium, find_chromium };
if (require.main === module) console.log(ensure_chromium());
