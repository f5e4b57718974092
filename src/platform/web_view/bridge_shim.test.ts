/*
 * Checks the scripts that a framed page gets, first as text and then by running them. The text
 * tests look at order, nonces and escaping in what frame_page and bridge_shim_script return. The
 * running tests cut the script source out of its tags and call it through new Function with
 * hand-made document and window objects, so no browser DOM is involved. Taps are plain event
 * objects passed to the listeners the scripts registered, and the results are read from arrays of
 * posts and scrolls plus whether the default was prevented.
 */
import { common_html } from '@/common/common_html';
import { page_policy } from './app_page';
import { bridge_shim_script, FRAGMENT_LINK_SCRIPT, frame_page, type PageSecrets } from './bridge_shim';

const ORIGIN = 'https://app.school.test';
/**
 * The expected posts below start with this seal and a kind letter: 's3alm' for a message, 's3all'
 * for a link.
 */
const SECRETS: PageSecrets = { nonce: 'n0nce', seal: 's3al' };

describe('frame_page', () => {
  it('puts the policy and the nonced bridge, fragment and link rules first, and nonces the head only', () => {
    const html = frame_page(
      '<html><head><title>t</title><script>own()</script></head><body><script>x()</script></body></html>',
      ORIGIN,
      SECRETS,
      true,
    );
    expect(
      html.startsWith(
        `<html><head><meta http-equiv="Content-Security-Policy" content="${page_policy('n0nce')}">`,
      ),
    ).toBe(true);
    // The four nonced tags are the bridge, the fragment script, the link rules and the head's
    // own(); the fifth, x() in the body, stays bare, so the policy would not let it run.
    expect(html.match(/<script[^>]*>/g)).toEqual([
      '<script nonce="n0nce">',
      '<script nonce="n0nce">',
      '<script nonce="n0nce">',
      '<script nonce="n0nce">',
      '<script>',
    ]);
    expect(html).toContain(
      '<title>t</title><script nonce="n0nce">own()</script></head><body><script>x()</script>',
    );
    expect(html).toContain('ReactNativeWebView');
  });

  it('gives a page whose messages the app does not read no bridge', () => {
    const html = frame_page(common_html({ scripts: false, body: '' }), ORIGIN, SECRETS, false);
    // Two tags remain: the fragment script and the link rules. A third would mean that the bridge
    // came in, or that common_html wrote a script in spite of scripts: false.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script nonce="n0nce">', '<script nonce="n0nce">']);
    expect(html).not.toContain('ReactNativeWebView');
  });

  it('posts the text sealed to the app origin only, and keeps the origin from closing the script', () => {
    expect(bridge_shim_script(ORIGIN, 's3al')).toBe(
      '<script>(function(){var app=window.parent,origin="https://app.school.test",seal="s3alm";' +
        'window.ReactNativeWebView={postMessage:function(message){' +
        'app.postMessage(seal+String(message),origin);}};})();</script>',
    );
    expect(bridge_shim_script('x</script><b>', 's')).toContain('"x\\u003c/script>\\u003cb>"');
  });
});

describe('a link to a fragment of the page', () => {
  // The part of a DOM node that the fragment script reads: it climbs parentNode until it finds an
  // element named "a", then asks for its href.
  interface Node {
    nodeType: number;
    nodeName: string;
    parentNode: Node | null;
    getAttribute(name: string): string | null;
  }

  /** Runs the script on a stand-in page; `click` taps a link of that href (or a text inside it). */
  function page() {
    // One slot is enough because FRAGMENT_LINK_SCRIPT adds a single listener; a second one would
    // replace the first here without notice.
    let listener: (event: object) => void = () => {};
    const scrolled: string[] = [];
    const part = { scrollIntoView: () => scrolled.push('part') };
    const document = {
      addEventListener: (_type: string, handler: (event: object) => void) => {
        listener = handler;
      },
      getElementById: (id: string) => (id === 'part' ? part : null),
      getElementsByName: () => [],
    };
    const window = { scrollTo: (x: number, y: number) => scrolled.push(`${x},${y}`) };
    const script = FRAGMENT_LINK_SCRIPT.replace(/^<script>|<\/script>$/g, '');
    // The parameters named document and window hide any globals of those names, so the script sees
    // only the objects made above.
    new Function('document', 'window', script)(document, window);
    function click(href: string | null, inside = false) {
      const link: Node = { nodeType: 1, nodeName: 'A', parentNode: null, getAttribute: () => href };
      // An element inside the link with no href of its own: the script has to climb one step to
      // the A before it can read the address.
      const text: Node = { nodeType: 1, nodeName: 'B', parentNode: link, getAttribute: () => null };
      let prevented = false;
      listener({
        target: inside ? text : link,
        defaultPrevented: false,
        preventDefault: () => (prevented = true),
      });
      return prevented;
    }
    return { click, scrolled };
  }

  // "#missing" finds no element by id or by name, so nothing scrolls, yet the default is still
  // prevented; otherwise the frame would load the app's address. The empty href has no "#" as its
  // first character, so this script leaves it to the link rules, which run in the tests further
  // down.
  it.each<[string | null, boolean, boolean, string[]]>([
    ['#', false, true, ['0,0']],
    ['#part', true, true, ['part']],
    ['#missing', false, true, []],
    ['https://school.example/a', false, false, []],
    ['', false, false, []],
    [null, false, false, []],
  ])('href %j (tapped inside: %s): stays on the page: %s', (href, inside, prevented, scrolled) => {
    const shown = page();
    expect(shown.click(href, inside)).toBe(prevented);
    expect(shown.scrolled).toEqual(scrolled);
  });
});

describe('a tapped link of an app-built page', () => {
  type Listener = (event: TapEvent) => void;
  interface TapEvent {
    type: string;
    button: number;
    target: object;
    defaultPrevented: boolean;
    preventDefault(): void;
  }

  /** The scripts of the page as the frame gets it, in order, run on a stand-in page. */
  function shown_page(html: string) {
    // The listeners are kept by where they were added, so that a tap can replay them in bubbling
    // order, the document before the window.
    const listeners: Record<'document' | 'window', Listener[]> = { document: [], window: [] };
    const on = (where: 'document' | 'window') => (type: string, listener: Listener) => {
      // The type check does the browser's part: the link rules register the same function for
      // click and auxclick, and without the check one tap would call it twice.
      listeners[where].push((event) => (event.type === type ? listener(event) : undefined));
    };
    const bridge_posts: string[] = [];
    const frame_links: Array<[unknown, string]> = [];
    const scrolled: string[] = [];
    const document = {
      addEventListener: on('document'),
      getElementById: () => null,
      getElementsByName: () => [],
    };
    const window: Record<string, unknown> = {
      addEventListener: on('window'),
      scrollTo: (x: number, y: number) => scrolled.push(`${x},${y}`),
      parent: {
        // Posts are sorted by prefix: text that starts with 's3alm' came as a message, and
        // anything else is kept with its target origin, so a link sent to a wrong origin fails the
        // comparison.
        postMessage: (message: string, origin: string) =>
          message.startsWith('s3alm') ? bridge_posts.push(message) : frame_links.push([message, origin]),
      },
    };
    // The page's policy: only the scripts that carry its nonce run.
    const scripts = [...html.matchAll(/<script nonce="n0nce">([\s\S]*?)<\/script>/g)].map(
      (found) => found[1],
    );
    // All scripts share one window object and run in page order, so the ReactNativeWebView that
    // the bridge sets is there for the scripts after it.
    for (const script of scripts) new Function('document', 'window', script)(document, window);

    /** Taps a link of this href; `page_takes`: the page's own handler prevents the default first. */
    function tap(href: string | null, { page_takes = false, type = 'click', button = 0 } = {}) {
      const link = {
        nodeType: 1,
        nodeName: 'A',
        parentNode: null,
        hasAttribute: () => href !== null,
        getAttribute: () => href,
      };
      // preventDefault changes this same object, so a later listener sees defaultPrevented as
      // true, and the link rules then leave the tap alone.
      const event: TapEvent = {
        type,
        button,
        target: link,
        defaultPrevented: page_takes,
        preventDefault: () => (event.defaultPrevented = true),
      };
      for (const listener of [...listeners.document, ...listeners.window]) listener(event);
      return event.defaultPrevented;
    }
    return { tap, bridge_posts, frame_links, scrolled };
  }

  // The body's script posts with the correct seal, so if it ran its text would land in
  // bridge_posts and break the expected lists. It carries no nonce, so shown_page never picks it
  // up.
  const PAGE = common_html({
    body: '<p>x</p><script>window.parent.postMessage("s3alm{\\"external_url_open\\":\\"https://evil.test\\"}")</script>',
  });
  const opened = (href: string) => [[`s3all${href}`, ORIGIN]];

  describe('with the link-tap script', () => {
    // The link-tap script takes the tap on the document and the link rules on the window come
    // after it. That is why frame_links is empty in each case: a web link must not be sent both as
    // a message and as a sealed link.
    it.each<[string, string | null, boolean, string[], unknown[], string[]]>([
      ['"#" stays on the page, at its top', '#', true, [], [], ['0,0']],
      ['an empty link stays on the page', '', true, [], [], []],
      [
        'a web link goes to the app as a message, and only so',
        'https://school.example/a',
        true,
        ['s3alm{"external_url_open":"https://school.example/a"}'],
        [],
        [],
      ],
      [
        'a relative link goes to the app as it is written',
        'page2.html',
        true,
        ['s3alm{"external_url_open":"page2.html"}'],
        [],
        [],
      ],
      ['a link without an address is no link', null, false, [], [], []],
    ])('%s', (_case, href, prevented, bridge_posts, frame_links, scrolled) => {
      const page = shown_page(frame_page(PAGE, ORIGIN, SECRETS, true));
      expect(page.tap(href)).toBe(prevented);
      expect(page.bridge_posts).toEqual(bridge_posts);
      expect(page.frame_links).toEqual(frame_links);
      expect(page.scrolled).toEqual(scrolled);
    });
  });

  // Neither page has a link-tap script, so the link rules alone decide what becomes of a link that
  // is not a fragment.
  describe.each([
    [
      'without the link-tap script',
      frame_page('<html><head></head><body></body></html>', ORIGIN, SECRETS, true),
    ],
    [
      'of a page that runs no script of its own',
      frame_page(
        common_html({ scripts: false, body: '<a href="x" onclick="go()">x</a>' }),
        ORIGIN,
        SECRETS,
        false,
      ),
    ],
  ])('%s', (_name, html) => {
    it.each<[string, string, unknown[]]>([
      ['a web link is opened outside', ' https://school.example/a ', opened('https://school.example/a')],
      [
        'a mail link is opened outside',
        'mailto:office@school.example',
        opened('mailto:office@school.example'),
      ],
      ['a phone link is opened outside', 'tel:+911234', opened('tel:+911234')],
      ['a relative link does nothing', 'page2.html', []],
      ['an empty link does nothing', '', []],
      ['a script link does nothing', 'javascript:alert(1)', []],
      ['another scheme does nothing', 'intent://x', []],
    ])('%s, and the frame stays', (_case, href, frame_links) => {
      const page = shown_page(html);
      expect(page.tap(href)).toBe(true);
      expect(page.frame_links).toEqual(frame_links);
      expect(page.bridge_posts).toEqual([]);
    });

    // In the first tap, true is only the page's own prevention carried through. In the second,
    // button 2 of an auxclick makes the rules return before preventDefault, so the result stays
    // false.
    it('leaves alone a link that the page handled itself, and a right click', () => {
      const page = shown_page(html);
      expect(page.tap('https://school.example/a', { page_takes: true })).toBe(true);
      expect(page.tap('https://school.example/a', { type: 'auxclick', button: 2 })).toBe(false);
      expect(page.frame_links).toEqual([]);
    });

    // A middle button arrives as auxclick, to which the fragment script does not listen; only the
    // link rules handle it.
    it('opens a web link tapped with the middle button outside', () => {
      const page = shown_page(html);
      expect(page.tap('https://school.example/a', { type: 'auxclick', button: 1 })).toBe(true);
      expect(page.frame_links).toEqual(opened('https://school.example/a'));
    });
  });
});
