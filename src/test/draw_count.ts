// Counts the draws of a component in a screen test: a module mock wraps the component, and each
// draw is noted as "<name> <id>", so a test sees which cards a change drew (again).
//
//   jest.mock('@/components/Notices/NoticeCard', () =>
//     jest.requireActual('@/test/draw_count').counted_module(
//       jest.requireActual('@/components/Notices/NoticeCard'), { default: ['notice', (props) => props.notice.msgid] }));
import React from 'react';

const noted: string[] = [];

/** The draws noted since the last `clear_draws()`, in order. */
export function draws(): string[] {
  return [...noted];
}

export function clear_draws(): void {
  noted.length = 0;
}

type IdOf = (props: never) => unknown;

/** `component`, with each of its draws noted as "<name> <id of its props>". */
export function counted<P extends object>(
  component: React.ComponentType<P>,
  name: string,
  id_of: (props: P) => unknown,
): React.ComponentType<P> {
  function Counted(props: P) {
    noted.push(`${name} ${String(id_of(props))}`);
    return React.createElement(component, props);
  }
  return Counted;
}

/** A module's exports with the ones named in `counts` counted (each: the name noted, and its id). */
export function counted_module<M extends Record<string, unknown>>(
  actual: M,
  counts: Partial<Record<keyof M, [string, IdOf]>>,
): M {
  const module: Record<string, unknown> = { ...actual, __esModule: true };
  for (const [exported, [name, id_of]] of Object.entries(counts) as Array<[string, [string, IdOf]]>) {
    module[exported] = counted(actual[exported] as React.ComponentType<object>, name, id_of as (props: object) => unknown);
  }
  return module as M;
}
