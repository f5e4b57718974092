// Where global setup leaves the running demo server for global teardown
// (both run in Jest's main process).
export const E2E_SERVER_KEY = Symbol.for('kestrova.e2e.demo_server');
