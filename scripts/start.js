// npm start: installs what is missing, builds the web app and serves it with the demo school server.
const path = require('node:path');
const { root } = require('./run');
const { ensure_deps } = require('./ensure-deps');

ensure_deps();
const { build_web } = require('./build-web');
if (build_web() !== 0) process.exit(1);

process.env.DIST_DIR = path.join(root, 'dist');
require('../demo-server')
  .main()
  .catch((error) => {
    console.error(
      error.code === 'EADDRINUSE' ? `Port ${process.env.PORT || 8080} is in use: set PORT=...` : error,
    );
    process.exit(1);
  });
