// The school pages' server calls. Every one sends the school number as the form field schoolid.
import { Config } from '@/common/Config';
import { is_record } from '@/common/loose';
import { expect_list, expect_object } from '@/net/reply';
import { call_form } from '@/net/server_call';
import type { MobilePageMenuItem, NumberField, PageContentList, SchoolDetails } from './types';

export const MENU_PATH = 'V2/mobilepages/server/pa_gettopmenu_v2.php';
export const PAGE_CONTENT_PATH = 'V2/mobilepages/server/pa_getpagecontent.php';
export const SCHOOL_NAME_PATH = 'V2/mobilepages/server/getschoolname.php';

function school_number(): number {
  return new Config().get_school_specific_id().schoolid_without_kv;
}

/** The tiles, in the order they are shown; a reply that is not a list is an empty menu. */
export async function request_menu_items(): Promise<MobilePageMenuItem[]> {
  const reply = await call_form(MENU_PATH, [['schoolid', school_number()]]);
  return Array.isArray(reply) ? (reply.filter(is_record) as MobilePageMenuItem[]) : [];
}

/** The items of the page of this type. */
export async function request_page_content(page_type: NumberField | undefined): Promise<PageContentList> {
  const reply = await call_form(PAGE_CONTENT_PATH, [
    ['schoolid', school_number()],
    ['page_type', page_type ?? ''],
  ]);
  return expect_list(reply).filter(is_record) as PageContentList;
}

export async function request_school_details(): Promise<SchoolDetails> {
  const reply = await call_form(SCHOOL_NAME_PATH, [
    ['schoolid', school_number()],
    ['sendotherdetails', 1],
  ]);
  return expect_object(reply);
}
