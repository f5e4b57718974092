// @ts-check
'use strict';

// Demo and test tools, not part of the school's server: reset.php puts this demo server back to
// its demo data as loaded, with no session (every cookie's session ends). The browser tests call
// it before each test, so a test never sees what an earlier one changed (a password, a report,
// a read mark).
module.exports = {
  'V2/demo/reset.php': (ctx) => {
    ctx.reset_demo_server();
    return { success: 1 };
  },
};
