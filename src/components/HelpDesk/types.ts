// The help desk's records, with the server's field names. Fields the server may write as numbers
// or texts stay unknown until a reader has checked them.

/** An id the app hands back to the server as it received it (a number or a text). */
export type ServerId = string | number;

/** The signed-in user as the help desk knows them (getclasslistdata.php). */
export interface HelpDeskUser {
  /** The user's unique id: `CreatorsLoginId` of the lists, status changes and the editor. */
  kvuniqueid?: unknown;
  /** 7 or 9 (loosely): the user's own queries; any other profile: the queries submitted to them. */
  profileid?: unknown;
}

/** One entry of a query's `Details`; the one named "txtmyquery" holds the query's text. */
export interface QueryDetail {
  name?: unknown;
  value?: unknown;
}

/** One query as the lists and gethelpdeskdata.php return it. */
export interface HelpDeskQuery {
  HelpDeskId?: unknown;
  Title?: unknown;
  publishername?: unknown;
  ReviewedOn?: unknown;
  querystatus?: unknown;
  /** 1 open, 0 closed (loosely). */
  querystatus_id?: unknown;
  status_changed_by?: unknown;
  submitedto?: unknown;
  lastreplier?: unknown;
  LastEditedOn?: unknown;
  CreatorsLoginId?: unknown;
  Details?: unknown;
  [field: string]: unknown;
}

/** One comment of a query (getallcomments.php). */
export interface QueryComment {
  stname?: unknown;
  Comments?: unknown;
  AddedOnDate?: unknown;
}

/** A target a query can be submitted to; both fields present (neither missing nor null). */
export interface QueryTarget {
  /** The picker's value and the `ContentId` of a new query, as the server wrote it. */
  querytypeid: unknown;
  queryname: unknown;
  [field: string]: unknown;
}
