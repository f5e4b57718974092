// @ts-check
'use strict';

// Sending from the Communication tabs and reading back what was sent: the SMS templates, the
// e-mail attachments, the send of every message (SMS, push notification, e-mail) and the five
// delivery-report calls. Only a profile that may send (module 16 of the access definitions)
// gets templates, stores attachments, has its message taken or reads reports.
//
// The reports list the earlier sendings of the demo data (dated from the server's today) and the
// e-mails and SMS sent in this run, whose recipients are the targets and typed addresses they
// named, one row each.
const { own } = require('../own');
const { current_profile } = require('../login-sessions');
const { dispatch_by_field } = require('../dispatch');
const { plain_value } = require('../request-values');

const SENDING_MODULE = '16';
const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;
const MAX_NAME_LENGTH = 80;
const EMAIL_TYPES = [3, 4];
const SMS_TYPE = 2;

function may_send(ctx) {
  const profile = current_profile(ctx);
  const allowed = (ctx.data.access_definitions || {})[SENDING_MODULE] || [];
  return Boolean(profile) && allowed.some((entry) => String(entry.ProfileID) === String(profile.ProfileId));
}

// ---- SMS templates -------------------------------------------------------------------------

function sms_templates(ctx) {
  if (!may_send(ctx)) return { sms_templates: [] };
  return ctx.data.dlt_sms_templates;
}

const sms_wrapper = dispatch_by_field('req_type', { get_dlt_sms_template_list: sms_templates }, () => ({
  sms_templates: [],
}));

// ---- Attachments ---------------------------------------------------------------------------

// A name the store can hold: letters, digits, ".", "_" and "-"; nothing that climbs folders.
function safe_name(value) {
  return String(value === undefined ? '' : value)
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_NAME_LENGTH);
}

// The form's file part `image`: one stored attachment, or [] for a file over 2 MB, no file, or
// a profile that may not send.
function upload_attachment(ctx) {
  const part = ctx.form.find((entry) => entry.name === 'image' && entry.data !== undefined);
  if (!may_send(ctx) || !part || part.data.length > MAX_ATTACHMENT_BYTES) return [];
  const kept = ctx.data.email_attachments;
  const file_path = `attachments/${kept.length + 1}_${safe_name(part.filename) || 'file'}`;
  const file_type = part.contentType || '';
  kept.push({ file_path, file_type, bytes: part.data.length });
  return [{ file_path, file_type }];
}

// ---- Sending -------------------------------------------------------------------------------

function message_of(ctx) {
  const message = ctx.json;
  return message && typeof message === 'object' && !Array.isArray(message) ? message : {};
}

// Keeps the raw body. An SMS answers its transaction id ("TXN-" and a running number), any other
// message "1"; a profile that may not send gets 403 and nothing is kept.
function send_to_target_audience(ctx) {
  if (!may_send(ctx)) return ctx.reply.status(403, 'Not allowed to send');
  const kept = ctx.data.audience_messages;
  const messagetype = plain_value(message_of(ctx).messagetype);
  // Its targets must be readable (a text or a number in each), or nothing is kept.
  targets_of(ctx, message_of(ctx));
  const count_of = (types) => kept.filter((message) => types.includes(message.messagetype)).length;
  let reply = '1';
  let tranid = '';
  if (messagetype === SMS_TYPE) {
    reply = `TXN-${count_of([SMS_TYPE]) + 1}`;
    tranid = reply;
  } else if (EMAIL_TYPES.includes(messagetype)) {
    tranid = `EM-${3000 + count_of(EMAIL_TYPES) + 1}`;
  }
  kept.push({
    raw: ctx.raw,
    messagetype,
    reply,
    login: ctx.session.username,
    tranid,
    sent_at: new Date().toISOString(),
  });
  return reply;
}

// ---- Dates ---------------------------------------------------------------------------------

const two = (n) => String(n).padStart(2, '0');
const day_text = (date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const time_text = (date) => `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

// "YYYY-M-D", padded or not, as a comparable number YYYYMMDD; null for anything else.
function day_number(value) {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof value === 'string' ? value.trim() : '');
  return found ? Number(found[1]) * 10000 + Number(found[2]) * 100 + Number(found[3]) : null;
}

function days_before_today(days) {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return date;
}

function at_time(date, time) {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  const at = new Date(date);
  at.setHours(hours, minutes, seconds, 0);
  return at;
}

// ---- Who a sending of this run reached -----------------------------------------------------

function class_of(recipients, person_id) {
  const classes = (recipients.people && recipients.people[3]) || {};
  const group_id = Object.keys(classes).find((id) => classes[id].some((person) => person.id === person_id));
  const entry = (recipients.lists[3] || []).find((group) => group.GroupId === group_id);
  return entry ? entry.GroupName : '';
}

// A target's name and class: a person, a class or group, or a quick entry of the menu.
function target_of(ctx, target) {
  const recipients = ctx.data.recipients;
  const {
    category: given_category,
    key: given_key,
    id: given_id,
  } = target && typeof target === 'object' ? target : {};
  const [category, key, id] = [given_category, given_key, given_id].map(plain_value);
  if (String(category) === '-1') {
    const people = Object.values(recipients.people).flatMap((groups) => Object.values(groups).flat());
    const person = people.find((entry) => entry.id === String(id));
    return person
      ? { id: person.id, name: person.name, class_name: class_of(recipients, person.id) }
      : { id: String(id), name: `Person ${id}`, class_name: '' };
  }
  const group = (own(recipients.lists, category) || []).find(
    (entry) => String(entry.GroupId) === String(key),
  );
  if (group) return { name: group.GroupName, class_name: String(category) === '3' ? group.GroupName : '' };
  const quick = Object.values(recipients.menu).find(
    (entry) => String(entry.category) === String(category) && String(entry.key) === String(key),
  );
  return { name: quick ? quick.txt : `Target ${category}/${key}`, class_name: '' };
}

function targets_of(ctx, message) {
  return Array.isArray(message.ckiarray) ? message.ckiarray.map((target) => target_of(ctx, target)) : [];
}

function email_of(name) {
  return `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@family.test`;
}

function run_email_recipients(ctx, message) {
  const typed = Array.isArray(message.emailaddrlist) ? message.emailaddrlist : [];
  const to_addresses = typed
    .map((address) => String(address).trim())
    .filter((address) => address !== '')
    .map((address) => {
      const valid = /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address);
      return {
        stname: '',
        stclass: '',
        emailid: address,
        status: valid ? 'Delivered' : 'Failed',
        cause: valid ? '' : 'Invalid address',
      };
    });
  const to_targets = targets_of(ctx, message).map((target) => ({
    stname: target.name,
    stclass: target.class_name,
    emailid: target.id ? email_of(target.name) : '',
    status: 'Delivered',
    cause: '',
  }));
  return [...to_targets, ...to_addresses];
}

function run_sms_recipients(ctx, message, sent_at) {
  return targets_of(ctx, message).map((target) => ({
    studentname: target.name,
    classname: target.class_name,
    phoneno: target.id ? `+420 600 10${target.id.slice(-4)}` : '',
    messagestatus: 'Delivered',
    cause: '',
    deliveryts: `${day_text(sent_at)} ${time_text(sent_at)}`,
  }));
}

// ---- The sendings the reports read ---------------------------------------------------------

function newest_first(sendings) {
  return [...sendings].sort((a, b) => b.sent_at.getTime() - a.sent_at.getTime());
}

function email_sendings(ctx) {
  const earlier = ctx.data.earlier_sendings.email.map((sending) => {
    const sent_at = at_time(days_before_today(sending.days_ago), sending.time);
    return { tranid: sending.tranid, sent_at, subject: sending.subject, recipients: sending.recipients };
  });
  const this_run = ctx.data.audience_messages
    .filter((kept) => EMAIL_TYPES.includes(kept.messagetype))
    .map((kept) => {
      const message = JSON.parse(kept.raw);
      return {
        tranid: kept.tranid,
        sent_at: new Date(kept.sent_at),
        subject: typeof message.subject === 'string' ? message.subject : '',
        recipients: run_email_recipients(ctx, message),
      };
    });
  return newest_first([...this_run, ...earlier]);
}

function sms_sendings(ctx) {
  const earlier = ctx.data.earlier_sendings.sms.map((sending) => {
    const sent_at = at_time(days_before_today(sending.days_ago), sending.time);
    const recipients = sending.recipients.map(({ delivered_after_minutes, ...recipient }) => ({
      ...recipient,
      deliveryts:
        delivered_after_minutes === undefined
          ? ''
          : `${day_text(sent_at)} ${time_text(new Date(sent_at.getTime() + delivered_after_minutes * 60000))}`,
    }));
    return { tranid: sending.tranid, sent_at, msg: sending.msg, recipients };
  });
  const this_run = ctx.data.audience_messages
    .filter((kept) => kept.messagetype === SMS_TYPE)
    .map((kept) => {
      const message = JSON.parse(kept.raw);
      const sent_at = new Date(kept.sent_at);
      return {
        tranid: kept.tranid,
        sent_at,
        msg: typeof message.message === 'string' ? message.message : '',
        recipients: run_sms_recipients(ctx, message, sent_at),
      };
    });
  return newest_first([...this_run, ...earlier]);
}

// The sendings dated from `fromdate` to `todate` (both days included); none for a date that
// does not read as year-month-day.
function in_range(ctx, sendings) {
  const from = day_number(ctx.fields.fromdate);
  const to = day_number(ctx.fields.todate);
  if (from === null || to === null) return [];
  return sendings.filter((sending) => {
    const day = day_number(day_text(sending.sent_at));
    return day >= from && day <= to;
  });
}

function email_report(ctx) {
  if (!may_send(ctx)) return [];
  return in_range(ctx, email_sendings(ctx)).map((sending) => ({
    tranid: sending.tranid,
    senttime: `${day_text(sending.sent_at)} ${time_text(sending.sent_at)}`,
    subject: sending.subject,
  }));
}

const delivered = (recipient) => recipient.messagestatus === 'Delivered';

function sms_report(ctx) {
  if (!may_send(ctx)) return [];
  return in_range(ctx, sms_sendings(ctx)).map((sending) => ({
    tranid: sending.tranid,
    sentdate: day_text(sending.sent_at),
    msg: sending.msg,
    totalcountofusers: sending.recipients.length,
    successcount: sending.recipients.filter(delivered).length,
    failcount: sending.recipients.filter((recipient) => !delivered(recipient)).length,
  }));
}

// This year's SMS recipients, whatever the range, per student of the school.
function total_sms_count(ctx) {
  if (!may_send(ctx)) return {};
  const year = new Date().getFullYear();
  const total = sms_sendings(ctx)
    .filter((sending) => sending.sent_at.getFullYear() === year)
    .reduce((sum, sending) => sum + sending.recipients.length, 0);
  const students = Number(ctx.data.sms_report_students);
  return {
    cur_year_data: {
      totalSMS: total,
      totalStudents: ctx.data.sms_report_students,
      SMSPerStudent: (total / students).toFixed(2),
    },
  };
}

// The recipients of one sending by its tranid; `msgstatus` 3 lists them all.
function recipients_of(sendings_of) {
  return (ctx) => {
    if (!may_send(ctx)) return [];
    const sending = sendings_of(ctx).find((entry) => entry.tranid === ctx.fields.tranid);
    return sending && String(ctx.fields.msgstatus) === '3' ? sending.recipients : [];
  };
}

module.exports = {
  'V2/react-native/server/SMS/sms_wrapper.php': sms_wrapper,
  'V2/react-native/server/upload_attachment.php': upload_attachment,
  'V2/dashboardapp/sendtotargetaudience.php': send_to_target_audience,
  'V2/dashboardapp/emailmessagecountwrap.php': email_report,
  'V2/dashboardapp/getTotalSMSCount.php': total_sms_count,
  'V2/dashboardapp/getdatamessagecountwrap.php': sms_report,
  'V2/dashboardapp/emailmessagedetails.php': recipients_of(email_sendings),
  'V2/dashboardapp/smslogwrap.php': recipients_of(sms_sendings),
};
