// @ts-check
'use strict';

// The demo school server for the web build: `node demo-server/index.js`
// serves DIST_DIR (default dist/) and the V2/ endpoints on PORT (default 8080).

const fs = require('fs');
const path = require('path');
const { start_demo_server, DEFAULT_DIST_DIR } = require('./server');
const { load_fixtures } = require('./fixtures');
const { sign_in_lines } = require('./sign-in-lines');

async function main() {
  // An unset or empty PORT means 8080, while PORT=0 is the non-empty text "0", so it becomes 0 and
  // picks a free port; the address printed below therefore reads server.port.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  const dist_dir = path.resolve(process.env.DIST_DIR || DEFAULT_DIST_DIR);
  const server = await start_demo_server({ port, dist_dir });

  // A missing build only warns: the server is already listening by now, and keeps running.
  if (!fs.existsSync(path.join(dist_dir, 'index.html'))) {
    console.warn(`No web build in ${dist_dir} (index.html missing): run npm run build:web first.`);
  }
  console.log(`Demo school server: http://localhost:${server.port}/`);
  console.log(`Serving ${dist_dir}`);
  console.log('Demo sign-in:');
  for (const line of sign_in_lines(load_fixtures())) console.log(`  ${line}`);

  // Each signal is handled once, so repeating it while close() is still waiting falls back to
  // Node's default and ends the process at once.
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(
      error.code === 'EADDRINUSE' ? `Port ${process.env.PORT || 8080} is in use: set PORT=...` : error,
    );
    process.exit(1);
  });
}

module.exports = { start_demo_server, main };
