// @ts-check
'use strict';

// The lines printed at start-up that tell a person how to sign in.
function describe_login(login) {
  // Tested first, so a deactivated parent reads "deactivated parent", with no count of children.
  if (!login.active) return `deactivated ${login.kind}`;
  if (login.kind === 'parent') {
    // A parent with no children list counts as 0 and reads "parent of 0 children".
    const count = (login.children || []).length;
    return `parent of ${count} ${count === 1 ? 'child' : 'children'}`;
  }
  return login.kind;
}

function sign_in_lines(data) {
  const lines = [`School number ${data.school.number} (${data.school.name})`];
  for (const login of data.logins) {
    lines.push(`  ${login.username} / ${login.password}  (${describe_login(login)})`);
  }
  if (data.demo_one_time_code) {
    lines.push(`One-time code for " OTP Login" (any demo login): ${data.demo_one_time_code}`);
  }
  // Only accounts marked stand_in get a line; a missing list adds none.
  for (const account of (data.google_accounts || []).filter((candidate) => candidate.stand_in)) {
    lines.push(`"Sign in with Google" in the browser signs in ${account.email} (${account.login})`);
  }
  return lines;
}

module.exports = { sign_in_lines };
