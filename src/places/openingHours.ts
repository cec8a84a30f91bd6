// A plain subset of OpenStreetMap's opening_hours syntax, read into a week of opening times.
// Anything outside the subset gives null, never a guess or a partial week: the caller then
// treats the place as one whose hours are not known. Times are the phone's local time.
import { t } from '../foundation/texts';

/** Opening ranges [start, end] in minutes after the day's midnight, Monday first. */
export type OpeningWeek = readonly (readonly (readonly [number, number])[])[];

export type OpeningState = {
  readonly open: boolean;
  /** While open: the closing time in minutes after today's midnight (above 1440 after it). */
  readonly until: number | null;
};

const DAY = 1440;
const DAY_WORDS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

const COMMENT = /"[^"]*"/g;
// A comma after a time that starts a new rule with a day selector ("..., Sa 10:00-12:00").
const RULE_COMMA = /(\d:\d\d),\s*(?=(?:Mo|Tu|We|Th|Fr|Sa|Su|PH)\b)/g;
const RULE_SPLIT = /;|\|\|/;
const SELECTOR =
  /^(?:(?:Mo|Tu|We|Th|Fr|Sa|Su|PH|SH)(?:-(?:Mo|Tu|We|Th|Fr|Sa|Su))?(?:\[[^\]]*\])?\s*,?\s*)+/;
const DAY_ITEM = /^(Mo|Tu|We|Th|Fr|Sa|Su)(?:-(Mo|Tu|We|Th|Fr|Sa|Su))?(?:\[[^\]]*\])?$/;
const STATE = /(?:^|\s)(off|closed|open)$/;
const OPEN_END = /^(\d{1,2}):(\d\d)\+$/;
const SPAN = /^(\d{1,2}):(\d\d)-(\d{1,2}):(\d\d)$/;

type Range = readonly [number, number];

/** Minutes of a written time, or -1 when out of range (hours up to 48, minutes up to 59). */
function minutes(hours: string, mins: string): number {
  const h = Number(hours);
  const m = Number(mins);
  return h > 48 || m > 59 ? -1 : h * 60 + m;
}

/** The rule's days, or null when the selector is outside the subset. */
function readDays(selector: string): number[] | null {
  if (selector === '') return ALL_DAYS;
  const days: number[] = [];
  for (const raw of selector.replace(/,\s*$/, '').split(',')) {
    const item = raw.trim();
    if (item === 'PH' || item === 'SH') continue; // holidays are not evaluated
    const match = DAY_ITEM.exec(item);
    if (match === null) return null;
    const first = DAY_WORDS.indexOf(match[1]);
    const last = match[2] === undefined ? first : DAY_WORDS.indexOf(match[2]);
    // Sa-Mo wraps: Saturday, Sunday, Monday.
    for (let d = first; ; d = (d + 1) % 7) {
      if (!days.includes(d)) days.push(d);
      if (d === last) break;
    }
  }
  return days;
}

/** The ranges of a times text, or null when any item is outside the subset. */
function readTimes(times: string): Range[] | null {
  const ranges: Range[] = [];
  for (const raw of times.split(',')) {
    const item = raw.trim();
    const openEnd = OPEN_END.exec(item);
    if (openEnd !== null) {
      const start = minutes(openEnd[1], openEnd[2]);
      if (start < 0 || start >= DAY) return null;
      ranges.push([start, DAY]);
      continue;
    }
    const span = SPAN.exec(item);
    if (span === null) return null;
    const start = minutes(span[1], span[2]);
    let end = minutes(span[3], span[4]);
    if (start < 0 || end < 0) return null;
    if (end <= start) end += DAY;
    // An end must follow its start and lie within the next day.
    if (end <= start || end > 2 * DAY) return null;
    ranges.push([start, end]);
  }
  return ranges;
}

export function parseOpeningHours(text: string): OpeningWeek | null {
  const plain = text.replace(COMMENT, '').replace(RULE_COMMA, '$1;').trim();
  if (plain === '') return null;
  if (plain === '24/7') return ALL_DAYS.map(() => [[0, DAY]]);
  const week: Range[][] = ALL_DAYS.map(() => []);
  for (const raw of plain.split(RULE_SPLIT)) {
    const rule = raw.trim();
    if (rule === '') continue;
    const selector = SELECTOR.exec(rule)?.[0] ?? '';
    let rest = rule.slice(selector.length).trim();
    const state = STATE.exec(rest);
    if (state !== null) rest = rest.slice(0, state.index).trim();
    const days = readDays(selector.trim());
    if (days === null) return null;
    let ranges: Range[];
    if (state !== null && state[1] !== 'open') {
      if (rest !== '') return null;
      ranges = [];
    } else if (rest === '24/7' || (state !== null && rest === '')) {
      ranges = [[0, DAY]];
    } else {
      if (rest === '') return null;
      const read = readTimes(rest);
      if (read === null) return null;
      ranges = read;
    }
    // A rule of holidays only is read in full (so garbage still fails) and then left out.
    for (const day of days) week[day] = ranges;
  }
  return week;
}

export function openState(text: string | null | undefined, date: Date): OpeningState | null {
  if (text === null || text === undefined || text === '') return null;
  const week = parseOpeningHours(text);
  // An invalid date has no weekday to look up.
  if (week === null || Number.isNaN(date.getTime())) return null;
  const today = (date.getDay() + 6) % 7;
  const now = date.getHours() * 60 + date.getMinutes();
  for (const [start, end] of week[(today + 6) % 7]) {
    // A range of yesterday running past midnight; one that starts after midnight opens then.
    if (end > DAY && now >= start - DAY && now < end - DAY) {
      return { open: true, until: end - DAY };
    }
  }
  for (const [start, end] of week[today]) {
    if (start <= now && now < end) {
      const runsOn = end === DAY && week[(today + 1) % 7].some(([next]) => next === 0);
      return { open: true, until: runsOn ? null : end };
    }
  }
  return { open: false, until: null };
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

export function untilLabel(until: number | null): string | null {
  if (until === null) return null;
  if (until === DAY) return t('quick.untilMidnight');
  const m = until % DAY;
  return t('quick.until', { time: `${twoDigits(Math.floor(m / 60))}:${twoDigits(m % 60)}` });
}
