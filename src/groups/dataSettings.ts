// The rider's settings for group talk, stored as JSON text under "kolvari.spraakdata".
import { field, parseJson, readBoolean, readNumber, readObject } from '../foundation/read';

/** Bytes in one MB, the unit of limits, rates and estimates. */
export const MB = 1048576;

export type DataSettings = {
  /** Data saver: telephone-quality audio without redundancy. */
  readonly thrifty: boolean;
  /** The call's speech filter. */
  readonly filter: boolean;
  /** Monthly limit in MB; null for none. */
  readonly limitMB: number | null;
  readonly hangUpAtLimit: boolean;
  /** The rider confirmed the explanation of data use. */
  readonly introSeen: boolean;
  /** Always written as 2. */
  readonly v: 2;
};

export const DEFAULT_DATA_SETTINGS: DataSettings = Object.freeze({
  thrifty: true,
  filter: true,
  limitMB: null,
  hangUpAtLimit: false,
  introSeen: false,
  v: 2,
});

/** The limits offered on the data page, in MB; null is no limit. */
export const LIMIT_OPTIONS: readonly (number | null)[] = Object.freeze([
  250,
  500,
  1000,
  2000,
  null,
]);

function readLimit(stored: ReturnType<typeof readObject>): number | null {
  const limit = field(stored, 'limitMB');
  // Before version 2 a limit of 500 was the preset, not the rider's choice.
  if (field(stored, 'v') !== 2 && limit === 500) return null;
  const value = readNumber(limit);
  return value !== undefined && value > 0 ? value : null;
}

/** The stored settings, each unusable field (or a whole unusable text) as its default. */
export function parseDataSettings(text: string | null): DataSettings {
  const stored = readObject(parseJson(text));
  if (stored === undefined) return { ...DEFAULT_DATA_SETTINGS };
  return {
    thrifty: readBoolean(field(stored, 'thrifty')) ?? DEFAULT_DATA_SETTINGS.thrifty,
    filter: readBoolean(field(stored, 'filter')) ?? DEFAULT_DATA_SETTINGS.filter,
    limitMB: readLimit(stored),
    hangUpAtLimit: field(stored, 'hangUpAtLimit') === true,
    introSeen: field(stored, 'introSeen') === true,
    v: 2,
  };
}
