import { bridge_shim_script, with_bridge_shim } from './bridge_shim';

const ORIGIN = 'https://app.school.test';
const SHIM = bridge_shim_script(ORIGIN);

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
    expect(SHIM).toBe(
      '<script>window.ReactNativeWebView={postMessage:function(message){' +
        'window.parent.postMessage(String(message),"https://app.school.test");}};</script>',
    );
    expect(bridge_shim_script('x</script><b>')).toContain('"x\\u003c/script>\\u003cb>"');
  });
});
