// npm test: installs what it needs, type-checks (phone and web passes), lints, bundles and checks
// the phone apps and their native projects (scripts/phone-check.js, beside the type-checks and
// lint), checks that the web app's first files hold no lazy screen (scripts/web-chunks-check.js,
// beside them too), builds the web app (the users' build and the browser tests' build) and runs
// every Jest project, the browser tests included.
// Jest runs last so that its summary line ("jest: N passed, N failed") closes the output.
const { spawn } = require('node:child_process');
const { run, root } = require('./run');
const { ensure_deps } = require('./ensure-deps');

ensure_deps();
const { ensure_chromium } = require('./ensure-chromium');
const { build_web } = require('./build-web');

/** Starts a check script in the background; its output is shown once it has ended. */
function start_check(script) {
  return new Promise((resolve) => {
    const child = spawn('node', [script], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${script} could not start: ${error}\n` }));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

async function main() {
  const chromium = ensure_chromium();
  const failed = [];
  const step = (name, status) => {
    if (status !== 0) failed.push(name);
  };

  const phone_check = start_check('scripts/phone-check.js');
  const chunks_check = start_check('scripts/web-chunks-check.js');
  step('type-check (phone)', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
  step('type-check (web)', run('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']));
  step('type-check (demo server)', run('npx', ['tsc', '-p', 'demo-server/tsconfig.json']));
  step('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));
  const phone = await phone_check;
  process.stdout.write(phone.output);
  step('phone apps', phone.status);
  const chunks = await chunks_check;
  process.stdout.write(chunks.output);
  step('web first files', chunks.status);
  step('web build', build_web());
  const e2e_build = build_web({ e2e: true });
  step('browser tests build', e2e_build);

  if (failed.length) console.error(`Failed before Jest: ${failed.join(', ')}`);
  const jest = run('npx', ['jest', '--ci'], {
    env: { CHROMIUM_PATH: chromium, E2E_SKIP: e2e_build === 0 ? '' : '1' },
  });
  process.exit(failed.length || jest !== 0 ? 1 : 0);
}

main();
