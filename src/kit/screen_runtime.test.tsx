// The screen runtime's rules: which reply is drawn, which failure is shown, what the busy count
// says, when runs overlap, are superseded, fail, or outlive the screen.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen as rendered } from '@testing-library/react-native';
import { capture_log_in_each_test } from '@/test/log_capture';
import { create_screen, useScreen, type RunResult } from './screen_runtime';

/**
 * Set up once for the file; play and the tests on single runs read the captured lines from it.
 */
const log = capture_log_in_each_test();

/**
 * One move of a script for play. A run names its id, then the key it competes under, so two runs
 * with different ids and the same key supersede each other. Replies and failures are addressed by
 * id, a supersede by key.
 */
type Step =
  | ['run', string, string, 'busy' | 'quiet']
  /** A busy run of two calls ("<id>1" shown as a step, then "<id>2" its reply). */
  | ['run_steps', string, string]
  | ['reply', string]
  | ['fail', string]
  | ['supersede', string]
  | ['unmount'];

/**
 * What a script led to, compared as a whole, so an extra reply, failure or log line fails a case
 * as surely as a missing one. The busy list has one entry for each step, in step order.
 */
interface Outcome {
  /** The replies applied, in order. */
  drawn: string[];
  /** The failures handed to on_error. */
  shown: string[];
  /** The busy count after each step. */
  busy: number[];
  /** How each run ended. */
  ended: Record<string, RunResult>;
  /**
   * Each line is the run's label and the error's class: a TypeError saying 'no network' leaves
   * 'Error in a() => TypeError', without its message.
   */
  log: string[];
  /** The calls of the step runs, as they were asked. */
  asked?: string[];
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so everything that follows from
 * a settled call is done when this resolves.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Plays a script against a fresh runtime. Calls are left hanging in a map until a later step
 * settles them by id, which lets a script choose any order of replies, and the busy count is noted
 * after every step.
 */
async function play(steps: Step[]): Promise<Outcome> {
  const runtime = create_screen({ shown: '' });
  const { screen } = runtime;
  const out: Outcome = { drawn: [], shown: [], busy: [], ended: {}, log: [] };
  const pending = new Map<string, { resolve: (reply: string) => void; reject: (error: Error) => void }>();
  const ask = (id: string) => {
    // The list exists only once a run_steps step has created it, so scripts without such a step
    // end with no asked member.
    out.asked?.push(id);
    return new Promise<string>((resolve, reject) => pending.set(id, { resolve, reject }));
  };
  for (const step of steps) {
    if (step[0] === 'run_steps') {
      const [, id, key] = step;
      // Created by the first such step and kept by later ones, so the calls of two overlapping
      // step runs land in one list in the order asked.
      out.asked ??= [];
      // Not awaited, since the script must go on while the run hangs. How it ended is noted
      // whenever it settles.
      void screen
        .latest(key)
        .run(
          async (run) => {
            const first = await ask(`${id}1`);
            // For a superseded run this line is also where it stops: the script below that
            // supersedes 'a' before its reply 'a1' expects 'a2' never to be asked.
            run.show(() => out.drawn.push(first));
            return ask(`${id}2`);
          },
          (reply) => out.drawn.push(reply),
          { log: `Error in ${id}() => `, busy: true, on_error: () => out.shown.push(id) },
        )
        .then((result) => (out.ended[id] = result));
    } else if (step[0] === 'run') {
      const [, id, key, busy] = step;
      // Registered without ask, so a plain run mixed into a script of step runs stays out of the
      // asked list.
      const call = () => new Promise<string>((resolve, reject) => pending.set(id, { resolve, reject }));
      void screen
        .latest(key)
        .run(call, (reply) => out.drawn.push(reply), {
          log: `Error in ${id}() => `,
          busy: busy === 'busy',
          on_error: () => out.shown.push(id),
        })
        .then((result) => (out.ended[id] = result));
    } else if (step[0] === 'reply') {
      // The reply's text carries its id, so the drawn list shows whose replies were applied and in
      // which order. An id that was never asked is passed over silently.
      pending.get(step[1])?.resolve(`reply ${step[1]}`);
    } else if (step[0] === 'fail') {
      pending.get(step[1])?.reject(new TypeError('no network'));
    } else if (step[0] === 'supersede') {
      screen.latest(step[1]).supersede();
    } else {
      runtime.unmount();
    }
    // Without this wait the count would be read before the runtime had dealt with the step just
    // played.
    await turn();
    out.busy.push(screen.busy());
  }
  // Read last, so it also holds failures that arrived after a run was superseded or the screen
  // unmounted.
  out.log = log.lines();
  return out;
}

describe('the runs of a screen', () => {
  // In the first case 'a' makes the count 1. Then 'b' takes the same key, so a's share is given
  // back as b's is added and the count stays 1. The reply to 'b' brings it to 0, and the late
  // reply to 'a' changes nothing, because its share is already gone.
  it.each<[string, Step[], Outcome]>([
    [
      'a later run of the same key supersedes an earlier one, whichever reply comes first',
      [
        ['run', 'a', 'search', 'busy'],
        ['run', 'b', 'search', 'busy'],
        ['reply', 'b'],
        ['reply', 'a'],
      ],
      { drawn: ['reply b'], shown: [], busy: [1, 1, 0, 0], ended: { a: 'dropped', b: 'done' }, log: [] },
    ],
    [
      'a superseded reply that comes after the newest is dropped too',
      [
        ['run', 'a', 'search', 'busy'],
        ['run', 'b', 'search', 'busy'],
        ['reply', 'a'],
        ['reply', 'b'],
      ],
      { drawn: ['reply b'], shown: [], busy: [1, 1, 1, 0], ended: { a: 'dropped', b: 'done' }, log: [] },
    ],
    [
      'runs of other keys overlap: each is drawn, the busy count holds both',
      [
        ['run', 'a', 'classes', 'busy'],
        ['run', 'b', 'periods', 'busy'],
        ['run', 'c', 'students', 'quiet'],
        ['reply', 'b'],
        ['reply', 'c'],
        ['reply', 'a'],
      ],
      {
        drawn: ['reply b', 'reply c', 'reply a'],
        shown: [],
        busy: [1, 2, 2, 1, 1, 0],
        ended: { a: 'done', b: 'done', c: 'done' },
        log: [],
      },
    ],
    [
      'a failure while another call is out: shown and logged, the other still drawn, busy until both end',
      [
        ['run', 'a', 'types', 'busy'],
        ['run', 'b', 'save', 'busy'],
        ['fail', 'a'],
        ['reply', 'b'],
      ],
      {
        drawn: ['reply b'],
        shown: ['a'],
        busy: [1, 2, 1, 0],
        ended: { a: 'failed', b: 'done' },
        log: ['Error in a() => TypeError'],
      },
    ],
    [
      'a superseded run that fails is logged but not shown',
      [
        ['run', 'a', 'month', 'busy'],
        ['run', 'b', 'month', 'busy'],
        ['fail', 'a'],
        ['reply', 'b'],
      ],
      {
        drawn: ['reply b'],
        shown: [],
        busy: [1, 1, 1, 0],
        ended: { a: 'dropped', b: 'done' },
        log: ['Error in a() => TypeError'],
      },
    ],
    [
      'a reset supersedes without a new run: the busy count is given back at once',
      [
        ['run', 'a', 'page', 'busy'],
        ['supersede', 'page'],
        ['reply', 'a'],
      ],
      { drawn: [], shown: [], busy: [1, 0, 0], ended: { a: 'dropped' }, log: [] },
    ],
    [
      'the unmount supersedes every run: nothing is drawn or shown after it',
      [
        ['run', 'a', 'list', 'busy'],
        ['run', 'b', 'header', 'quiet'],
        ['unmount'],
        ['reply', 'a'],
        ['fail', 'b'],
      ],
      {
        drawn: [],
        shown: [],
        busy: [1, 1, 0, 0, 0],
        ended: { a: 'dropped', b: 'dropped' },
        log: ['Error in b() => TypeError'],
      },
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await play(steps)).toEqual(expected);
  });

  it('counts a flow as busy beside the runs until it ends, its result or failure handed back as it came', async () => {
    const runtime = create_screen({ isLoading: false }, { busy_flag: 'isLoading' });
    const { screen } = runtime;
    // The resolvers are stored in the order the calls start: 0 for the flow that succeeds, 1 for
    // the one that fails, 2 for the keyed run.
    const answers: Array<() => void> = [];
    const held = () => new Promise<void>((resolve) => answers.push(resolve));
    const seen: string[] = [];
    // Notes the count and the flag together, to show that the flag is true for any count above
    // zero and not only for the first.
    const note = () => seen.push(`${screen.busy()} ${screen.state().isLoading}`);
    const flow = screen.busy_while(async () => {
      await held();
      return 'saved';
    });
    const failing = screen.busy_while(async () => {
      await held();
      throw new TypeError('no network');
    });
    // With this run out, two flows and one run are counted, so the first note is '3 true'.
    const run = screen.latest('list').run(held, () => {}, { busy: true });
    note();
    answers[0]();
    expect(await flow).toBe('saved');
    note();
    // The run is answered before the failing flow, so the count falls to 1 while that flow is
    // still out and the flag must stay true.
    answers[2]();
    await run;
    note();
    answers[1]();
    // busy_while passes the rejection on to its caller and still gives back its share, which makes
    // the last note '0 false'.
    await expect(failing).rejects.toThrow('no network');
    note();
    expect(seen).toEqual(['3 true', '2 true', '1 true', '0 false']);
  });

  // These scripts also list the calls asked. In the third case 'a2' was already asked when 'b'
  // took over the key, so it appears in the list though its reply is dropped, and 'b' itself does
  // not, being a plain run.
  it.each<[string, Step[], Outcome]>([
    [
      'a run of two calls shows its first step at once and stays busy until its last',
      [
        ['run_steps', 'a', 'report'],
        ['reply', 'a1'],
        ['reply', 'a2'],
      ],
      {
        drawn: ['reply a1', 'reply a2'],
        shown: [],
        busy: [1, 1, 0],
        ended: { a: 'done' },
        log: [],
        asked: ['a1', 'a2'],
      },
    ],
    [
      'superseded before its first step came: nothing of it shown, its next call never asked',
      [
        ['run_steps', 'a', 'report'],
        ['run_steps', 'b', 'report'],
        ['reply', 'a1'],
        ['reply', 'b1'],
        ['reply', 'b2'],
      ],
      {
        drawn: ['reply b1', 'reply b2'],
        shown: [],
        busy: [1, 1, 1, 1, 0],
        ended: { a: 'dropped', b: 'done' },
        log: [],
        asked: ['a1', 'b1', 'b2'],
      },
    ],
    [
      'superseded between its steps: the first step stays, the second reply is dropped',
      [
        ['run_steps', 'a', 'report'],
        ['reply', 'a1'],
        ['run', 'b', 'report', 'busy'],
        ['reply', 'a2'],
        ['reply', 'b'],
      ],
      {
        drawn: ['reply a1', 'reply b'],
        shown: [],
        busy: [1, 1, 1, 1, 0],
        ended: { a: 'dropped', b: 'done' },
        log: [],
        asked: ['a1', 'a2'],
      },
    ],
    [
      'the unmount before the first step came: nothing shown, nothing more asked, nothing logged',
      [['run_steps', 'a', 'report'], ['unmount'], ['reply', 'a1']],
      { drawn: [], shown: [], busy: [1, 0, 0], ended: { a: 'dropped' }, log: [], asked: ['a1'] },
    ],
    [
      'the second call fails: the first step stays, the failure is shown and logged, busy ends',
      [
        ['run_steps', 'a', 'report'],
        ['reply', 'a1'],
        ['fail', 'a2'],
      ],
      {
        drawn: ['reply a1'],
        shown: ['a'],
        busy: [1, 1, 0],
        ended: { a: 'failed' },
        log: ['Error in a() => TypeError'],
        asked: ['a1', 'a2'],
      },
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await play(steps)).toEqual(expected);
  });

  it('draws the busy count without a gap through a run of two calls, where two runs in a row drop it between them', async () => {
    // Runs one report on a fresh screen and returns the busy count of each draw, so a dip to 0
    // shows even when it lasts for a single draw.
    const drawn_busy = async (
      report: (screen: ReturnType<typeof create_screen<{ rows: string }>>['screen']) => Promise<unknown>,
    ) => {
      const runtime = create_screen({ rows: '' });
      const counts: number[] = [];
      runtime.on_draw((_state, busy) => counts.push(busy));
      await report(runtime.screen);
      return counts;
    };
    const options = { busy: true };
    // Four draws: the start, the totals shown as a step, the rows applied and the end, so the
    // counts are 1, 1, 1, 0.
    const one_run = await drawn_busy((screen) =>
      screen.latest('report').run(
        async (steps) => {
          const totals = await Promise.resolve('totals');
          steps.show(() => screen.set_state({ rows: totals }));
          return Promise.resolve('rows');
        },
        (rows) => screen.set_state({ rows }),
        options,
      ),
    );
    // Each run draws its start, its rows and its end, which gives 1, 1, 0 twice. The 0 in the
    // middle is where a busy sign would flicker, and it is what joining the calls in one run
    // avoids.
    const two_runs = await drawn_busy(async (screen) => {
      await screen.latest('report').run(
        async () => 'totals',
        (rows) => screen.set_state({ rows }),
        options,
      );
      await screen.latest('report').run(
        async () => 'rows',
        (rows) => screen.set_state({ rows }),
        options,
      );
    });
    expect([one_run, two_runs]).toEqual([
      [1, 1, 1, 0],
      [1, 1, 0, 1, 1, 0],
    ]);
  });

  it('takes a failure of the apply (a reply of the wrong shape) as a failure of the run', async () => {
    const { screen } = create_screen({ rows: [] as string[] });
    const shown: unknown[] = [];
    const result = await screen.latest('rows').run(
      async () => 'not a list',
      () => {
        // The call itself succeeds; the error comes from applying its reply.
        throw new TypeError('not a list');
      },
      { log: 'Error in get_rows() => ', busy: true, on_error: (error) => shown.push(error) },
    );
    // The error takes the same path as a failed call: handed over once, logged by its class, and
    // the busy count given back.
    expect([result, shown.length, screen.busy(), log.lines()]).toEqual([
      'failed',
      1,
      0,
      ['Error in get_rows() => TypeError'],
    ]);
  });

  it('keeps the state as it is now, mirrors busy into the named flag, and ignores changes after the unmount', async () => {
    const runtime = create_screen({ isLoading: false, text: '' }, { busy_flag: 'isLoading' });
    const { screen } = runtime;
    // Replaced by the real resolver when the run makes its call. The test answers without waiting
    // first, so this relies on the call being made as soon as run is invoked.
    let answer: (text: string) => void = () => {};
    const run = screen.latest('text').run(
      () => new Promise<string>((resolve) => (answer = resolve)),
      (text) => screen.set_state({ text }),
      { busy: true },
    );
    // Read with no wait after the start: the flag is already true, so a caller never sees a
    // started run with an idle flag.
    expect(screen.state()).toEqual({ isLoading: true, text: '' });
    answer('typed');
    await run;
    // The reply set only the text, and the runtime itself turned the flag back when the run ended.
    expect(screen.state()).toEqual({ isLoading: false, text: 'typed' });
    runtime.unmount();
    // After the unmount the change is dropped without an error, so late code need not check alive
    // before calling set_state.
    screen.set_state({ text: 'late' });
    expect([screen.state(), screen.alive()]).toEqual([{ isLoading: false, text: 'typed' }, false]);
  });
});

describe('useScreen', () => {
  it('draws the state and the busy count, keeps one handle, and drops what comes after the unmount', async () => {
    const answers: Array<(text: string) => void> = [];
    // A set keeps equal references once, so a size of 1 after several draws proves that each draw
    // got the same handle.
    const handles = new Set<unknown>();
    function Probe() {
      // What parts returns is reachable on the handle itself, which is how the probe reads
      // screen.school.
      const { state, busy, screen } = useScreen(() => ({ text: 'none' }), {
        parts: () => ({ school: 1042 }),
      });
      handles.add(screen);
      // The handle is the effect's only dependency. If it changed between draws, every redraw
      // would start the run again and supersede the one before.
      useEffect(() => {
        void screen.latest('text').run(
          () => new Promise<string>((resolve) => answers.push(resolve)),
          (text) => screen.set_state({ text }),
          { busy: true },
        );
      }, [screen]);
      return <Text testID="probe">{`${state.text} ${busy} ${screen.school}`}</Text>;
    }
    const { unmount } = render(<Probe />);
    // The run started in the effect is already counted in this drawing, while its text is still
    // the first one.
    expect(rendered.getByTestId('probe')).toHaveTextContent('none 1 1042');
    // The async act waits for the reply to be applied and drawn, so the new text and the count of
    // 0 can be checked together.
    await act(async () => answers[0]('first'));
    expect(rendered.getByTestId('probe')).toHaveTextContent('first 0 1042');
    expect(handles.size).toBe(1);
    unmount();
    // The handle outlives its component, so code still holding it can learn from alive that the
    // screen is gone.
    const [handle] = [...handles] as Array<{ alive(): boolean }>;
    expect(handle.alive()).toBe(false);
  });
});
