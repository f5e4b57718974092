// @ts-check
'use strict';

// Answers so a script or a person can see that the demo server is up.
module.exports = {
  'V2/demo/ping.php': () => ({ success: 1 }),
};
