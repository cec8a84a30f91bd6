// Heavy use during a call, the byte count of the media connection's statistics, and the
// display of data amounts and limits.
import type { Language } from '../foundation/lang';
import { getLang } from '../foundation/lang';
import { field, readNumber, readObject } from '../foundation/read';
import { MB } from './dataSettings';

/** The window over which the heavy-use rate is measured. */
export const HEAVY_WINDOW_MS = 180000;

/** MB an hour above which use counts as heavy, with and without the data saver. */
export const HEAVY_MB_PER_HOUR = Object.freeze({ thrifty: 40, normal: 90 });

/** Expected MB an hour, for the texts of the data page and the data-use confirmation. */
export const ESTIMATE_MB_PER_HOUR = Object.freeze({
  thrifty: Object.freeze({ from: 5, to: 10, worst: 80 }),
  normal: Object.freeze({ from: 10, to: 20, worst: 180 }),
});

/** Mobile bytes counted at an instant. */
export type UsageSample = { readonly at: number; readonly bytes: number };

const HOUR_PER_WINDOW = 3600000 / HEAVY_WINDOW_MS;

/** MB an hour over the last window; null until the call has run a whole window. */
export function rateMBPerHour(
  samples: readonly UsageSample[],
  now: number,
  callStart: number,
): number | null {
  if (now - callStart < HEAVY_WINDOW_MS) return null;
  let bytes = 0;
  for (const sample of samples) if (sample.at > now - HEAVY_WINDOW_MS) bytes += sample.bytes;
  return (bytes / MB) * HOUR_PER_WINDOW;
}

export function isHeavy(rate: number | null, thrifty: boolean): boolean {
  return rate !== null && rate > (thrifty ? HEAVY_MB_PER_HOUR.thrifty : HEAVY_MB_PER_HOUR.normal);
}

/** A new list of the samples still inside the window. */
export function trimSamples(samples: readonly UsageSample[], now: number): UsageSample[] {
  return samples.filter((sample) => sample.at > now - HEAVY_WINDOW_MS);
}

const byteField = (entry: ReturnType<typeof readObject>, name: string) =>
  readNumber(field(entry, name)) ?? 0;

/**
 * The bytes sent and received over a connection, from one WebRTC statistics report: the
 * selected candidate pair's when there is one, else the transports', else null.
 */
export function bytesFromStats(entries: Iterable<unknown>): number | null {
  let pairs = 0;
  let transports = 0;
  let sawPair = false;
  let sawTransport = false;
  for (const value of entries) {
    const entry = readObject(value);
    if (entry === undefined) continue;
    const bytes = byteField(entry, 'bytesSent') + byteField(entry, 'bytesReceived');
    const type = field(entry, 'type');
    if (type === 'candidate-pair') {
      const chosen = field(entry, 'nominated') === true || field(entry, 'selected') === true;
      if (chosen && field(entry, 'state') === 'succeeded') {
        pairs += bytes;
        sawPair = true;
      }
    } else if (type === 'transport') {
      transports += bytes;
      sawTransport = true;
    }
  }
  return sawPair ? pairs : sawTransport ? transports : null;
}

/** The bytes added since the previous reading; a counter that started again counts whole. */
export function deltaBytes(previous: number | null, current: number): number {
  if (previous === null || current < previous) return current;
  return current - previous;
}

const withComma = (text: string, language: Language) =>
  language === 'nl' ? text.replace('.', ',') : text;

// Half up, on the shown digit.
const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);

/** An amount of data: kB below 1 MB, MB with one decimal below 10 MB, GB from 1 GB. */
export function formatData(bytes: number, language: Language = getLang()): string {
  if (bytes < MB) return `${Math.max(0, Math.round(bytes / 1024))} kB`;
  if (bytes >= 1024 * MB) return `${withComma(oneDecimal(bytes / (1024 * MB)), language)} GB`;
  const mb = bytes / MB;
  return `${bytes < 10 * MB ? withComma(oneDecimal(mb), language) : String(Math.round(mb))} MB`;
}

/** A monthly limit in MB: "250 MB", and from 1000 MB in decimal GB ("1 GB", "1,5 GB"). */
export function formatLimit(limitMB: number, language: Language = getLang()): string {
  if (limitMB >= 1000) return `${withComma(String(limitMB / 1000), language)} GB`;
  return `${withComma(String(limitMB), language)} MB`;
}
