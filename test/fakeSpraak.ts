// The app's native call module as tests see it: records every call in order, lets the test
// send its events, and can be absent or lack its optional methods.
import type { KolvariSpraakModule, SpraakEvent } from '../src/groups/kolvariSpraak';

export type FakeSpraak = {
  present: boolean;
  /** Leave out the optional methods (filter and direct link). */
  bare: boolean;
  /** What `dichtbijStart` answers. */
  startAnswers: unknown;
  readonly calls: unknown[][];
  emit: (event: SpraakEvent, payload: unknown) => void;
  module: () => KolvariSpraakModule | null;
};

export function fakeSpraak(): FakeSpraak {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const fake: FakeSpraak = {
    present: true,
    bare: false,
    startAnswers: true,
    calls: [],
    emit: (event, payload) => {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    module: () => {
      if (!fake.present) return null;
      const record =
        (name: string, answer?: () => unknown) =>
        (...args: unknown[]) => {
          fake.calls.push([name, ...args]);
          return answer?.();
        };
      const base = {
        start: record('start'),
        stop: record('stop'),
        addListener: (event: SpraakEvent, handler: (payload: unknown) => void) => {
          fake.calls.push(['addListener', event]);
          listeners.set(event, [...(listeners.get(event) ?? []), handler]);
        },
      };
      if (fake.bare) return base;
      return {
        ...base,
        setFilter: record('setFilter'),
        dichtbijStart: record('dichtbijStart', () => fake.startAnswers),
        dichtbijStand: record('dichtbijStand'),
        dichtbijPositie: record('dichtbijPositie'),
        dichtbijStop: record('dichtbijStop'),
      };
    },
  };
  return fake;
}

let shared: FakeSpraak | null = null;

export function sharedSpraak(): FakeSpraak {
  shared ??= fakeSpraak();
  return shared;
}
