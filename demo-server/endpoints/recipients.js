// @ts-check
'use strict';

// The recipient selector's calls: the communication settings, the branches, and the menu or
// one list of recipients. Only a signed-in staff member gets recipients; anyone else gets the
// empty answers (no branches, an empty menu, empty lists).
const { current_profile } = require('../login-sessions');

const FAMILY_PROFILES = ['7', '9'];

function is_staff(ctx) {
  const profile = current_profile(ctx);
  return Boolean(profile) && !FAMILY_PROFILES.includes(String(profile.ProfileId));
}

function get_com_config_data(ctx) {
  return { showBranches: is_staff(ctx) ? ctx.data.recipients.show_branches : '0' };
}

function get_all_institution_branches(ctx) {
  return is_staff(ctx) ? ctx.data.recipients.branches : [];
}

// -1 (nothing picked), 0 or "0" (all branches) or no branch: every branch.
function in_branch(entry, branch_id) {
  if (branch_id === undefined || branch_id === null) return true;
  const text = String(branch_id).trim();
  if (text === '-1' || text === '0' || text === '') return true;
  return entry.branch === text;
}

// An entry as the app receives it: without the demo data's own branch field.
function group_record({ GroupId, GroupName }) {
  return { GroupId, GroupName };
}

// No body: the menu. A JSON body {category, key, branchId}: with key 0 the groups or classes of
// that category in the branch; with a GroupId as key the people of that class or group.
function populate_recipients(ctx) {
  const { menu, lists, people } = ctx.data.recipients;
  if (ctx.raw.trim() === '') return is_staff(ctx) ? menu : {};
  const body = ctx.json;
  if (!is_staff(ctx) || !body || typeof body !== 'object' || Array.isArray(body)) return [];
  const category = String(body.category);
  const key = String(body.key);
  if (key === '0') {
    return (lists[category] || []).filter((entry) => in_branch(entry, body.branchId)).map(group_record);
  }
  const of_category = people[category] || {};
  return Object.hasOwn(of_category, key) ? of_category[key] : [];
}

module.exports = {
  'V2/dashboardapp/getComConfigData.php': get_com_config_data,
  'V2/dashboardapp/getAllInstitutionBranches.php': get_all_institution_branches,
  'V2/dashboardapp/populaterecipients.php': populate_recipients,
};
