/*
 * Checks what build_linking returns where the platform is not web: nothing for the school
 * container, and for the generic one a state made from a YouTubeLearn path alone. The tests pass
 * the linking's own config to getStateFromPath directly, so no container is rendered.
 */
import { Platform } from 'react-native';
import { build_linking } from './linking';
import { AppStack, SchoolAppStack } from '@/navigation/route_table';

describe('linking on the phone', () => {
  it('takes the YouTubeLearn link path in the generic container only', () => {
    expect(Platform.OS).not.toBe('web');
    expect(build_linking('school', SchoolAppStack)).toBeUndefined();
    const linking = build_linking('generic', AppStack)!;
    expect(linking.prefixes).toEqual(['kestrova://']);
    const state = linking.getStateFromPath!('YouTubeLearn/1/a%20b', linking.config as never);
    // The target is the last route, as Main lies beneath it. Its second segment arrives decoded:
    // "a%20b" becomes "a b".
    const route = state!.routes[state!.routes.length - 1];
    expect(route.name).toBe('YouTubeLearn');
    expect(route.params).toEqual({ viewvideoflag: '1', videoid: 'a b' });
  });

  it.each([
    ['another route', 'Notices'],
    ['the link path without its second segment', 'YouTubeLearn/1'],
    ['the first route by name', 'Main'],
  ])('ignores %s', (_case, path) => {
    const linking = build_linking('generic', AppStack)!;
    expect(linking.getStateFromPath!(path, linking.config as never)).toBeUndefined();
  });

  it("reads nothing of a link but its path's two segments", () => {
    const linking = build_linking('generic', AppStack)!;
    // The query repeats videoid with another value, so reading it would show up as "other" instead
    // of "abc".
    const state = linking.getStateFromPath!(
      'YouTubeLearn/1/abc?item=%7B%22html%22%3A%22%3Cscript%3E%22%7D&videoid=other#x',
      linking.config as never,
    );
    expect(state!.routes.map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['YouTubeLearn', { viewvideoflag: '1', videoid: 'abc' }],
    ]);
  });
});
