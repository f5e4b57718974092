// @ts-check
'use strict';

// The school's public pages: the home page's tiles, the school's name and logo, a page's items.
// The school's server sends full addresses: the demo server writes its own address before the
// V2/ paths of the demo data.

const { own } = require('../own');

const FULL_ADDRESS_FIELDS = ['icon_link_path', 'imglink1_fullpath', 'imglink2_fullpath', 'imglink3_fullpath'];

function base_url(ctx) {
  return `http://${ctx.headers.host}/`;
}

function with_full_addresses(ctx, record) {
  const out = { ...record };
  for (const field of FULL_ADDRESS_FIELDS) {
    if (typeof out[field] === 'string' && out[field].startsWith('V2/'))
      out[field] = base_url(ctx) + out[field];
  }
  return out;
}

function is_demo_school(ctx) {
  return String(ctx.fields.schoolid) === String(ctx.data.school.number);
}

module.exports = {
  'V2/mobilepages/server/pa_gettopmenu_v2.php': (ctx) =>
    is_demo_school(ctx) ? ctx.data.mobile_pages.menu.map((tile) => with_full_addresses(ctx, tile)) : [],

  'V2/mobilepages/server/getschoolname.php': (ctx) => {
    if (!is_demo_school(ctx)) return { SchoolName: '', school_logo_path: '' };
    return {
      SchoolName: ctx.data.school.name,
      school_logo_path: `${base_url(ctx)}V2/data/${ctx.data.school.id}/logo.png`,
    };
  },

  'V2/mobilepages/server/pa_getpagecontent.php': (ctx) => {
    if (!is_demo_school(ctx)) return [];
    const items = own(ctx.data.mobile_pages.pages, ctx.fields.page_type) || [];
    return items.map((item) => with_full_addresses(ctx, item));
  },
};
