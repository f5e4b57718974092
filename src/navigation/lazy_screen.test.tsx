// Screens taken apart from the first screen: what a route shows while its code arrives and when
// it cannot be fetched, the next open asking again, what the stack knows before the code is
// there; and every lazy entry of the registry leaving its declarations to its entry.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { capture_log, type LogCapture } from '@/test/log_capture';
import {
  LAZY_SCREEN_BUSY_ID,
  LAZY_SCREEN_FAILED_ID,
  is_lazy_screen,
  make_lazy_part,
  make_lazy_screen,
  type LoadedScreen,
} from './lazy_screen';
import { AppStack, SchoolAppStack, TAB_GROUPS } from './route_table';
import { screen_for, tab_screen_for } from '@/components/App/screen_registry';
import type { DeclaredScreen } from './stack_options';
import { route_options } from '@/components/App/route_options';

/**
 * The text shows whether props came through the lazy route: `name="Mila"` draws 'Hello Mila', and
 * a route drawn without a name draws 'Hello nobody'.
 */
function Greeting({ name }: { name?: string }) {
  return <Text>{`Hello ${name ?? 'nobody'}`}</Text>;
}

/** A loader whose answers the test gives: each call waits for the next `arrive` or `fail`. */
function scripted_loader() {
  // Calls not yet answered, oldest first. An answer takes one off the front, so two open calls
  // need two answers.
  const calls: Array<{ resolve(value: LoadedScreen): void; reject(error: unknown): void }> = [];
  // The promise's executor runs at once, so a call is already in the queue when `load` returns and
  // can be answered straight after the render that made it.
  const load = jest.fn(() => new Promise<LoadedScreen>((resolve, reject) => calls.push({ resolve, reject })));
  return {
    load,
    // Runs inside `act` so that the redraw the answer causes is finished before the test's next
    // expectation. With no call waiting it does nothing, and the test then fails at what it
    // expects to see.
    arrive: async (value: LoadedScreen = { default: Greeting }) => {
      await act(async () => calls.shift()?.resolve(value));
    },
    // The default error is a TypeError because the log expectations name the error's kind.
    fail: async (error: unknown = new TypeError('Loading module /_expo/x.js failed.')) => {
      await act(async () => calls.shift()?.reject(error));
    },
  };
}

let log: LogCapture;
beforeEach(() => {
  // Each test gets its own capture, so the lines it compares are those logged since its own start;
  // `afterEach` puts the log back even when a test fails.
  log = capture_log();
});
afterEach(() => log.restore());

describe('a route whose code comes on its first open', () => {
  it('shows the busy indicator until the code arrives, then the screen with its props; later opens draw at once', async () => {
    const loader = scripted_loader();
    const Route = make_lazy_screen(loader.load, {}, 'on_first_open');
    // Making the route must not fetch in this mode; only drawing it does.
    expect(loader.load).not.toHaveBeenCalled();

    const first = render(<Route name="Mila" />);
    expect(screen.getByTestId(LAZY_SCREEN_BUSY_ID)).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
    await loader.arrive();
    expect(screen.getByText('Hello Mila')).toBeTruthy();
    expect(screen.queryByTestId(LAZY_SCREEN_BUSY_ID)).toBeNull();
    first.unmount();

    // Nothing is awaited between this render and the expectation, so the code has to be kept with
    // the route, outside the component that was unmounted above.
    render(<Route name="Tomas" />);
    expect(screen.getByText('Hello Tomas')).toBeTruthy();
    expect(screen.queryByTestId(LAZY_SCREEN_BUSY_ID)).toBeNull();
    expect(loader.load).toHaveBeenCalledTimes(1);
    expect(log.lines()).toEqual([]);
  });

  // The loader may answer with a module or with the component itself. The memo case matters
  // because React.memo returns an object, not a function, so a check for a function alone would
  // take it for a module.
  it.each([
    ['a module with a default export', { default: Greeting }],
    ['a named export picked by the loader', Greeting],
    ['a memo component', React.memo(Greeting)],
  ])('draws %s', async (_, loaded) => {
    const loader = scripted_loader();
    const Route = make_lazy_screen(loader.load, {}, 'on_first_open');
    render(<Route name="Mila" />);
    await loader.arrive(loaded as LoadedScreen);
    expect(screen.getByText('Hello Mila')).toBeTruthy();
  });

  it('two routes opened while the code is on its way fetch it once', async () => {
    const loader = scripted_loader();
    const Route = make_lazy_screen(loader.load, {}, 'on_first_open');
    render(
      <>
        <Route name="Mila" />
        <Route name="Tomas" />
      </>,
    );
    // One answer serves both routes. Had each started its own call, this would settle only the
    // first and 'Hello Tomas' would be missing.
    await loader.arrive();
    expect(screen.getByText('Hello Mila')).toBeTruthy();
    expect(screen.getByText('Hello Tomas')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the empty screen and logs it; the next open fetches again and draws the screen', async () => {
    const loader = scripted_loader();
    const Route = make_lazy_screen(loader.load, {}, 'on_first_open');
    const first = render(<Route name="Mila" />);
    await loader.fail();
    expect(screen.getByTestId(LAZY_SCREEN_FAILED_ID)).toBeTruthy();
    expect(screen.queryByTestId(LAZY_SCREEN_BUSY_ID)).toBeNull();
    expect(screen.queryByText(/Hello/)).toBeNull();
    // The error's kind only: its message names the file.
    expect(log.lines()).toEqual(['Error in lazy_screen() => TypeError']);
    // The failed route has to close first: the new fetch belongs to the next open, not to a redraw
    // of the one that failed.
    first.unmount();

    render(<Route name="Mila" />);
    // The second open starts again at the busy indicator, so the earlier failure is not remembered
    // as the route's outcome.
    expect(screen.getByTestId(LAZY_SCREEN_BUSY_ID)).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.arrive();
    expect(screen.getByText('Hello Mila')).toBeTruthy();
  });

  it('a loader that throws at once fails like one whose fetch failed', async () => {
    const load = jest
      .fn<Promise<LoadedScreen>, []>()
      .mockImplementationOnce(() => {
        // Thrown before any promise exists, so a handler attached to the returned promise alone
        // would miss it. The second call falls through to the resolved value below.
        throw new Error('no such module');
      })
      .mockResolvedValueOnce({ default: Greeting });
    const Route = make_lazy_screen(load, {}, 'on_first_open');
    const first = render(<Route />);
    expect(await screen.findByTestId(LAZY_SCREEN_FAILED_ID)).toBeTruthy();
    first.unmount();
    render(<Route />);
    expect(await screen.findByText('Hello nobody')).toBeTruthy();
  });

  it('a route closed before its code arrived draws nothing later, and the code is kept for the next open', async () => {
    const loader = scripted_loader();
    const Route = make_lazy_screen(loader.load, {}, 'on_first_open');
    // Drawing starts the fetch and unmounting leaves it out, so the answer below reaches a route
    // that is no longer drawn.
    render(<Route />).unmount();
    await loader.arrive();
    render(<Route name="Mila" />);
    // Found without a second answer: the code that came after the close was kept, and the call
    // count stays at 1.
    expect(screen.getByText('Hello Mila')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });
});

describe('a route whose code is taken with the start (the phone)', () => {
  it('fetches at once and draws without a busy indicator', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const Route = make_lazy_screen(load, {}, 'at_start');
    // Counted before any render: in this mode making the route is what starts the fetch.
    expect(load).toHaveBeenCalledTimes(1);
    // An empty `act` lets the already resolved promise's callbacks run, so the code is in place
    // before the first draw and no busy indicator is due.
    await act(async () => {});
    render(<Route name="Mila" />);
    expect(screen.getByText('Hello Mila')).toBeTruthy();
    expect(screen.queryByTestId(LAZY_SCREEN_BUSY_ID)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failure at the start is logged, and the first open asks again', async () => {
    const load = jest
      .fn<Promise<LoadedScreen>, []>()
      .mockRejectedValueOnce(new TypeError('x'))
      .mockResolvedValueOnce({ default: Greeting });
    const Route = make_lazy_screen(load, {}, 'at_start');
    // Lets the rejection be handled and logged before anything is drawn; the log line below
    // therefore comes from the start, not from an open.
    await act(async () => {});
    expect(log.lines()).toEqual(['Error in lazy_screen() => TypeError']);
    render(<Route name="Mila" />);
    expect(await screen.findByText('Hello Mila')).toBeTruthy();
    // One call at the start that failed, and one made by the first open.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part whose code comes on its first draw', () => {
  it('draws nothing until its code arrives, then the part with its props', async () => {
    const loader = scripted_loader();
    const Part = make_lazy_part<{ name?: string }>(loader.load, 'on_first_open');
    render(<Part name="Mila" />);
    // A null tree means nothing at all was drawn: unlike a route, a part shows no busy indicator
    // while it waits.
    expect(screen.toJSON()).toBeNull();
    await loader.arrive();
    expect(screen.getByText('Hello Mila')).toBeTruthy();
  });

  it('draws nothing when its code cannot be fetched, logs it, and asks again on its next draw', async () => {
    const loader = scripted_loader();
    const Part = make_lazy_part<{ name?: string }>(loader.load, 'on_first_open');
    const first = render(<Part name="Mila" />);
    await loader.fail();
    // A part has no failed view either, so the log line is the only trace of the failure, under
    // `lazy_part()` where a route logs `lazy_screen()`.
    expect(screen.toJSON()).toBeNull();
    expect(log.lines()).toEqual(['Error in lazy_part() => TypeError']);
    first.unmount();
    render(<Part name="Mila" />);
    await loader.arrive();
    expect(screen.getByText('Hello Mila')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(2);
  });
});

describe('what the stack knows before the code is there', () => {
  const Stack = createNativeStackNavigator();

  it("shows the entry's declared header options over the busy indicator, and keeps the entry's id", async () => {
    const loader = scripted_loader();
    // Gives undefined when the route has no params or they hold no id, so it can be called for a
    // route opened bare.
    const get_id = ({ params }: { params?: object }) => (params as { id?: string } | undefined)?.id;
    const Route = make_lazy_screen(
      loader.load,
      {
        screen_options: ({ route }) => ({ headerRight: () => <Text>{`Declared ${route.name}`}</Text> }),
        get_id,
      },
      'on_first_open',
    );
    // Compared by identity: the stack must get the entry's own function, and get it before the
    // code has arrived.
    expect(Route.get_id).toBe(get_id);
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Greeting"
            getComponent={() => Route}
            options={route_options({ name: 'Greeting' }, Route)}
            getId={Route.get_id}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Header and busy indicator are on screen together, so the header's options come from the
    // entry and do not wait for the module.
    expect(screen.getByText('Declared Greeting')).toBeTruthy();
    expect(screen.getByTestId(LAZY_SCREEN_BUSY_ID)).toBeTruthy();
    await loader.arrive();
    expect(screen.getByText('Hello nobody')).toBeTruthy();
    expect(screen.getByText('Declared Greeting')).toBeTruthy();
  });
});

describe('the first focus of a screen whose code arrives while its route is drawn', () => {
  const Stack = createNativeStackNavigator();
  const focus_runs: string[] = [];
  beforeEach(() => {
    // Emptied in place because the screens below push into this same array; without it one test's
    // runs would show up in the next.
    focus_runs.length = 0;
  });

  /** A screen that reloads at each focus through its navigation prop, as Home and Feeds do. */
  function ListensToFocus({ navigation, route }: { navigation: NavigationLike; route: { name: string } }) {
    // The arrow hands back what `addListener` returns, so the effect's cleanup removes the
    // listener. It subscribes only on mounting, by which time the route may already have had its
    // focus event.
    React.useEffect(
      () => navigation.addListener('focus', () => focus_runs.push(route.name)),
      [navigation, route],
    );
    return <Text>{`Shown ${route.name}`}</Text>;
  }
  type NavigationLike = { addListener(event: 'focus', callback: () => void): () => void };

  /** A screen that acts on focus with the focus-effect hook, which sees its first focus itself. */
  function FocusEffect() {
    // `useFocusEffect` runs again whenever its callback changes, so the callback is kept stable;
    // otherwise a mere redraw would add a second 'effect'.
    useFocusEffect(
      React.useCallback(() => {
        focus_runs.push('effect');
      }, []),
    );
    return <Text>Shown effect</Text>;
  }

  // `second` matters only to a test that navigates; the others leave it out and stay on First.
  function app(first: DeclaredScreen, second: DeclaredScreen = first) {
    render(
      <NavigationContainer ref={navigation_ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" getComponent={() => first} />
          <Stack.Screen name="Second" getComponent={() => second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // Declared after `app` but set before any test runs, and `app` is called only inside tests.
  const navigation_ref = createNavigationContainerRef();

  // Both cases expect exactly one run. A listener that is not caught up would give an empty list,
  // and a focus effect run again by the catch-up would give ['effect', 'effect'].
  it.each<[string, LoadedScreen, string[]]>([
    ['a focus listener on its navigation prop runs once', { default: ListensToFocus as never }, ['First']],
    ['a focus effect runs once, by itself', { default: FocusEffect }, ['effect']],
  ])('%s', async (_case, loaded, expected) => {
    const loader = scripted_loader();
    app(make_lazy_screen(loader.load, {}, 'on_first_open'));
    // The route is focused by now, but its screen is not there to hear it.
    expect(focus_runs).toEqual([]);
    await loader.arrive(loaded);
    expect(focus_runs).toEqual(expected);
  });

  it('runs nothing when another route has come on top meanwhile; the next focus runs the listener', async () => {
    const loader = scripted_loader();
    // Second has a loader of its own, so the scripted queue holds First's call alone and the
    // answer below cannot go to the wrong route.
    const Greeting_route = make_lazy_screen(async () => ({ default: Greeting }), {}, 'on_first_open');
    app(make_lazy_screen(loader.load, {}, 'on_first_open'), Greeting_route);
    await act(async () => navigation_ref.navigate('Second' as never));
    // First stays mounted beneath Second, so its screen mounts and subscribes now, while its route
    // is not focused.
    await loader.arrive({ default: ListensToFocus as never });
    expect(focus_runs).toEqual([]);
    await act(async () => navigation_ref.goBack());
    // Going back sends a real focus event, which accounts for the single run; a catch-up that was
    // merely put off until now would make it two.
    expect(focus_runs).toEqual(['First']);
  });

  it('a screen whose code was there at its first draw sees its first focus as usual, once', async () => {
    const Route = make_lazy_screen(async () => ({ default: ListensToFocus as never }), {}, 'at_start');
    // The code is in before the stack is drawn, so the listener is subscribed in time for the
    // ordinary focus event.
    await act(async () => {});
    app(Route);
    await act(async () => {});
    expect(screen.getByText('Shown First')).toBeTruthy();
    // One entry, not two: a screen that was there from its first draw gets no catch-up on top of
    // its ordinary focus.
    expect(focus_runs).toEqual(['First']);
  });
});

describe('the registry', () => {
  // A name listed in both stacks is tested once, since `screen_for` looks an entry up by name
  // alone.
  const route_names = [...new Set([...AppStack, ...SchoolAppStack].map((spec) => spec.name))];
  const tab_names = [...new Set(Object.values(TAB_GROUPS).flat())];
  const entries: Array<[string, DeclaredScreen]> = [
    ...route_names.map((name): [string, DeclaredScreen] => [name, screen_for(name)]),
    ...tab_names.map((name): [string, DeclaredScreen] => [`tab ${name}`, tab_screen_for(name)]),
  ];
  const lazy = entries.filter(([, entry]) => is_lazy_screen(entry));

  // Guards the filter above: if it matched nothing, the checks below would have no entry to look
  // at.
  it('has lazy entries', () => {
    expect(lazy.length).toBeGreaterThan(0);
  });

  it.each(lazy)(
    '%s: its code loads, and what it declares to the stack is beside its entry, not in its module',
    async (_, entry) => {
      // The filter does not narrow the tuple's type, so the check is repeated here to let
      // TypeScript accept `preload`.
      if (!is_lazy_screen(entry)) throw new Error('not lazy');
      const loaded = await entry.preload();
      // Options or an id function left in the module would be known only once the code had
      // arrived, too late for a stack that draws the header before that.
      expect(loaded.screen_options).toBeUndefined();
      expect(loaded.get_id).toBeUndefined();
    },
  );
});
