// @ts-check
'use strict';

/**
 * Hands the handler maps of the endpoint modules to collect_endpoints and exports what it returns.
 * Each require runs while this module loads, in the order written, so a module that throws on
 * loading keeps the whole export from being made. The keys must differ: a second entry under the
 * same key would replace the first before collect_endpoints could see it.
 */
const { collect_endpoints } = require('../collect-endpoints');

// Every endpoint module of the demo server, by file name. Each one exports
// { 'V2/some/path.php': handler, ... }; a new feature adds its module here.
module.exports = collect_endpoints({
  health: require('./health'),
  access: require('./access'),
  assignments: require('./assignments'),
  attendance: require('./attendance'),
  communication: require('./communication'),
  google_sign_in: require('./google_sign_in'),
  help: require('./help'),
  learning_center: require('./learning_center'),
  leave: require('./leave'),
  helpdesk: require('./helpdesk'),
  fee: require('./fee'),
  feeds: require('./feeds'),
  gallery: require('./gallery'),
  home: require('./home'),
  messages: require('./messages'),
  mobilepages: require('./mobilepages'),
  notices: require('./notices'),
  performance: require('./performance'),
  notice_editor: require('./notice_editor'),
  noticecalendar: require('./noticecalendar'),
  profile: require('./profile'),
  profile_files: require('./profile_files'),
  recipients: require('./recipients'),
  session: require('./session'),
  sign_in: require('./sign_in'),
  test_tools: require('./test_tools'),
  timetable: require('./timetable'),
  uploads: require('./uploads'),
});
