/*
 * Checks the menu's stack functions and its two greeting texts as plain calls, without drawing
 * anything. Stacks are passed from one call to the next, since each function returns a stack
 * instead of changing the one it gets.
 */
import {
  backPage,
  greetingKey,
  openGroup,
  openPage,
  startStack,
  todayLine,
  type MenuStack,
} from './menuStack';

/**
 * Null stands for a closed menu, which keeps it apart from the empty list of the bare hub.
 */
const keys = (s: MenuStack | null) => s?.keys ?? null;

describe('menu stack', () => {
  // The call's group counts only for "groep": with "kaarten" and group 7 the shown group stays
  // null.
  it.each([
    ['hub', null, [], null],
    [undefined, 7, [], null],
    ['stem', null, ['profiel', 'stem'], null],
    ['groep', null, ['groepen'], null],
    ['groep', 7, ['groepen', 'groep'], 7],
    ['kaarten', 7, ['kaarten'], null],
  ])('starts on %s (call group %s)', (page, group, expected, shown) => {
    const s = startStack(page, group);
    expect(s).toEqual({ keys: expected, groupId: shown });
  });

  it('goes back from the voice page to the profile, the hub, then closes', () => {
    let s: MenuStack | null = startStack('stem', null);
    const seen: (readonly string[] | null)[] = [];
    for (let i = 0; i < 3; i++) {
      s = backPage(s!);
      seen.push(keys(s));
    }
    expect(seen).toEqual([['profiel'], [], null]);
  });

  it('pushes a page once, and "groep" from the hub through the groups list', () => {
    // The second "stem" finds its key present and gets the same stack back.
    const s = openPage(openPage(startStack('profiel', null), 'stem', null), 'stem', null);
    expect(s.keys).toEqual(['profiel', 'stem']);
    expect(openPage(startStack('hub', null), 'groep', null)).toEqual({
      keys: ['groepen'],
      groupId: null,
    });
    expect(openPage(startStack('hub', null), 'groep', 3)).toEqual({
      keys: ['groepen', 'groep'],
      groupId: 3,
    });
    expect(openGroup({ keys: ['groepen'], groupId: null }, 9)).toEqual({
      keys: ['groepen', 'groep'],
      groupId: 9,
    });
  });

  // The hours sit on the edges: 5 and 6, 11 and 12, and 18 as the first evening hour.
  it.each([
    [5, 'menu3.night'],
    [6, 'menu3.morning'],
    [11, 'menu3.morning'],
    [12, 'menu3.afternoon'],
    [18, 'menu3.evening'],
    [23, 'menu3.evening'],
  ])('greets at %d:00 with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it('writes the date in full in both languages', () => {
    // Months count from 0, so 11 is December.
    const day = new Date(2026, 11, 26, 10);
    expect(todayLine(day, 'nl')).toBe('zaterdag 26 december');
    expect(todayLine(day, 'en')).toBe('Saturday 26 December');
  });
});
