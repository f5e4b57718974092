// The school pages' server calls. Every one sends the school number as the form field schoolid.
import { Config } from '@/common/Config';
import { post_form } from '@/common/request';
import { expect_list, expect_object, read_json } from '@/common/reply';
import type { MobilePageMenuItem, NumberField, PageContentList, SchoolDetails } from './types';

function school_number(config: Config): number {
  return config.get_school_specific_id().schoolid_without_kv;
}

/** The tiles, in the order they are shown; a reply that is not a list is an empty menu. */
export async function request_menu_items(): Promise<MobilePageMenuItem[]> {
  const config = new Config();
  const response = await post_form(config.get_server_path() + 'V2/mobilepages/server/pa_gettopmenu_v2.php', [
    ['schoolid', school_number(config)],
  ]);
  const reply = await read_json(response);
  return Array.isArray(reply) ? reply.filter(is_record) : [];
}

/** The items of the page of this type. */
export async function request_page_content(page_type: NumberField | undefined): Promise<PageContentList> {
  const config = new Config();
  const response = await post_form(config.get_server_path() + 'V2/mobilepages/server/pa_getpagecontent.php', [
    ['schoolid', school_number(config)],
    ['page_type', page_type ?? ''],
  ]);
  return expect_list(await read_json(response)).filter(is_record);
}

export async function request_school_details(): Promise<SchoolDetails> {
  const config = new Config();
  const response = await post_form(config.get_server_path() + 'V2/mobilepages/server/getschoolname.php', [
    ['schoolid', school_number(config)],
    ['sendotherdetails', 1],
  ]);
  return expect_object<SchoolDetails>(await read_json(response));
}

function is_record(value: unknown): value is Record<string, never> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
