// The link-tap script run against a small stand-in for the page's document.
import { LinkTapScript } from './LinkTapScript';

/**
 * The part of a DOM node that the script reads: `nodeType` and `nodeName` to recognise a link,
 * `parentNode` to climb from the tapped node, and the two attribute methods. Anything more the
 * script came to use would have to be added here.
 */
interface FakeNode {
  nodeType: number;
  nodeName: string;
  parentNode: FakeNode | null;
  attributes?: Record<string, string>;
  hasAttribute(name: string): boolean;
  getAttribute(name: string): string | null;
}

function node(nodeName: string, parentNode: FakeNode | null, attributes?: Record<string, string>): FakeNode {
  return {
    nodeType: 1,
    nodeName,
    parentNode,
    attributes,
    hasAttribute: (name) => attributes !== undefined && name in attributes,
    // An absent attribute gives null, as in the DOM, while an empty one stays '', so the script's
    // tests for a missing and an empty href remain distinct.
    getAttribute: (name) => attributes?.[name] ?? null,
  };
}

/**
 * Runs the script on a fresh fake page and returns a `tap` that calls the click listener the
 * script registered. Each call has its own `posted` list, so no message leaks from one test into
 * another.
 */
function load_page(with_bridge = true) {
  const posted: string[] = [];
  let on_click: ((event: unknown) => void) | undefined;
  const document = {
    nodeType: 9,
    nodeName: '#document',
    parentNode: null,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') on_click = listener;
    },
  };
  const window = with_bridge
    ? { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } }
    : {};
  // `window` and `document` are passed as parameters, so inside the script these names mean the
  // fakes and not the globals of the test run.
  new Function('window', 'document', LinkTapScript)(window, document);
  // The chain ends body, document, null. The document has nodeType 9, so the script's climb passes
  // it and stops at the null parent.
  const body = node('BODY', document as unknown as FakeNode);
  function tap(target: FakeNode) {
    let prevented = false;
    on_click?.({ target, preventDefault: () => (prevented = true) });
    // `posted` is copied, so a result keeps the messages as they stood after that tap.
    return { prevented, posted: [...posted] };
  }
  return { body, tap };
}

describe('LinkTapScript', () => {
  it.each([
    ['an address', 'https://www.kestrova.com/', '{"external_url_open":"https://www.kestrova.com/"}'],
    ['a relative address, as written', 'page2.html?a=1', '{"external_url_open":"page2.html?a=1"}'],
    ['a mail address', 'mailto:office@school.test', '{"external_url_open":"mailto:office@school.test"}'],
    ['quotes and other text, compact and escaped', 'a "b"\\c é', '{"external_url_open":"a \\"b\\"\\\\c é"}'],
    [
      'a javascript: address, which the app refuses',
      'javascript:alert(1)',
      '{"external_url_open":"javascript:alert(1)"}',
    ],
  ])('posts the href of a tapped link: %s', (_case, href, message) => {
    const { body, tap } = load_page();
    expect(tap(node('A', body, { href }))).toEqual({ prevented: true, posted: [message] });
  });

  // The climb takes two steps, IMG to SPAN to the link. The link's name is in lower case here and
  // in capitals in the other tests; the script lowers the name before comparing, so both count.
  it('takes a tap on an image inside a link as a tap on the link', () => {
    const { body, tap } = load_page();
    const link = node('a', body, { href: 'https://school.test/photo' });
    const image = node('IMG', node('SPAN', link), { src: 'x.png' });
    expect(tap(image)).toEqual({
      prevented: true,
      posted: ['{"external_url_open":"https://school.test/photo"}'],
    });
  });

  it.each([
    ['"#"', { href: '#' }],
    ['an empty href', { href: '' }],
    ['no href', {}],
  ])('leaves a link with %s to the page', (_case, attributes) => {
    const { body, tap } = load_page();
    expect(tap(node('A', body, attributes))).toEqual({ prevented: false, posted: [] });
  });

  it('does nothing for a tap outside any link', () => {
    const { body, tap } = load_page();
    expect(tap(node('P', body))).toEqual({ prevented: false, posted: [] });
  });

  // The script calls `preventDefault` before it looks for the bridge, so the tap is held back
  // although nothing can be posted.
  it('still keeps the web view on its page when the page has no bridge', () => {
    const { body, tap } = load_page(false);
    expect(tap(node('A', body, { href: 'https://school.test/' }))).toEqual({ prevented: true, posted: [] });
  });
});
