// @ts-check
'use strict';

// The learning centre: the feed's paging settings and pages, a node's details and its chain of
// parents, the deletion of a node with its children, over the one content tree of
// fixtures/learning_center.js (read through learning_center_tree.js, which also holds the search
// of type "learning_center").
const { current_profile } = require('../login-sessions');
const {
  tree,
  entry_of,
  may_see,
  visible_content,
  is_unread,
  full_url,
  person_of,
} = require('./learning_center_tree');
const { submission_fields } = require('./assignment_records');
const { list_page } = require('../list-pager');

/** A content node as the feed lists it. */
function feed_record(ctx, person, entry) {
  return {
    ContentDescriptionId: String(entry.id),
    ContentId: entry.ContentId,
    Title: entry.Title,
    Description: entry.Description,
    content_date: { date: entry.date, content_key: `lc-${entry.id}` },
    unread_flag: is_unread(ctx, person, entry.id) ? 1 : 0,
    homework: entry.homework,
    Tags: entry.Tags,
    file_type: entry.file_type || '',
    full_url: full_url(ctx, entry),
    UrlLinkS3: entry.video || '',
    CreatorsLoginId: entry.CreatorsLoginId,
  };
}

function get_learning_center_config(ctx) {
  return { ...ctx.data.learning_center_feed_config };
}

// One page from `limit_from`, `number_of_records_to_send` long. The next counters: `limit_from`
// after the page; `tbl_unread_count_log_flag`, opaque to the app, the unread nodes sent so far;
// the stop flag 1 for a page asked past the last node.
function learning_center_wrapper_new(ctx) {
  const profile = current_profile(ctx);
  const ended = { tbl_unread_count_log_flag: 0, limit_from: 0, no_record_found_flag: 1 };
  if (!profile || ctx.fields.req_type !== 'get_learning_center_feeds') {
    return { lms_feeds_data: [], data_counters: ended };
  }
  const person = String(profile.kvid);
  const { page, counters } = list_page(ctx.fields, visible_content(ctx, person), {
    unread_sent: (sent) => sent.filter((entry) => is_unread(ctx, person, entry.id)).length,
    stop: 'past_end',
  });
  return { lms_feeds_data: page.map((entry) => feed_record(ctx, person, entry)), data_counters: counters };
}

function body_object(ctx) {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {};
}

/** The node a request names by `descid` (a JSON text or a form), when the person sees it. */
function named_node(ctx, person) {
  const descid = body_object(ctx).descid ?? ctx.fields.descid;
  const entry = descid === undefined ? null : entry_of(ctx, descid);
  return entry && entry.kind !== 'group' && may_see(ctx, person, entry) ? entry : null;
}

/** The stored name or address a details record gives as `url`: the file, the video id or the link. */
function url_of(entry) {
  return entry.file || entry.video || entry.link || '';
}

// A node's details, for the session's person, with the fields of the person's own submission
// (assignment_records.js).
function getcontentdetails(ctx) {
  const person = person_of(ctx);
  const entry = person && named_node(ctx, person);
  if (!entry) return {};
  return {
    contentid: entry.ContentId,
    title: entry.Title,
    description: entry.Description,
    blog: entry.blog || '',
    full_url: full_url(ctx, entry),
    url: url_of(entry),
    file_name: entry.file || '',
    tags: entry.Tags,
    View: entry.View ?? 1,
    homework: entry.homework,
    ...submission_fields(ctx, person, entry),
  };
}

// The chain from the node's group down to the node itself.
function findallparentswrap(ctx) {
  const person = person_of(ctx);
  const entry = person && named_node(ctx, person);
  if (!entry) return [];
  const chain = [];
  for (let current = entry; current && chain.length < 50; current = entry_of(ctx, current.parent)) {
    chain.unshift({ descid: String(current.id), Title: current.Title });
    if (current.kind === 'group') break;
  }
  return chain;
}

// Deletes the node and everything under it, for its creator only.
function deleteanodeanditschildrenwrap(ctx) {
  const person = person_of(ctx);
  const entry = person && named_node(ctx, person);
  if (!entry || String(entry.CreatorsLoginId) !== person) {
    return { Status: 'Only the creator of this content can delete it.' };
  }
  const removed = new Set([String(entry.id)]);
  for (let grew = true; grew;) {
    grew = false;
    for (const candidate of tree(ctx)) {
      if (!removed.has(String(candidate.id)) && removed.has(String(candidate.parent))) {
        removed.add(String(candidate.id));
        grew = true;
      }
    }
  }
  ctx.data.learning_center_tree = tree(ctx).filter((candidate) => !removed.has(String(candidate.id)));
  return { Status: 'Content deleted successfully' };
}

/** A group as the groups list writes it. */
function group_record(entry) {
  return {
    descid: String(entry.id),
    ContentDescriptionId: String(entry.id),
    Title: entry.Title,
    CreatorName: entry.Creators_name,
    Tags: entry.Tags,
    Owner: entry.Owner,
  };
}

// The person's groups (those whose audience has them, or that they own), and their own id.
function getUsersDateRangeTasks(ctx) {
  const person = person_of(ctx);
  if (!person) return { content: [], loggedinuser: '' };
  const groups = tree(ctx).filter((entry) => entry.kind === 'group' && may_see(ctx, person, entry));
  return { content: groups.map(group_record), loggedinuser: person };
}

/** A child of a group or folder as the folder screen reads it. */
function child_record(entry) {
  return {
    ContentDescriptionId: String(entry.id),
    ContentId: entry.ContentId,
    Title: entry.Title,
    Creators_name: entry.Creators_name,
    View: entry.View ?? 0,
    homework: entry.homework ?? 0,
    Tags: entry.Tags ?? 0,
    Owner: entry.Owner,
    CreatorsLoginId: entry.CreatorsLoginId,
  };
}

// The direct children of a group or folder the person sees that they see too (a family sees no
// "Not Shared" child), in tree order; `[{}]` when there are none (an empty folder, or one the
// person does not see), as the school's server writes it.
function retrivesubtreewithdepthwrap(ctx) {
  const person = person_of(ctx);
  const entry = person ? entry_of(ctx, ctx.fields.descid ?? body_object(ctx).descid) : null;
  if (!entry || entry.kind === 'content' || !may_see(ctx, person, entry)) return [{}];
  const children = tree(ctx).filter(
    (candidate) => String(candidate.parent) === String(entry.id) && may_see(ctx, person, candidate),
  );
  return children.length > 0 ? children.map(child_record) : [{}];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FILE_TYPES = {
  pdf: 'pdf',
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  ppt: 'ppt',
  pptx: 'ppt',
  txt: 'text',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
};

/** The session's person when they are staff (the family profiles 7 and 9 save nothing). */
function staff_of(ctx) {
  const profile = current_profile(ctx);
  if (!profile || ['7', '9'].includes(String(profile.ProfileId))) return null;
  return { id: String(profile.kvid), name: profile.text || profile.name || '' };
}

/** The group or folder a new node goes under, when the staff member sees it. */
function parent_for_new(ctx, staff, parentid) {
  const parent = entry_of(ctx, parentid);
  return parent && parent.kind !== 'content' && may_see(ctx, staff.id, parent) ? parent : null;
}

/** A node the staff member wrote: only its creator changes it. */
function own_node(ctx, staff, descid) {
  const entry = entry_of(ctx, descid);
  return entry && entry.kind === 'content' && String(entry.CreatorsLoginId) === staff.id ? entry : null;
}

function file_type_of(file_name) {
  const extension = String(file_name).split('.').pop().toLowerCase();
  return FILE_TYPES[extension] || 'other';
}

function today_text() {
  const now = new Date();
  return `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

function tag_of(value) {
  const number = Number(value);
  return String(value ?? '').trim() !== '' && Number.isFinite(number) ? number : 0;
}

/** A new node at the head of the tree (the feed lists the newest first), not yet shared. */
function add_node(ctx, staff, parent, fields) {
  const id = Math.max(1000, ...tree(ctx).map((entry) => Number(entry.id) || 0)) + 1;
  const entry = {
    id,
    View: 0,
    parent: parent.id,
    kind: 'content',
    homework: 0,
    date: today_text(),
    CreatorsLoginId: staff.id,
    Creators_name: staff.name,
    Owner: fields.owner || staff.id,
    ...node_fields(fields),
  };
  ctx.data.learning_center_tree = [entry, ...tree(ctx)];
  return entry;
}

/** What a save writes into a node: its type, title, description, file and tag. */
function node_fields({ ContentId, title, desc, file = undefined, tags }) {
  const fields = { ContentId, Title: title, Description: desc, Tags: tag_of(tags) };
  if (ContentId === 2) return { ...fields, blog: '', file: undefined, file_type: undefined };
  return { ...fields, file, file_type: file_type_of(file) };
}

const REFUSED = {
  ContentDescriptionId: 0,
  Status: 'Only the staff member who wrote it can save this content.',
};

// A file or picture under a group or folder, by staff.
function addanewnodetoparentatbottomwrap(ctx) {
  const staff = staff_of(ctx);
  const { title, desc, childtypeid, parentid, filename, tags, currowner } = ctx.fields;
  const parent = staff && parent_for_new(ctx, staff, parentid);
  const ContentId = Number(childtypeid);
  if (!parent || ![3, 4].includes(ContentId) || !filename) return REFUSED;
  const entry = add_node(ctx, staff, parent, {
    ContentId,
    title,
    desc,
    file: filename,
    tags,
    owner: currowner,
  });
  return { ContentDescriptionId: String(entry.id), Status: 'Content added successfully' };
}

// A text task: a new one under `parentid` (descid 0), or the creator's node rewritten as a task.
function savetask(ctx) {
  const staff = staff_of(ctx);
  let task;
  try {
    task = JSON.parse(String(ctx.fields.taskdetailsarray));
  } catch {
    task = null;
  }
  if (!staff || !task || typeof task !== 'object') return REFUSED;
  const fields = { ContentId: 2, title: task.title, desc: task.desc, tags: task.tags, owner: task.currowner };
  if (String(ctx.fields.descid) === '0') {
    const parent = parent_for_new(ctx, staff, task.parentid);
    if (!parent) return REFUSED;
    const entry = add_node(ctx, staff, parent, fields);
    return { ContentDescriptionId: String(entry.id), Status: 'Task saved successfully' };
  }
  const entry = own_node(ctx, staff, ctx.fields.descid);
  if (!entry) return REFUSED;
  Object.assign(entry, node_fields(fields));
  return { ContentDescriptionId: String(entry.id), Status: 'Task updated successfully' };
}

// The creator's file or picture node with its new title, description, file and tag.
function savecontdescription(ctx) {
  const staff = staff_of(ctx);
  const { title, desc, descid, childtypeid, filename, tags } = ctx.fields;
  const entry = staff && own_node(ctx, staff, descid);
  const ContentId = Number(childtypeid);
  if (!entry || ![3, 4].includes(ContentId) || !filename) return REFUSED;
  Object.assign(entry, node_fields({ ContentId, title, desc, file: filename, tags }));
  return { ContentDescriptionId: String(entry.id), Status: 'Content updated successfully' };
}

// Shares (1) or unshares (0) the creator's node: "1", else "0".
function savesharedata(ctx) {
  const staff = staff_of(ctx);
  const entry = staff && own_node(ctx, staff, ctx.fields.descid);
  if (!entry) return '0';
  entry.View = String(ctx.fields.shared) === '1' ? 1 : 0;
  return '1';
}

// Marks the creator's node as homework (1) or classwork (0): "1", else "0".
function savehomeworkdata(ctx) {
  const staff = staff_of(ctx);
  const entry = staff && own_node(ctx, staff, ctx.fields.descid);
  if (!entry) return '0';
  entry.homework = String(ctx.fields.homework) === '1' ? 1 : 0;
  return '1';
}

// The feed's store of shared nodes and the publication dates: accepted, not kept.
function accepted() {
  return '1';
}

module.exports = {
  'V2/react-native/server/LearningCenter/get_learning_center_config.php': get_learning_center_config,
  'V2/react-native/server/LearningCenter/learning_center_wrapper_new.php': learning_center_wrapper_new,
  'V2/dashboardapp/learningframework/getcontentdetails.php': getcontentdetails,
  'V2/dashboardapp/learningframework/findallparentswrap.php': findallparentswrap,
  'V2/dashboardapp/learningframework/deleteanodeanditschildrenwrap.php': deleteanodeanditschildrenwrap,
  'V2/dashboardapp/learningframework/getUsersDateRangeTasks.php': getUsersDateRangeTasks,
  'V2/dashboardapp/learningframework/retrivesubtreewithdepthwrap.php': retrivesubtreewithdepthwrap,
  'V2/dashboardapp/learningframework/addanewnodetoparentatbottomwrap.php': addanewnodetoparentatbottomwrap,
  'V2/dashboardapp/learningframework/savetask.php': savetask,
  'V2/dashboardapp/learningframework/savecontdescription.php': savecontdescription,
  'V2/dashboardapp/learningframework/savesharedata.php': savesharedata,
  'V2/dashboardapp/learningframework/savehomeworkdata.php': savehomeworkdata,
  'V2/react-native/server/LearningCenter/unread_data_store_wrapper.php': accepted,
  'V2/dashboardapp/learningframework/savepublisheddates.php': accepted,
};
