// The page stack's bookkeeping as plain functions: what changed between two lists of pages.
import type { ReactNode } from 'react';

export type PageEntry = { readonly key: string; readonly node: ReactNode };

/** Fraction of the width by which a fully covered page is shifted left. */
export const PARALLAX = 0.28;
/** Pager offset at or below which a dragged page counts as swiped away. */
export const SWIPED_PX = 2;
export const PUSH_MS = 300;
export const POP_MS = 240;
export const DIM = 0.12;

/** The keys `after` adds and the keys it drops, each in its source list's order. */
export function diffStack(
  before: readonly string[],
  after: readonly string[],
): { entering: string[]; leaving: string[] } {
  const had = new Set(before);
  const has = new Set(after);
  return {
    entering: after.filter((key) => !had.has(key)),
    leaving: before.filter((key) => !has.has(key)),
  };
}

export function isSwipedAway(offset: number, width: number): boolean {
  return width > 0 && offset <= SWIPED_PX;
}

/** What the stack remembers between redraws. */
export type StackMemory = {
  readonly last: readonly PageEntry[];
  /** Pages sliding out, with the content they had when last in the owner's list. */
  readonly leaving: readonly PageEntry[];
  /** Keys dragged away and not yet dropped by the owner. */
  readonly swiped: ReadonlySet<string>;
};

/**
 * Takes in the owner's new list. A page dropped after being dragged away vanishes at once;
 * any other dropped page starts sliding out; a page put back stops leaving. Pure, so a
 * redraw done twice gives the same memory.
 */
export function takeInPages(memory: StackMemory, pages: readonly PageEntry[]): StackMemory {
  const keys = (list: readonly PageEntry[]) => list.map((p) => p.key);
  const gone = new Set(diffStack(keys(memory.last), keys(pages)).leaving);
  const swiped = new Set(memory.swiped);
  let leaving = [...memory.leaving];
  for (const entry of memory.last) {
    if (!gone.has(entry.key)) continue;
    if (swiped.has(entry.key)) swiped.delete(entry.key);
    else if (!leaving.some((l) => l.key === entry.key)) leaving.push(entry);
  }
  const present = new Set(keys(pages));
  leaving = leaving.filter((l) => !present.has(l.key));
  return { last: pages, leaving, swiped };
}
