// Safe readers for outside data (server answers, stored values, files). Each one takes an
// unknown value and gives a typed value or undefined, never throwing. Readers of one format
// are built from these; past such a reader, records are typed and trusted.

export type Obj = Readonly<Record<string, unknown>>;

/** A plain object (not an array or null). Read its fields with `field` to see own properties only. */
export function readObject(value: unknown): Obj | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Obj)
    : undefined;
}

/** An own property of an object; inherited ones ("constructor", "__proto__") read as absent. */
export function field(obj: Obj | undefined, name: string): unknown {
  return obj !== undefined && Object.prototype.hasOwnProperty.call(obj, name)
    ? obj[name]
    : undefined;
}

/** A finite number. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A whole number within the safe range. */
export function readInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readArray(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** JSON text parsed, or undefined when it is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
