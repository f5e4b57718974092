// @ts-check
'use strict';

// The access check of the app's action buttons: which profiles may act in a module.
const { own } = require('../own');
const { current_profile } = require('../login-sessions');
const { body_object, plain_value } = require('../request-values');

// The profiles allowed in a module, for a signed-in session; [] without one, for another `type`,
// without a module id or for a module nobody may act in.
function access_definition(ctx, module_id) {
  const module = plain_value(module_id);
  if (!current_profile(ctx) || module === undefined || module === null) return [];
  return own(ctx.data.access_definitions, module) || [];
}

function modules_info_wrapper(ctx) {
  const body = body_object(ctx);
  if (plain_value(body.type) !== 'get_access_definition') return [];
  return access_definition(ctx, body.module_id);
}

module.exports = {
  'V2/react-native/server/get_modules_info_wrapper.php': modules_info_wrapper,
};
