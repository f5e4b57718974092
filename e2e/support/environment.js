'use strict';

// The browser tests' Jest environment: Node's, and in each test file's global the worker's demo
// server address and Chromium endpoint (__KESTROVA_E2E__), which e2e/support/browser.ts reads.
const { TestEnvironment } = require('jest-environment-node');
const { worker_resources } = require('./worker');

class BrowserTestEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    const { base_url, browser_endpoint } = await worker_resources();
    this.global.__KESTROVA_E2E__ = { base_url, browser_endpoint };
  }
}

module.exports = BrowserTestEnvironment;
