// @ts-check
'use strict';

// The help desk: the signed-in person's record, the queries they raised (family profiles) or
// that were submitted to them (staff), status changes, one query with its comments, new comments,
// the targets a query can go to and the save of a new or edited query.
//
// The person is always the session's current profile. A `CreatorsLoginId` that is not that
// person's unique id is refused, and a query is shown, changed or commented on only by the person
// who raised it or the staff member it was submitted to.
const { current_profile } = require('../login-sessions');
const { body_object } = require('../request-values');

const BASE = 'V2/helpdesk/helpdeskserver/';

function id_text(value) {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

function desk(ctx) {
  return ctx.data.helpdesk;
}

// The session's person: { kvid, profileid, name }, or null without a session.
function person_of(ctx) {
  const profile = current_profile(ctx);
  if (!profile) return null;
  const kvid = String(profile.kvid);
  return { kvid, profileid: String(profile.ProfileId), name: desk(ctx).people[kvid] || kvid };
}

// The person, when the body's CreatorsLoginId names them; null otherwise.
function creator_of(ctx, body) {
  const person = person_of(ctx);
  return person && id_text(body.CreatorsLoginId) === person.kvid ? person : null;
}

function target_of(ctx, content_id) {
  const wanted = id_text(content_id);
  return desk(ctx).targets.find((target) => wanted !== '' && String(target.querytypeid) === wanted) || null;
}

function answers(ctx, query, person) {
  const target = target_of(ctx, query.ContentId);
  return target !== null && target.staff_kvid === person.kvid;
}

function may_see(ctx, query, person) {
  return query.CreatorsLoginId === person.kvid || answers(ctx, query, person);
}

function query_by_id(ctx, id) {
  const wanted = id_text(id);
  return desk(ctx).queries.find((query) => query.HelpDeskId === wanted) || null;
}

function two(number) {
  return String(number).padStart(2, '0');
}

// The server's date texts: "DD-MM-YYYY HH:MM".
function now_text() {
  const now = new Date();
  return (
    `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}`
  );
}

// A query as the app receives it: without the target's id the server keeps for itself.
function shown(query) {
  const record = { ...query };
  delete record.ContentId;
  return record;
}

// Newest first.
function listed(queries) {
  return [...queries].sort((a, b) => Number(b.HelpDeskId) - Number(a.HelpDeskId)).map(shown);
}

function getclasslistdata(ctx) {
  const person = person_of(ctx);
  return person ? { kvuniqueid: person.kvid, profileid: person.profileid } : {};
}

function get_my_queries(ctx) {
  const person = creator_of(ctx, body_object(ctx));
  if (!person) return [];
  return listed(desk(ctx).queries.filter((query) => query.CreatorsLoginId === person.kvid));
}

function get_queries_for_me(ctx) {
  const person = creator_of(ctx, body_object(ctx));
  if (!person) return [];
  return listed(desk(ctx).queries.filter((query) => answers(ctx, query, person)));
}

// Answers 1 when the status was changed, else 0.
function change_helpdesk_status(ctx) {
  const body = body_object(ctx);
  const person = creator_of(ctx, body);
  const query = query_by_id(ctx, body.HelpDeskId);
  const status = id_text(body.status_val);
  if (!person || !query || !may_see(ctx, query, person) || !['0', '1'].includes(status)) return 0;
  query.querystatus_id = status;
  query.querystatus = status === '1' ? 'Open' : 'Closed';
  query.status_changed_by = person.name;
  query.LastEditedOn = now_text();
  return 1;
}

function gethelpdeskdata(ctx) {
  const person = person_of(ctx);
  const query = query_by_id(ctx, body_object(ctx).HelpDeskId);
  return person && query && may_see(ctx, query, person) ? [shown(query)] : [];
}

function getallcomments(ctx) {
  const person = person_of(ctx);
  const query = query_by_id(ctx, body_object(ctx).descid);
  if (!person || !query || !may_see(ctx, query, person)) return { comments: [] };
  const comments = desk(ctx)
    .comments.filter((comment) => comment.descid === query.HelpDeskId)
    .map(({ stname, Comments, AddedOnDate }) => ({ stname, Comments, AddedOnDate }));
  return { comments };
}

// The comment is kept as typed.
function savecommentswrap(ctx) {
  const body = body_object(ctx);
  const person = person_of(ctx);
  const query = query_by_id(ctx, body.descid);
  if (!person || !query || !may_see(ctx, query, person) || typeof body.comments !== 'string') {
    return { Status: 'Comment not saved' };
  }
  const data = desk(ctx);
  const added = now_text();
  data.comments.push({
    id: data.next_comment_id++,
    descid: query.HelpDeskId,
    stname: person.name,
    Comments: body.comments,
    AddedOnDate: added,
  });
  query.lastreplier = person.name;
  query.LastEditedOn = added;
  return { Status: 'Comment saved successfully' };
}

// The targets in the server's object form: id -> { querytypeid, queryname }; none without a session.
function populate_dropdown(ctx) {
  const entries = {};
  if (!person_of(ctx)) return entries;
  for (const { querytypeid, queryname } of desk(ctx).targets)
    entries[querytypeid] = { querytypeid, queryname };
  return entries;
}

// The query's text: the value of its "txtmyquery" entry.
function query_text(details) {
  if (!Array.isArray(details)) return null;
  const entry = details.find((detail) => detail && detail.name === 'txtmyquery');
  return entry && typeof entry.value === 'string' ? entry.value : null;
}

function details_of(text) {
  return [
    { name: 'query_label', value: 'Query:' },
    { name: 'txtmyquery', value: text },
  ];
}

// A new query (HelpDeskId 0) or an edit of the person's own query. Answers the query's id as
// text, "0" when refused. Texts are kept as sent.
function savedata(ctx) {
  const body = body_object(ctx);
  const person = creator_of(ctx, body);
  const text = query_text(body.Details);
  if (!person || typeof body.Title !== 'string' || body.Title.trim() === '' || !text || !text.trim()) {
    return ctx.reply.text('0');
  }
  const data = desk(ctx);
  if (id_text(body.HelpDeskId) === '0') {
    const target = target_of(ctx, body.ContentId);
    if (!target || target.queryname === null) return ctx.reply.text('0');
    const staff_name = data.people[target.staff_kvid] || target.staff_kvid;
    const added = now_text();
    const query = {
      HelpDeskId: String(data.next_query_id++),
      ContentId: target.querytypeid,
      Title: body.Title,
      publishername: person.name,
      ReviewedOn: added,
      querystatus: 'Open',
      querystatus_id: '1',
      status_changed_by: '',
      submitedto: `${target.queryname} (${staff_name})`,
      lastreplier: '',
      LastEditedOn: added,
      CreatorsLoginId: person.kvid,
      Details: details_of(text),
    };
    data.queries.push(query);
    return ctx.reply.text(query.HelpDeskId);
  }
  const query = query_by_id(ctx, body.HelpDeskId);
  if (!query || query.CreatorsLoginId !== person.kvid) return ctx.reply.text('0');
  query.Title = body.Title;
  query.Details = details_of(text);
  query.LastEditedOn = now_text();
  return ctx.reply.text(query.HelpDeskId);
}

module.exports = {
  [`${BASE}getclasslistdata.php`]: getclasslistdata,
  [`${BASE}getMyHelpDeskQueries.php`]: get_my_queries,
  [`${BASE}getHelpDeskQueriesForMe.php`]: get_queries_for_me,
  [`${BASE}change_helpdesk_status.php`]: change_helpdesk_status,
  [`${BASE}gethelpdeskdata.php`]: gethelpdeskdata,
  [`${BASE}getallcomments.php`]: getallcomments,
  [`${BASE}savecommentswrap.php`]: savecommentswrap,
  [`${BASE}populateHelpdeskQueryDrowdown.php`]: populate_dropdown,
  [`${BASE}savedata.php`]: savedata,
};
