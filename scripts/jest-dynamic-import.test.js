/**
 * Tests the plugin from two sides. The first tests transform a snippet with the plugin alone and
 * run the result with a fake require, to see when the module is loaded and how a failure arrives.
 * The table then sends code through the app's own Babel config under different callers, to see
 * where import() survives.
 */
const babel = require('@babel/core');
const path = require('node:path');
const plugin = require('./jest-dynamic-import');

/** Transforms code with the plugin alone, and runs it with the given require. */
function run(code, require) {
  const { code: out } = babel.transformSync(code, { plugins: [plugin], babelrc: false, configFile: false });
  // The closing semicolon is cut off because the output is placed inside parentheses as an
  // expression.
  return { out, value: new Function('require', `return (${out.replace(/;$/, '')})`)(require) };
}

describe('the dynamic import of a Jest run', () => {
  it('requires the module at once and resolves with it; the specifier is kept as written', async () => {
    const required = [];
    const module_record = { default: 'screen' };
    const { out, value } = run("(() => import('@/components/Notices/NoticesScreen'))", (name) => {
      required.push(name);
      return module_record;
    });
    expect(out).not.toMatch(/\bimport\(/);
    const promise = value();
    // Checked before the await, so a require put off to a later tick would fail here.
    expect(required).toEqual(['@/components/Notices/NoticesScreen']);
    await expect(promise).resolves.toBe(module_record);
  });

  // A throw inside a Promise executor becomes a rejection, as a failed import() would.
  it('a module that throws while it loads rejects the promise instead of throwing', async () => {
    const { value } = run("(() => import('./broken'))", () => {
      throw new TypeError('broken');
    });
    let promise;
    expect(() => (promise = value())).not.toThrow();
    await expect(promise).rejects.toThrow('broken');
  });

  it.each([
    ['metro for a bundle', { name: 'metro', bundler: 'metro', platform: 'web' }, true],
    ["jest-expo's transform", { name: 'metro', bundler: 'jest', platform: 'ios' }, false],
    ["babel-jest's own caller", { name: 'babel-jest' }, false],
  ])("the app's Babel config turns import() into a require for Jest only: %s", (_, caller, kept) => {
    // The file name only tells Babel which file the text belongs to; the code comes from the
    // string.
    const { code } = babel.transformSync("export const load = () => import('./x');", {
      filename: path.join(__dirname, '..', 'src', 'probe.ts'),
      cwd: path.join(__dirname, '..'),
      caller,
    });
    expect(/\bimport\(/.test(code)).toBe(kept);
  });
});
