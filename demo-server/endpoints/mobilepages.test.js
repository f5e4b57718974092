'use strict';

/**
 * Checks the school's public pages over HTTP without signing in: the tiles, the name and logo, and
 * the items of a page. The first three tests compare answers with the demo data, and the last
 * follows the tiles to their pages and fetches the files they name. The tests only read, so no
 * reset runs between them.
 */
const { use_demo_server, post_form_json } = require('../test-helpers');

const demo_server = use_demo_server();

const post_form = (endpoint_path, fields) => post_form_json(demo_server().url, endpoint_path, fields);

const MENU = 'V2/mobilepages/server/pa_gettopmenu_v2.php';
const CONTENT = 'V2/mobilepages/server/pa_getpagecontent.php';

describe('the school pages of the demo school', () => {
  test('list the tiles, with full addresses, and nothing for another school', async () => {
    const menu = await post_form(MENU, [['schoolid', '1042']]);
    // display_type is turned into text so that the check holds whether the data has a number or a
    // string; the order of the tiles counts.
    expect(menu.map((tile) => [tile.page_title, String(tile.display_type)])).toEqual([
      ['About Us', '1'],
      ['News', '5'],
      ['Website', '4'],
      ['Videos', '8'],
      ['Gallery', '2'],
      ['Login', '6'],
    ]);
    expect(menu[0].icon_link_path).toBe(`${demo_server().url}V2/mobilepages/images/icons/about.png`);
    expect(await post_form(MENU, [['schoolid', '7']])).toEqual([]);
  });

  test('give the school name and logo', async () => {
    expect(
      await post_form('V2/mobilepages/server/getschoolname.php', [
        ['schoolid', '1042'],
        ['sendotherdetails', '1'],
      ]),
    ).toEqual({
      SchoolName: 'Kestrova Demo School',
      school_logo_path: `${demo_server().url}V2/data/KV1042/logo.png`,
    });
  });

  test('give the items of a page by its type, and none for an unknown type', async () => {
    const news = await post_form(CONTENT, [
      ['schoolid', '1042'],
      ['page_type', '2'],
    ]);
    expect(news.map((item) => String(item.created_on_year))).toEqual(['2026', '2026', '2025', '2025']);
    // A type without an entry falls back to an empty list, so the caller can always map over the
    // answer.
    expect(
      await post_form(CONTENT, [
        ['schoolid', '1042'],
        ['page_type', '99'],
      ]),
    ).toEqual([]);
  });

  test('serve every file that the tiles, the pages and the background name', async () => {
    const addresses = [
      `${demo_server().url}V2/mobilepages/images/app_background/background_1042.png`,
      `${demo_server().url}V2/mobilepages/react_native_youtube.html`,
    ];
    for (const tile of await post_form(MENU, [['schoolid', '1042']])) {
      addresses.push(tile.icon_link_path);
      for (const item of await post_form(CONTENT, [
        ['schoolid', '1042'],
        ['page_type', String(tile.page_type)],
      ])) {
        for (const field of ['imglink1_fullpath', 'imglink2_fullpath', 'imglink3_fullpath']) {
          // Pictures on other hosts and empty fields are skipped, so the test needs no outside
          // network.
          if (typeof item[field] === 'string' && item[field].startsWith(demo_server().url))
            addresses.push(item[field]);
        }
      }
    }
    const statuses = await Promise.all(
      addresses.map(async (address) => [address, (await fetch(address)).status]),
    );
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
    // Guards against passing on too little: the two fixed addresses and six tile icons make 8, so
    // at least three item pictures must have been found too.
    expect(addresses.length).toBeGreaterThan(10);
  });
});
