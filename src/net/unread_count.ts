// The server's read marks and unread counts: get_unread_count_wrapper.php. Every call is a POST of
// the JSON text of an object whose `type` names the operation; each caller says which option
// (with or without the two JSON headers) its screen uses.
import type { Config } from '@/common/Config';
import { is_record, loosely_equal, numeric_of } from '@/common/loose';
import { expect_list, read_json, ReplyShapeError } from './reply';
import { post_json } from './request';
import { plain_request_option, type RequestOption } from './request_option';

export const UNREAD_COUNT_PATH = 'V2/react-native/server/get_unread_count_wrapper.php';

export class UnreadCountService {
  constructor(
    private readonly config: Config,
    private readonly option: RequestOption = plain_request_option,
  ) {}

  private post(body: object): Promise<Response> {
    return post_json(this.config.get_server_path() + UNREAD_COUNT_PATH, body, this.option);
  }

  /**
   * The unread count of each module: entries {`module_id`, `unread_count`}, each read by
   * unread_count_of (the module's number as a number or its text).
   */
  async get_data(): Promise<unknown[]> {
    return expect_list(await read_json(await this.post({ type: 'get_data' })));
  }

  /** The modules of the signed-in user: entries {`module_id`}, read where they are used. */
  async get_modules_data(): Promise<unknown[]> {
    return expect_list(await read_json(await this.post({ type: 'get_modules_data' })));
  }

  /** Marks a whole module read, or one item of it when `content_id` is given. The reply is not read. */
  async delete_read_row(module_id: number | string, content_id?: number | string): Promise<void> {
    await this.post(
      content_id === undefined
        ? { type: 'delete_read_row', module_id }
        : { type: 'delete_read_row', module_id, content_id },
    );
  }
}

/**
 * The unread count of one module in a "get_data" reply: the last entry whose `module_id` equals it
 * (79 and "79" alike), or undefined when no entry names it. A count that is not a number (or a
 * number's text) is a reply of the wrong shape.
 */
export function unread_count_of(entries: readonly unknown[], module_id: number): number | undefined {
  let count: number | undefined;
  for (const entry of entries) {
    if (!is_record(entry)) continue;
    const { module_id: id, unread_count } = entry;
    if (!loosely_equal(id, module_id)) continue;
    const number = numeric_of(unread_count);
    if (number === undefined) throw new ReplyShapeError('an unread count');
    count = number;
  }
  return count;
}
