// Small helpers for the project's scripts: run a command, see whether a program is on PATH.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// Settings for every Expo CLI run: never reach a host outside this machine.
const expo_env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI || '1' };

// The web export's settings besides: Metro keeps the modules' imports and exports until the whole
// graph is known and drops what no file uses, so the first files carry only code that runs.
const web_export_env = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...(options.env || {}) },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function on_path(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

module.exports = { root, expo_env, web_export_env, run, on_path };
