// The menu's page keys and how the stack above the hub changes: plain functions.

export type MenuPage =
  | 'hub'
  | 'navigeer'
  | 'adressen'
  | 'routes'
  | 'kaarten'
  | 'profiel'
  | 'stem'
  | 'data'
  | 'licenties'
  | 'groepen'
  | 'groep';

/** The stack above the hub, bottom first, each key at most once, and the group "groep" shows. */
export type MenuStack = { readonly keys: readonly string[]; readonly groupId: number | null };

export const EMPTY_STACK: MenuStack = Object.freeze({ keys: [], groupId: null });

/** The stack a showing starts with; `callGroup` is the live call's group, if any. */
export function startStack(
  initialPage: string | null | undefined,
  callGroup: number | null,
): MenuStack {
  const key = initialPage ?? 'hub';
  if (key === 'hub') return EMPTY_STACK;
  if (key === 'stem') return { keys: ['profiel', 'stem'], groupId: null };
  if (key === 'groep') {
    return callGroup === null
      ? { keys: ['groepen'], groupId: null }
      : { keys: ['groepen', 'groep'], groupId: callGroup };
  }
  return { keys: [key], groupId: null };
}

/** Opens a page: pushed unless present; "groep" from the hub goes through the groups list. */
export function openPage(stack: MenuStack, key: string, callGroup: number | null): MenuStack {
  if (key === 'groep' && stack.keys.length === 0) return startStack('groep', callGroup);
  if (stack.keys.includes(key)) return stack;
  return { ...stack, keys: [...stack.keys, key] };
}

/** Shows a group: it becomes the shown group and "groep" is pushed unless present. */
export function openGroup(stack: MenuStack, groupId: number): MenuStack {
  const keys = stack.keys.includes('groep') ? stack.keys : [...stack.keys, 'groep'];
  return { keys, groupId };
}

/** Drops the top page; null when the stack is empty and the menu should close. */
export function backPage(stack: MenuStack): MenuStack | null {
  if (stack.keys.length === 0) return null;
  return { ...stack, keys: stack.keys.slice(0, -1) };
}

/** The hub's greeting for the local clock's hour. */
export function greetingKey(hour: number): string {
  if (hour < 6) return 'menu3.night';
  if (hour < 12) return 'menu3.morning';
  if (hour < 18) return 'menu3.afternoon';
  return 'menu3.evening';
}

/** Today's date as weekday, day and month in full, in the app language's form. */
export function todayLine(now: Date, lang: 'nl' | 'en'): string {
  return new Intl.DateTimeFormat(lang === 'nl' ? 'nl-NL' : 'en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(now);
}
