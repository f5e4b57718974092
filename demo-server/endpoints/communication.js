'use strict';

// Sending from the Communication tabs: the SMS templates and the send of every message (SMS,
// push notification, e-mail). Only a profile that may send (module 16 of the access
// definitions) gets templates or has its message taken.
const { current_profile } = require('../login-sessions');
const { dispatch_by_field } = require('../dispatch');

const SENDING_MODULE = '16';

function may_send(ctx) {
  const profile = current_profile(ctx);
  const allowed = (ctx.data.access_definitions || {})[SENDING_MODULE] || [];
  return Boolean(profile) && allowed.some((entry) => String(entry.ProfileID) === String(profile.ProfileId));
}

function sms_templates(ctx) {
  if (!may_send(ctx)) return { sms_templates: [] };
  return ctx.data.dlt_sms_templates;
}

const sms_wrapper = dispatch_by_field('req_type', { get_dlt_sms_template_list: sms_templates }, () => ({
  sms_templates: [],
}));

function message_type(ctx) {
  const message = ctx.json;
  return message && typeof message === 'object' && !Array.isArray(message) ? message.messagetype : undefined;
}

// Keeps the raw body. An SMS answers its transaction id ("TXN-" and a running number), any other
// message "1"; a profile that may not send gets 403 and nothing is kept.
function send_to_target_audience(ctx) {
  if (!may_send(ctx)) return ctx.reply.status(403, 'Not allowed to send');
  const kept = ctx.data.audience_messages;
  const messagetype = message_type(ctx);
  const sms_count = kept.filter((message) => message.messagetype === 2).length;
  const reply = messagetype === 2 ? `TXN-${sms_count + 1}` : '1';
  kept.push({ raw: ctx.raw, messagetype, reply, login: ctx.session.username });
  return reply;
}

module.exports = {
  'V2/react-native/server/SMS/sms_wrapper.php': sms_wrapper,
  'V2/dashboardapp/sendtotargetaudience.php': send_to_target_audience,
};
