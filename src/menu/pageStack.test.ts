/*
 * Checks the page stack's bookkeeping without React: which keys come and go, when an offset counts
 * as a swipe, and what is remembered from one list to the next. The memory tests build a starting
 * memory and feed it new lists, as a redraw would.
 */
import {
  diffStack,
  isSwipedAway,
  takeInPages,
  type PageEntry,
  type StackMemory,
} from './pageStack';

const page = (key: string): PageEntry => ({ key, node: key });
const list = (...keys: string[]) => keys.map(page);
const keys = (entries: readonly PageEntry[]) => entries.map((e) => e.key);

describe('diffStack', () => {
  // Replacing the top page gives one key entering and one leaving in the same step.
  it.each([
    [[], ['hub'], ['hub'], []],
    [['hub'], ['hub', 'profiel'], ['profiel'], []],
    [['hub', 'profiel', 'stem'], ['hub'], [], ['profiel', 'stem']],
    [['hub', 'navigeer'], ['hub', 'adressen'], ['adressen'], ['navigeer']],
    [['hub', 'a'], ['hub', 'a'], [], []],
  ])('%j to %j', (before, after, entering, leaving) => {
    expect(diffStack(before, after)).toEqual({ entering, leaving });
  });
});

describe('isSwipedAway', () => {
  // The limit of 2 itself still counts. With width 0 even offset 0 does not, so a pager without a
  // width never reports a swipe.
  it.each([
    [2, 390, true],
    [0, 390, true],
    [2.5, 390, false],
    [390, 390, false],
    [0, 0, false],
  ])('offset %d of width %d: %s', (offset, width, away) => {
    expect(isSwipedAway(offset, width)).toBe(away);
  });
});

describe('takeInPages', () => {
  const start = (entries: PageEntry[]): StackMemory => ({
    last: entries,
    leaving: [],
    swiped: new Set(),
  });

  it('keeps a dropped page sliding out with its last content, and drops it from leaving when put back', () => {
    const shown = list('hub', 'profiel');
    const after = takeInPages(start(shown), list('hub'));
    expect(after.leaving).toEqual([shown[1]]);
    expect(keys(takeInPages(after, list('hub', 'profiel')).leaving)).toEqual([]);
  });

  it('lets a page dragged away vanish at once', () => {
    // The mark is used up when the owner drops the page, so a later drop of the same key slides
    // out again.
    const memory = { ...start(list('hub', 'stem')), swiped: new Set(['stem']) };
    const after = takeInPages(memory, list('hub'));
    expect(after.leaving).toEqual([]);
    expect(after.swiped.size).toBe(0);
  });

  it('gives the same memory when the same list is taken in twice', () => {
    const memory = start(list('hub', 'a', 'b'));
    const next = list('hub');
    const once = takeInPages(memory, next);
    expect(takeInPages(memory, next)).toEqual(once);
    // After the first call `last` is already `next`, so nothing is newly dropped and the leaving
    // pages carry over.
    expect(takeInPages(once, next).leaving).toEqual(once.leaving);
  });
});
