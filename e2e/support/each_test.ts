// Around every browser test: the worker's demo server goes back to its demo data, with no
// session, before each test; the test file's connection to the worker's Chromium closes after
// its last test (Chromium itself stays for the worker's next test file).
import { disconnect_browser, reset_demo_server } from './browser';

// A browser test drives a real page on a loaded machine (the whole suite runs at once): a test
// that fails is run again, up to twice, from a reset demo server, and its failure is printed.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

beforeEach(async () => {
  await reset_demo_server();
});

afterAll(async () => {
  await disconnect_browser();
});
