import { Platform } from 'react-native';
import { build_linking, decode_params, encode_params } from './linking';
import { AppStack, SchoolAppStack } from './route_table';

describe('route params in the address', () => {
  it.each([
    ['a whole record', { item: { msgid: 7, title: 'Sports day', tags: ['a', 'b'] } }],
    ['numbers and texts keep their types', { module_id: 18, module_name: '18' }],
    ['an empty text and null', { a: '', b: null }],
  ])('survive the round trip: %s', (_case, params) => {
    expect(decode_params(encode_params(params))).toEqual(params);
  });

  it('reads a hand-typed value that is not JSON as the text it is', () => {
    expect(decode_params({ q: 'plain text', n: '12' })).toEqual({ q: 'plain text', n: 12 });
  });

  it('leaves link path segments as the texts they are', () => {
    expect(encode_params({ videoid: '007', viewvideoflag: '1' }, ['videoid', 'viewvideoflag'])).toEqual({
      videoid: '007',
      viewvideoflag: '1',
    });
  });
});

describe('linking on the phone', () => {
  it('takes the YouTubeLearn link path in the generic container only', () => {
    expect(Platform.OS).not.toBe('web');
    expect(build_linking('school', SchoolAppStack)).toBeUndefined();
    const linking = build_linking('generic', AppStack)!;
    const state = linking.getStateFromPath!('YouTubeLearn/1/a%20b', linking.config as never);
    const route = state!.routes[state!.routes.length - 1];
    expect(route.name).toBe('YouTubeLearn');
    expect(route.params).toEqual({ viewvideoflag: '1', videoid: 'a b' });
  });

  it('ignores other paths', () => {
    const linking = build_linking('generic', AppStack)!;
    expect(linking.getStateFromPath!('Notices', linking.config as never)).toBeUndefined();
  });
});
