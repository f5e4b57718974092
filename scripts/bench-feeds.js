// The long feeds' benchmark (npm run bench:feeds; not a step of npm test): the browser build
// (dist/, built first unless --no-build) against a demo server of its own whose lists are long
// (scripts/bench-feeds-data.js), signed in as parent.demo, in Chromium at 400 x 800.
//
//   node scripts/bench-feeds.js [--no-build] [--cpu=1,4] [--cards=200] [--lists=feeds,notices,inbox]
//
// For each CPU slow-down (CDP Emulation.setCPUThrottlingRate) and each list (the combined feed of
// the Feeds tab, the notices list, the e-mail inbox) it opens the list, then scrolls it to its end
// again and again until it holds the number of cards asked, and reports for each page appended:
//   script   the scripting time from the scroll to the page drawn (CDP ScriptDuration), ms
//   longest  the longest task in that time (Long Tasks: only tasks of 50 ms and more show; "-" none)
//   heap     the JS heap after a forced garbage collection, MB
// then, over the whole list: the frames dropped while it scrolls from top to bottom at a steady
// speed (frames later than one display frame, 60 Hz), and the heap before the list opened, with
// all its pages, and after its screen closed (garbage collected each time).
// Figures move with the machine's load: read them side by side (the 10th page against the 1st).
/* global window, document, requestAnimationFrame, getComputedStyle */ // functions run in the page
const fs = require('node:fs');
const path = require('node:path');
const { root } = require('./run');
const { find_chromium } = require('./ensure-chromium');
const { add_long_lists } = require('./bench-feeds-data');

const VIEWPORT = { width: 400, height: 800 };
const PAGE_WAIT_MS = 20000;
const SCROLL_STEP_PX = 30;

const LISTS = {
  feeds: {
    title: 'combined feed',
    list: 'feeds-list',
    reply: 'Feed/feeds_wrapper_new.php',
    // An element holds one card of each kind it has.
    cards: (body) =>
      (body.feeds_data || []).reduce(
        (sum, element) =>
          sum + Object.values(element).reduce((n, items) => n + (Array.isArray(items) ? items.length : 0), 0),
        0,
      ),
    async open(page) {
      await page.locator('[role="tab"][href^="/Main/Feeds"]').click();
    },
    async close(page) {
      await page.locator('[role="tab"][href^="/Main/Home"]').click();
    },
    stays_mounted: true,
  },
  notices: {
    title: 'notices list',
    list: 'notices-list',
    reply: 'Notices/notices_wrapper.php',
    cards: (body) => (body.notice_feeds_data || []).length,
    async open(page) {
      await page.getByTestId('home-tile-18').click();
      await page.waitForURL((url) => url.pathname === '/Notices');
    },
    async close(page) {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/Main/Home');
    },
  },
  inbox: {
    title: 'e-mail inbox',
    list: 'message-list',
    reply: 'Email/get_email_wrapper.php',
    cards: (body) => (Array.isArray(body) ? body.length : 0),
    async open(page) {
      await page.getByRole('button', { name: 'Email', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/Email');
    },
    async close(page) {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/Main/Home');
    },
  },
};

function options(argv) {
  const value = (name, fallback) => {
    const found = argv.find((arg) => arg.startsWith(`--${name}=`));
    return found ? found.slice(name.length + 3) : fallback;
  };
  const cpu = value('cpu', '1,4').split(',').map(Number);
  const cards = Number(value('cards', '200'));
  const lists = value('lists', Object.keys(LISTS).join(',')).split(',');
  if (cpu.some((rate) => !(rate >= 1)) || !(cards > 0) || lists.some((name) => !LISTS[name])) {
    console.error(
      'usage: node scripts/bench-feeds.js [--no-build] [--cpu=1,4] [--cards=200] [--lists=feeds,notices,inbox]',
    );
    process.exit(2);
  }
  return { build: !argv.includes('--no-build'), cpu, cards, lists };
}

async function sign_in(page, base) {
  await page.goto(base);
  await page.getByText('Login', { exact: true }).first().click();
  await page.getByPlaceholder('email address or mobile no.', { exact: true }).fill('parent.demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByPlaceholder('password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Main/Home');
  await page.locator('[data-testid^="home-tile-"][role="button"]').first().waitFor();
  await page.getByTestId('home-busy').waitFor({ state: 'detached' });
}

async function heap_mb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function script_ms(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value * 1000;
}

/** Two frames after now: what the last change drew is on screen. */
const two_frames = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** In the page: long tasks from now on, kept in window.__bench_long_tasks. */
function watch_long_tasks() {
  window.__bench_long_tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench_long_tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** In the page: the list's scrolling element (the FlatList's scroll view). */
function scroller_of(list_id) {
  const list = document.querySelector(`[data-testid="${list_id}"]`);
  if (!list) return null;
  const candidates = [list, ...list.querySelectorAll('*')];
  return (
    candidates.find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    ) ?? list
  );
}

/** Waits until the page's scripts have been idle for a moment (their time stops growing). */
async function scripts_settled(cdp) {
  let last = await script_ms(cdp);
  let quiet = 0;
  const started = Date.now();
  while (quiet < 3 && Date.now() - started < PAGE_WAIT_MS) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await script_ms(cdp);
    quiet = now - last < 0.5 ? quiet + 1 : 0;
    last = now;
  }
}

/** Scrolls the list to its end; true once the next page's reply has come. */
async function ask_next_page(page, spec, replies) {
  const asked = replies.length;
  await page.evaluate((list_id) => {
    const el = window.__bench_scroller_of(list_id);
    if (el) el.scrollTop = el.scrollHeight;
  }, spec.list);
  const started = Date.now();
  while (Date.now() - started < PAGE_WAIT_MS) {
    if (replies.length > asked) return true;
    if (await page.getByTestId('paging-footer-end').isVisible()) return false;
    await page.waitForTimeout(20);
  }
  return false;
}

/** Scrolls from top to bottom, SCROLL_STEP_PX a frame; the frames later than one display frame. */
function scroll_through([list_id, step]) {
  const el = window.__bench_scroller_of(list_id);
  el.scrollTop = 0;
  return new Promise((done) => {
    let last = null;
    let dropped = 0;
    let frames = 0;
    const tick = (now) => {
      if (last != null) {
        frames += 1;
        dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      }
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done({ dropped, frames });
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function bench_list(browser, base, name, cpu, cards_wanted) {
  const spec = LISTS[name];
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error.message || error).split('\n')[0]));
  try {
    await sign_in(page, base);
    await page.evaluate(`window.__bench_scroller_of = ${scroller_of.toString()}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const heap_before = await heap_mb(cdp);

    const replies = [];
    page.on('response', (response) => {
      if (!response.url().includes(spec.reply)) return;
      replies.push(response.json().then(spec.cards, () => 0));
    });
    await page.evaluate(watch_long_tasks);
    const pages = [];
    let cards = 0;
    /** The figures of the page whose drawing started at `from` (scripting time then). */
    const page_drawn = async (from) => {
      await two_frames(page);
      await scripts_settled(cdp);
      cards += await replies.at(-1);
      pages.push({
        cards,
        script: (await script_ms(cdp)) - from,
        longest: Math.max(0, ...(await page.evaluate(() => window.__bench_long_tasks))),
        heap: await heap_mb(cdp),
      });
      await page.evaluate(() => (window.__bench_long_tasks = []));
    };
    const opened_at = await script_ms(cdp);
    await spec.open(page);
    const started = Date.now();
    while (replies.length === 0 && Date.now() - started < PAGE_WAIT_MS) await page.waitForTimeout(20);
    if (replies.length === 0) throw new Error(`${spec.title}: no first page`);
    await page_drawn(opened_at);
    while (cards < cards_wanted) {
      const before = await script_ms(cdp);
      if (!(await ask_next_page(page, spec, replies))) break;
      await page_drawn(before);
    }
    const heap_full = pages.at(-1).heap;
    const scroll = await page.evaluate(scroll_through, [spec.list, SCROLL_STEP_PX]);
    await spec.close(page);
    await two_frames(page);
    const heap_closed = await heap_mb(cdp);
    // A tab's screen stays mounted when another tab is chosen: its heap is not released then.
    const closed_by = spec.stays_mounted ? 'Home tab chosen, the tab stays mounted' : 'screen closed';
    return { name, cpu, pages, scroll, heap_before, heap_full, heap_closed, closed_by, errors };
  } finally {
    await context.close().catch(() => {});
  }
}

const fixed = (value, digits = 1) => (value == null ? '-' : value.toFixed(digits));

function report(result) {
  const { name, cpu, pages, scroll, heap_before, heap_full, heap_closed, closed_by, errors } = result;
  console.log(`\n${LISTS[name].title}, CPU ${cpu}x: ${pages.at(-1).cards} cards in ${pages.length} pages`);
  console.log('  page  cards  script ms  longest ms  heap MB');
  pages.forEach((entry, i) => {
    console.log(
      `  ${String(i + 1).padStart(4)}  ${String(entry.cards).padStart(5)}  ${fixed(entry.script).padStart(9)}` +
        `  ${(entry.longest ? fixed(entry.longest) : '-').padStart(10)}  ${fixed(entry.heap, 2).padStart(7)}`,
    );
  });
  const appended = pages.slice(1);
  const first = appended[0];
  const tenth = appended[9];
  const heap_per_card =
    pages.length > 1 ? (heap_full - pages[0].heap) / (pages.at(-1).cards - pages[0].cards) : null;
  console.log(
    `  appended page 10 / page 1 scripting: ${first && tenth ? fixed(tenth.script / first.script, 2) : '-'}` +
      `; longest task: ${fixed(Math.max(...pages.map((entry) => entry.longest)))} ms` +
      `; scroll: ${scroll.dropped} of ${scroll.frames + scroll.dropped} frames dropped` +
      `; heap ${fixed(heap_before, 2)} -> ${fixed(heap_full, 2)} MB (${heap_per_card == null ? '-' : fixed(heap_per_card * 1000, 1)} kB a card)` +
      ` -> ${fixed(heap_closed, 2)} MB (${closed_by})`,
  );
  if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
  return {
    list: name,
    cpu,
    ratio: first && tenth ? tenth.script / first.script : null,
    longest: Math.max(...pages.map((entry) => entry.longest)),
    dropped: scroll.dropped,
  };
}

async function main() {
  const opt = options(process.argv.slice(2));
  const dist = path.join(root, 'dist');
  if (opt.build) {
    const { build_web } = require('./build-web');
    if (build_web() !== 0) process.exit(1);
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('no dist/index.html: run without --no-build');
    process.exit(1);
  }
  const executablePath = find_chromium();
  if (!executablePath) {
    console.error('no chromium: set CHROMIUM_PATH or install chromium');
    process.exit(1);
  }
  const { start_demo_server } = require('../demo-server/server');
  const server = await start_demo_server({ dist_dir: dist, quiet: true });
  add_long_lists(server.data);
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions'],
  });
  const lines = [];
  try {
    console.log(
      `feeds bench: ${server.url} (dist/), ${opt.cards} cards, CPU ${opt.cpu.join('x, ')}x, viewport 400x800`,
    );
    for (const cpu of opt.cpu) {
      for (const name of opt.lists)
        lines.push(report(await bench_list(browser, server.url, name, cpu, opt.cards)));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\nbench:feeds ${lines
      .map(
        (line) =>
          `${line.list}@${line.cpu}x p10/p1 ${fixed(line.ratio, 2)} longest ${fixed(line.longest, 0)} ms dropped ${line.dropped}`,
      )
      .join('; ')}`,
  );
}

main().catch((error) => {
  console.error('feeds bench failed:', error);
  process.exit(1);
});
