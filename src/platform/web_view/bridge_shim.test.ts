import { bridge_shim_script, FRAGMENT_LINK_SCRIPT, with_bridge_shim } from './bridge_shim';

const ORIGIN = 'https://app.school.test';
const SHIM = bridge_shim_script(ORIGIN) + FRAGMENT_LINK_SCRIPT;

describe('with_bridge_shim', () => {
  it.each([
    [
      'right after the head tag',
      '<!DOCTYPE html>\n<html>\n<head>\n<meta>',
      `<!DOCTYPE html>\n<html>\n<head>${SHIM}\n<meta>`,
    ],
    ['after a head tag with attributes', '<HEAD lang="en"><title>', `<HEAD lang="en">${SHIM}<title>`],
    ['after the document type when there is no head', '<!doctype html><p>x', `<!doctype html>${SHIM}<p>x`],
    ['first in a fragment', '<p>x</p>', `${SHIM}<p>x</p>`],
  ])('puts the shim %s', (_case, html, result) => {
    expect(with_bridge_shim(html, ORIGIN)).toBe(result);
  });

  it('posts the text to the app origin only, and keeps the origin from closing the script', () => {
    expect(bridge_shim_script(ORIGIN)).toBe(
      '<script>window.ReactNativeWebView={postMessage:function(message){' +
        'window.parent.postMessage(String(message),"https://app.school.test");}};</script>',
    );
    expect(bridge_shim_script('x</script><b>')).toContain('"x\\u003c/script>\\u003cb>"');
  });
});

describe('a link to a fragment of the page', () => {
  interface Node {
    nodeType: number;
    nodeName: string;
    parentNode: Node | null;
    getAttribute(name: string): string | null;
  }

  /** Runs the script on a stand-in page; `click` taps a link of that href (or a text inside it). */
  function page() {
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
    new Function('document', 'window', script)(document, window);
    function click(href: string | null, inside = false) {
      const link: Node = { nodeType: 1, nodeName: 'A', parentNode: null, getAttribute: () => href };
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
