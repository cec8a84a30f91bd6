// What benchmark code needs of the engine it runs in, the same in Node and in Hermes.

declare const print: ((...values: unknown[]) => void) | undefined;
declare const performance: { now: () => number } | undefined;

/** Printed before each reported value; bench/hermes.ts reads these lines. */
export const REPORT_MARK = '@@figures ';

/** Milliseconds from an arbitrary start; whole milliseconds only where the engine has no better. */
export const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/** True where `now` counts whole milliseconds, so short runs must be timed in batches. */
export const COARSE_CLOCK = typeof performance === 'undefined';

/** Hands a value to the runner: printed under the mark, as JSON. */
export function report(value: unknown): void {
  const line = REPORT_MARK + JSON.stringify(value);
  if (typeof print === 'function') print(line);
  else console.log(line);
}

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
