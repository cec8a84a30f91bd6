// The book of mobile data that group calls used this calendar month, stored as JSON text under
// "kolvari.databoek", with the monthly limit's two warnings.
import { field, parseJson, readNumber, readObject } from '../foundation/read';
import { MB } from './dataSettings';

export type DataBook = {
  /** The local calendar month, "2026-03". */
  readonly month: string;
  /** Bytes of mobile data this month, never negative. */
  readonly mobile: number;
  readonly warnedNear: boolean;
  readonly warnedOver: boolean;
};

export type LimitState = 'ok' | 'near' | 'over';

/** The share of the limit at which the "near" warning is due. */
export const NEAR_FRACTION = 0.8;

/** The month of an instant in local time, as year, hyphen and two-digit month. */
export function monthOf(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

const freshBook = (now: number): DataBook => ({
  month: monthOf(now),
  mobile: 0,
  warnedNear: false,
  warnedOver: false,
});

/** The stored book while it is of this month; else a fresh one. */
export function parseBook(text: string | null, now: number): DataBook {
  const stored = readObject(parseJson(text));
  const mobile = readNumber(field(stored, 'mobile'));
  if (stored === undefined || field(stored, 'month') !== monthOf(now)) return freshBook(now);
  if (mobile === undefined || mobile < 0) return freshBook(now);
  return {
    month: monthOf(now),
    mobile,
    warnedNear: field(stored, 'warnedNear') === true,
    warnedOver: field(stored, 'warnedOver') === true,
  };
}

/** The book with bytes added when counted on mobile data; a new month starts a fresh book. */
export function addUsage(book: DataBook, bytes: number, onMobile: boolean, now: number): DataBook {
  const current = book.month === monthOf(now) ? book : freshBook(now);
  if (!onMobile || !Number.isFinite(bytes) || bytes <= 0) return current;
  return { ...current, mobile: current.mobile + bytes };
}

export function limitState(usedBytes: number, limitMB: number | null): LimitState {
  if (limitMB === null) return 'ok';
  if (usedBytes >= limitMB * MB) return 'over';
  if (usedBytes >= limitMB * MB * NEAR_FRACTION) return 'near';
  return 'ok';
}

/** At most one warning of each kind a month; "over" also rules out a later "near". */
export function checkLimit(
  book: DataBook,
  limitMB: number | null,
): { warn: 'near' | 'over' | null; book: DataBook } {
  const state = limitState(book.mobile, limitMB);
  if (state === 'over' && !book.warnedOver) {
    return { warn: 'over', book: { ...book, warnedOver: true, warnedNear: true } };
  }
  if (state === 'near' && !book.warnedNear) {
    return { warn: 'near', book: { ...book, warnedNear: true } };
  }
  return { warn: null, book };
}
