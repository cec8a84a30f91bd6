// Direction signs on the map: when the next maneuver's signpost shows, and its road numbers as
// badges coloured by kind.
import type { DirectionSign, Maneuver } from '../routing/route';

/** Distance to the maneuver, metres, from which its sign shows. */
export const SIGN_VISIBLE_M = 2000;

export type BadgeKind = 'A' | 'N' | 'E' | 'S' | 'overig';

export type RoadBadge = {
  /** A road number such as "A12", or a branch text without one, unchanged. */
  readonly text: string;
  readonly kind: BadgeKind;
};

// No "u" flag: it would let \b see non-ASCII letters as word characters, and a road number
// counts only between ASCII word boundaries.
const ROAD_NUMBER = /\b([ANES])\s?(\d{1,3})\b/i;
const KIND_TESTS: readonly (readonly [BadgeKind, RegExp])[] = [
  ['A', /^A\s?\d/],
  ['N', /^N\s?\d/],
  ['E', /^E\s?\d/],
  ['S', /^S\s?\d/],
];

/** The maneuver's sign when it has something to show and the maneuver is near enough. */
export function signToShow(
  maneuver: Maneuver | null | undefined,
  toNextM: number,
): DirectionSign | null {
  const sign = maneuver?.sign;
  if (!sign || !(toNextM <= SIGN_VISIBLE_M)) return null;
  const named = sign.name !== null && sign.name !== '';
  return sign.branches.length > 0 || sign.toward.length > 0 || named ? sign : null;
}

export function badgeKind(text: string): BadgeKind {
  const upper = text.trim().toUpperCase();
  for (const [kind, test] of KIND_TESTS) if (test.test(upper)) return kind;
  return 'overig';
}

/** One badge per branch, in order: its first road number, else the text itself; no repeats. */
export function badges(sign: DirectionSign): RoadBadge[] {
  const list: RoadBadge[] = [];
  for (const branch of sign.branches) {
    const found = ROAD_NUMBER.exec(branch);
    const text = found ? found[1].toUpperCase() + found[2] : branch;
    if (list.some((badge) => badge.text === text)) continue;
    list.push({ text, kind: found ? badgeKind(text) : 'overig' });
  }
  return list;
}
