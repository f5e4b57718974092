/*
 * Tests the open-by-name rule at two levels. The case table passes hand-built stack states
 * straight to open_route_action and compares the action it returns. The second suite runs
 * open_route_by_name on fake navigation objects, to see which of them gets the dispatch and which
 * boolean comes back. Expected actions come from the real StackActions, so the cases pin what is
 * dispatched, not how a navigator then handles it.
 */
import { StackActions } from '@react-navigation/native';
import { open_route_by_name, open_route_action } from './open_route';
import { AppStack, SchoolAppStack } from './route_table';

/**
 * Open routes are given bottom first, and the last one is the focused one: `[['Main'],
 * ['Notices']]` gives keys Main-0 and Notices-1 with index 1. The position in the key keeps a name
 * that is open twice distinct.
 */
const stack = (routes: Array<[string, object?]>, kind: 'school' | 'generic' = 'generic') => ({
  routeNames: (kind === 'school' ? SchoolAppStack : AppStack).map((r) => r.name),
  routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  index: routes.length - 1,
});

describe('open_route_action', () => {
  // Each row is title, state, name, params and expected action. In the Calendar row the scan runs
  // down from index 2: NoticeDetails is no tab group, CalendarEvents at index 1 lists Calendar, so
  // it is returned to and Main is not reached.
  it.each([
    [
      'a tab of a group on the stack returns to the group with that tab',
      stack([['Main'], ['Notices'], ['NoticeDetails']]),
      'Home',
      undefined,
      StackActions.popTo('Main', { screen: 'Home', merge: true }, { merge: true }),
    ],
    [
      'the top-most group that has the tab wins, with the params handed to the tab',
      stack([['Main'], ['CalendarEvents'], ['NoticeDetails']]),
      'Calendar',
      { day: 3 },
      StackActions.popTo(
        'CalendarEvents',
        { screen: 'Calendar', params: { day: 3 }, merge: true },
        { merge: true },
      ),
    ],
    [
      'a route on the stack is returned to, params merged',
      stack([['Main'], ['Notices'], ['NoticeDetails']]),
      'Notices',
      { module_id: 18 },
      StackActions.popTo('Notices', { module_id: 18 }, { merge: true }),
    ],
    [
      'a route not on the stack is pushed',
      stack([['Main']]),
      'Notices',
      { a: 1 },
      StackActions.push('Notices', { a: 1 }),
    ],
    [
      'a tab whose group is not on the stack pushes the group',
      stack([['Mobilepages'], ['Login_School_Wise']], 'school'),
      'Home',
      undefined,
      StackActions.push('Main', { screen: 'Home', merge: true }),
    ],
    ['an unknown name does nothing', stack([['Main']]), 'NoSuchRoute', undefined, null],
    [
      'SearchCalendar does nothing in the school-wise stack',
      stack([['Mobilepages']], 'school'),
      'SearchCalendar',
      undefined,
      null,
    ],
    [
      'ProfileImage does nothing in the school-wise stack',
      stack([['Mobilepages']], 'school'),
      'ProfileImage',
      undefined,
      null,
    ],
    [
      'ProfileImage is pushed in the generic stack',
      stack([['Main']]),
      'ProfileImage',
      undefined,
      StackActions.push('ProfileImage', undefined),
    ],
  ])('%s', (_case, state, name, params, expected) => {
    expect(open_route_action(state, name, params)).toEqual(expected);
  });
});

describe('open_route', () => {
  function opener(state: ReturnType<typeof stack>) {
    const root = { getState: () => state, dispatch: jest.fn(), getParent: () => undefined };
    // This screen has no state of its own, so the call can succeed only by climbing getParent to
    // the root first.
    const tab_screen = { getState: () => undefined, dispatch: jest.fn(), getParent: () => root };
    return { root, tab_screen };
  }

  it('acts on the root stack from a nested screen, looking from the top of the stack', () => {
    const { root, tab_screen } = opener(stack([['Main'], ['Notices']]));
    expect(open_route_by_name(tab_screen, 'Notices', { x: 1 })).toBe(true);
    expect(tab_screen.dispatch).not.toHaveBeenCalled();
    // Notices is already open at index 1, so it is returned to with x merged in, rather than
    // pushed a second time.
    expect(root.dispatch).toHaveBeenCalledWith({
      ...StackActions.popTo('Notices', { x: 1 }, { merge: true }),
      source: undefined,
    });
  });

  it('reports an ignored name and dispatches nothing', () => {
    const { root } = opener(stack([['Main']]));
    expect(open_route_by_name(root, 'Nowhere')).toBe(false);
    expect(root.dispatch).not.toHaveBeenCalled();
  });

  it('does nothing before the container is ready', () => {
    const dispatch = jest.fn();
    // isReady is asked before any state is read, so a false answer ends the call at once.
    expect(open_route_by_name({ getState: () => undefined, dispatch, isReady: () => false }, 'Notices')).toBe(
      false,
    );
    expect(dispatch).not.toHaveBeenCalled();
  });
});
