'use strict';

// The ports the browser tests listen on. E2E_PORTS=FIRST-LAST (for example 31000-31999) keeps
// every demo server and Chromium endpoint they start inside that range: two checkouts side by
// side, or a machine where some ports are taken. Without it each one takes a free port of the
// system's choosing.

const net = require('net');

const HOST = '127.0.0.1';
// How far apart the workers' first tries lie (a worker listens on two or three ports), so that
// workers rarely try the same port.
const PORTS_PER_WORKER = 4;

/** The range E2E_PORTS names, or null when it is not set. */
function port_range(text = process.env.E2E_PORTS) {
  if (text === undefined || text.trim() === '') return null;
  const match = /^\s*(\d{1,5})\s*-\s*(\d{1,5})\s*$/.exec(text);
  const first = match ? Number(match[1]) : NaN;
  const last = match ? Number(match[2]) : NaN;
  if (!(first >= 1 && first <= last && last <= 65535)) {
    throw new Error(
      `E2E_PORTS is "${text}": write it as FIRST-LAST, two ports from 1 to 65535, the first not above the last (for example E2E_PORTS=31000-31999).`,
    );
  }
  return { first, last };
}

/** Where this Jest worker starts trying in a range. */
function worker_offset(worker_id = process.env.JEST_WORKER_ID) {
  return ((Number(worker_id) || 1) - 1) * PORTS_PER_WORKER;
}

/** Whether nothing listens on the port of 127.0.0.1 now (a listener opened and closed at once). */
function port_is_free(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function in_use(error) {
  return Boolean(error) && (error.code === 'EADDRINUSE' || /\bEADDRINUSE\b/.test(String(error.message)));
}

/**
 * Calls start(port) and returns what it gives. With a range, the range's ports are tried in turn
 * from the worker's own place in it (the last port is followed by the first); a port in use,
 * found so by a probe or by start itself (EADDRINUSE), is passed over. Without a range, start(0).
 */
async function start_on_port(start, { range = port_range(), offset = worker_offset() } = {}) {
  if (!range) return start(0);
  const size = range.last - range.first + 1;
  for (let turn = 0; turn < size; turn += 1) {
    const port = range.first + ((offset + turn) % size);
    if (!(await port_is_free(port))) continue;
    try {
      return await start(port);
    } catch (error) {
      if (!in_use(error)) throw error;
    }
  }
  throw new Error(
    `No free port in E2E_PORTS=${range.first}-${range.last}: every port of the range is in use.`,
  );
}

module.exports = { HOST, port_range, worker_offset, port_is_free, start_on_port };
