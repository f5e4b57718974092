const net = require('net');
const http = require('http');
const { port_range, worker_offset, port_is_free, start_on_port } = require('./ports');

/** Holds a listener on 127.0.0.1:port until released. */
function hold(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    // A port already taken rejects the promise, so a test never goes on believing it holds a port
    // it does not.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ port: server.address().port, release: () => new Promise((done) => server.close(done)) }),
    );
  });
}

/** The first of `count` neighbouring ports that are free now. */
async function free_ports(count) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const probe = await hold(0);
    // Released before the probes below, which would otherwise find this first port in use.
    await probe.release();
    const first = probe.port;
    // The run must end by 65535: with count 3, a first port of 65534 would need 65536, so another
    // is drawn.
    if (first + count - 1 > 65535) continue;
    const free = await Promise.all(Array.from({ length: count }, (_, i) => port_is_free(first + i)));
    if (free.every(Boolean)) return first;
  }
  throw new Error(`no ${count} neighbouring free ports found`);
}

function in_use_error(port) {
  return Object.assign(new Error(`listen EADDRINUSE: address already in use 127.0.0.1:${port}`), {
    code: 'EADDRINUSE',
  });
}

describe('port_range', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['31000-31999', { first: 31000, last: 31999 }],
    [' 31000 - 31000 ', { first: 31000, last: 31000 }],
    ['1-65535', { first: 1, last: 65535 }],
  ])('%j names %j', (text, range) => {
    expect(port_range(text)).toEqual(range);
  });

  // Each text breaks one rule: a missing half, a reversed pair, a port below 1 or above 65535,
  // letters, or extra text that the anchored pattern refuses.
  test.each(['31000', '31999-31000', '0-10', '31000-65536', 'a-b', '31000-31999,32000', '-31000'])(
    '%j is refused with the form to write',
    (text) => {
      expect(() => port_range(text)).toThrow(
        new Error(
          `E2E_PORTS is "${text}": write it as FIRST-LAST, two ports from 1 to 65535, the first not above the last (for example E2E_PORTS=31000-31999).`,
        ),
      );
    },
  );
});

test.each([
  ['', 0],
  ['1', 0],
  ['2', 4],
  ['3', 8],
])('worker %j starts %j ports into the range', (worker_id, offset) => {
  expect(worker_offset(worker_id)).toBe(offset);
});

describe('start_on_port', () => {
  test('without a range the system chooses the port', async () => {
    const start = jest.fn(async (port) => `started on ${port}`);
    // null, unlike undefined, does not bring in the default, so E2E_PORTS is not read here.
    await expect(start_on_port(start, { range: null })).resolves.toBe('started on 0');
    expect(start.mock.calls).toEqual([[0]]);
  });

  // Three neighbouring ports a, b, c; `held` are taken by another listener, `refused` are those
  // on which start itself finds the port in use.
  test.each([
    ['the first port from offset 0', { offset: 0, held: [], refused: [] }, ['a'], 'a'],
    ['from the worker offset', { offset: 1, held: [], refused: [] }, ['b'], 'b'],
    ['passing over a port that is held', { offset: 0, held: ['a', 'b'], refused: [] }, ['c'], 'c'],
    ['after start finds its port in use', { offset: 0, held: [], refused: ['a'] }, ['a', 'b'], 'b'],
    ['past the last port, back to the first', { offset: 2, held: ['c'], refused: [] }, ['a'], 'a'],
    ['an offset beyond the range wraps', { offset: 7, held: [], refused: [] }, ['b'], 'b'],
  ])('starts %s', async (_case, { offset, held, refused }, tried, chosen) => {
    const first = await free_ports(3);
    const port_of = (name) => first + 'abc'.indexOf(name);
    const holders = await Promise.all(held.map((name) => hold(port_of(name))));
    try {
      const start = jest.fn(async (port) => {
        // Thrown after the probe found the port free, as when another process takes it in between.
        if (refused.map(port_of).includes(port)) throw in_use_error(port);
        return port;
      });
      const range = { first, last: first + 2 };
      await expect(start_on_port(start, { range, offset })).resolves.toBe(port_of(chosen));
      // Ports the probe finds held never reach start, so they are missing from its calls. With
      // offset 7 and three ports, 7 % 3 = 1, so b comes first.
      expect(start.mock.calls).toEqual(tried.map((name) => [port_of(name)]));
    } finally {
      await Promise.all(holders.map((holder) => holder.release()));
    }
  });

  test('says so when every port of the range is in use', async () => {
    const first = await free_ports(2);
    const holder = await hold(first);
    try {
      const start = jest.fn(async (port) => {
        throw in_use_error(port);
      });
      await expect(start_on_port(start, { range: { first, last: first + 1 }, offset: 0 })).rejects.toThrow(
        new Error(`No free port in E2E_PORTS=${first}-${first + 1}: every port of the range is in use.`),
      );
      // The held port fails the probe and the second fails in start, so both ways of being in use
      // lead to the final error.
      expect(start.mock.calls).toEqual([[first + 1]]);
    } finally {
      await holder.release();
    }
  });

  test('passes on a failure that is not a port in use, trying no other port', async () => {
    const first = await free_ports(2);
    const start = jest.fn(async () => {
      throw new Error('Chromium did not start');
    });
    await expect(start_on_port(start, { range: { first, last: first + 1 }, offset: 0 })).rejects.toThrow(
      new Error('Chromium did not start'),
    );
    expect(start.mock.calls).toEqual([[first]]);
  });
});

describe('the browser tests’ demo server', () => {
  const saved = process.env.E2E_PORTS;
  afterEach(() => {
    // Deleted rather than assigned, since process.env would turn undefined into the text
    // "undefined", which port_range refuses.
    if (saved === undefined) delete process.env.E2E_PORTS;
    else process.env.E2E_PORTS = saved;
  });

  function ping(url) {
    return new Promise((resolve, reject) => {
      const request = http.request(`${url}V2/demo/ping.php`, { method: 'POST' }, (reply) => {
        let body = '';
        reply.on('data', (chunk) => (body += chunk));
        reply.on('end', () => resolve(body));
      });
      request.on('error', reject);
      request.end();
    });
  }

  test('listens on a free port of E2E_PORTS', async () => {
    const { start_test_demo_server } = require('./worker');
    const first = await free_ports(2);
    const holder = await hold(first);
    process.env.E2E_PORTS = `${first}-${first + 1}`;
    // Worker offsets are multiples of 4, so in this range of two ports every worker tries the held
    // first port before the second.
    const server = await start_test_demo_server({ dist_dir: __dirname, quiet: true });
    try {
      await holder.release();
      expect(server.url).toBe(`http://127.0.0.1:${first + 1}/`);
      await expect(ping(server.url)).resolves.toBe('{"success":1}');
    } finally {
      await server.close();
    }
  });

  test('without E2E_PORTS listens where the system says', async () => {
    const { start_test_demo_server } = require('./worker');
    // With the variable gone, port_range gives null and the server is started with port 0.
    delete process.env.E2E_PORTS;
    const server = await start_test_demo_server({ dist_dir: __dirname, quiet: true });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
      await expect(ping(server.url)).resolves.toBe('{"success":1}');
    } finally {
      await server.close();
    }
  });
});
