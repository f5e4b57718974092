// @ts-check
'use strict';

// Problem reports and account identification.

function text_field(ctx, name) {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

// The report is kept with its fields as sent; the app does not read the reply.
function send_support_email(ctx) {
  const report = {};
  for (const part of ctx.form) report[part.name] = part.value;
  ctx.data.support_reports.push(report);
  return { success: 1, message: 'Mail sent' };
}

// A family is found by any one of its parents' contacts: an e-mail address (letter case and the
// blanks around it do not matter) or a mobile number (blanks around it do not matter). The reply
// lists the user names of every family found, or [0] when none is.
function account_verify(ctx) {
  const emails = ['Father_Email', 'Mother_Email']
    .map((name) => text_field(ctx, name).trim().toLowerCase())
    .filter(Boolean);
  const mobiles = ['Father_Mobile', 'Mother_Mobile']
    .map((name) => text_field(ctx, name).trim())
    .filter(Boolean);
  const names = [];
  for (const family of ctx.data.families) {
    const found =
      emails.some((email) => [family.father_email, family.mother_email].includes(email)) ||
      mobiles.some((mobile) => [family.father_mobile, family.mother_mobile].includes(mobile));
    if (found) names.push(...family.user_names.filter((name) => !names.includes(name)));
  }
  return names.length > 0 ? names : [0];
}

module.exports = {
  'V2/dashboardapp/sendsupportemail.php': send_support_email,
  'V2/react-native/server/Account/AccountVerify.php': account_verify,
};
