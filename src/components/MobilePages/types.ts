// Records of the school's public pages, with the server's field names.

/** A number or its decimal text, as the server writes it. */
export type NumberField = number | string;

/** One tile of the school home page. */
export interface MobilePageMenuItem {
  page_title?: string;
  /** Full address of the tile's icon. */
  icon_link_path?: string;
  /** Sent back to fetch the page's content; 10: a page with no content to fetch. */
  page_type?: NumberField;
  /** A MobilePageDisplayType. */
  display_type?: NumberField;
  /** 0: one page of content; 1: a list of child pages. */
  has_child?: NumberField;
}

/** What a tap on a tile does, by the tile's display_type. */
export const MobilePageDisplayType = {
  sign_in: 6,
  outside_address: 4,
  gallery: 2,
  grouped_by_year: 5,
  video: 8,
  video_list: 9,
} as const;

/** The page type whose content is never fetched. */
export const PAGE_TYPE_WITHOUT_CONTENT = 10;

/** One item of a school page. */
export interface PageContentItem {
  pagetitle?: string;
  /** The item's HTML (for display type 4 the address the tile opens). */
  pagecontent?: string | null;
  /** Present when the item has a picture. */
  imglink1?: string | null;
  imglink1_fullpath?: string | null;
  /** Present when the item has a file to download. */
  imglink2?: string | null;
  imglink2_fullpath?: string | null;
  /** The extra link's address; may be empty. */
  imglink3?: string | null;
  /** What the extra link opens when imglink3 is empty. */
  imglink3_fullpath?: string | null;
  /** The extra link button's caption. */
  imglink3class1?: string | null;
  /** Shown as it comes. */
  created_on?: string | null;
  created_on_year?: NumberField | null;
}

/** The items of one page, in the server's order. */
export type PageContentList = PageContentItem[];

/** The route params of both school page screens: the page's items and the tile's own fields. */
export interface MobilePageParams {
  items: PageContentList;
  page_title?: string;
  has_child?: NumberField;
  page_type?: NumberField;
  display_type?: NumberField;
}

/** The reply of the school-name request; the header checks each field before showing it. */
export interface SchoolDetails {
  SchoolName?: unknown;
  school_logo_path?: unknown;
}
