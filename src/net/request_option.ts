// A screen's option for its POST calls, built once when the screen is built. Every call is a POST
// that carries the session cookie (request.ts does that for all of them); what the option holds is
// whether the two JSON headers (Accept and Content-Type "application/json") go with the calls.
// The body is handed to each call on its own, so it never outlives the call it was meant for,
// and a call with no fields sends none.
import type { PostOptions } from './request';

export type RequestOption = Readonly<PostOptions>;

/** The option of the screens and calls that send the two JSON headers. */
export const json_request_option: RequestOption = Object.freeze({ json_headers: true });

/** The option of every other screen: its JSON texts go without a content type. */
export const plain_request_option: RequestOption = Object.freeze({});
