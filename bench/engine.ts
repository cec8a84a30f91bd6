// What benchmark code needs of the engine it runs in, the same in Node and in Hermes.

declare const print: ((...values: unknown[]) => void) | undefined;
declare const performance: { now: () => number } | undefined;
declare const HermesInternal: { getRuntimeProperties?: () => Record<string, unknown> } | undefined;
declare const process: { versions: Record<string, string> } | undefined;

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

/** The engine and its version, printed next to every figure it gives: "hermes 0.12.0". */
export function engineName(): string {
  if (typeof HermesInternal !== 'undefined') {
    const properties = HermesInternal.getRuntimeProperties?.() ?? {};
    return `hermes ${String(properties['OSS Release Version'] ?? 'unknown version')}`;
  }
  if (typeof process !== 'undefined') return `node ${process.versions.node}`;
  return 'unknown engine';
}

/** Shortest sample: a whole-millisecond clock needs long ones to count to 1 %. */
export const MIN_SAMPLE_MS = COARSE_CLOCK ? 100 : 20;

export type Timing = {
  /** Median time of one call, in ms. */
  readonly ms: number;
  /** Fastest and slowest sample, per call, in ms. */
  readonly lowMs: number;
  readonly highMs: number;
  /** Calls per sample, and each sample's time per call in ms, in the order taken. */
  readonly batch: number;
  readonly times: readonly number[];
};

/** Runs `batch` calls of some work and returns the ms they took, leaving setup off the clock. */
export type Sampler = (batch: number) => number;

export type BatchOptions = {
  /** Most calls one sample may make (a ride has so many fixes); default no limit. */
  readonly maxBatch?: number;
  /** Shortest sample in ms; default MIN_SAMPLE_MS. */
  readonly minSampleMs?: number;
};

/** Calls per sample for `sample`: grown until one takes the shortest sample, or to the limit. */
function calibrate(sample: Sampler, options: BatchOptions): number {
  const { maxBatch = Infinity, minSampleMs = MIN_SAMPLE_MS } = options;
  let batch = 1;
  for (;;) {
    const ms = sample(batch);
    if (ms >= minSampleMs || batch >= maxBatch) return batch;
    // Aim a fifth over the minimum, at least doubling so that a 0 ms run still grows.
    const aim = ms > 0 ? Math.ceil((batch * minSampleMs * 1.2) / ms) : batch * 8;
    batch = Math.min(maxBatch, Math.max(batch * 2, aim));
  }
}

/**
 * Times several pieces of work in turns: each gets its batch size first (those runs warm the
 * engine and are not counted), then every round samples each once, in alternating order, so
 * that a busy spell of the machine or a heap collection falls on all of them alike.
 */
export function timeInTurns(
  rounds: number,
  works: readonly Sampler[],
  options: BatchOptions = {},
): Timing[] {
  const batches = works.map((w) => calibrate(w, options));
  const times = works.map((): number[] => []);
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < works.length; k++) {
      const w = r % 2 === 0 ? k : works.length - 1 - k;
      times[w].push(works[w](batches[w]) / batches[w]);
    }
  }
  return times.map((t, w) => ({
    ms: median(t),
    lowMs: Math.min(...t),
    highMs: Math.max(...t),
    batch: batches[w],
    times: t,
  }));
}

/** Times one piece of work (see timeInTurns). */
export function timeBatches(samples: number, sample: Sampler, options: BatchOptions = {}): Timing {
  return timeInTurns(samples, [sample], options)[0];
}

/** A sampler that makes `call(i)` `batch` times. */
export function repeat(call: (i: number) => unknown): Sampler {
  let i = 0;
  return (batch) => {
    const t0 = now();
    for (let end = i + batch; i < end; i++) call(i);
    return now() - t0;
  };
}

/** How many times slower `other` is than `base`, round by round: median and range. */
export function ratioOf(
  other: Timing,
  base: Timing,
): { readonly median: number; readonly low: number; readonly high: number } {
  const ratios = base.times.map((t, r) => other.times[r] / t);
  return { median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

/** A timing as "12.3 ms (11.9-13.0, 10 samples of 4 calls)", in `unit`. */
export function formatTiming(t: Timing, unit: 'ms' | 'µs' = 'ms', digits = 2): string {
  const k = unit === 'µs' ? 1000 : 1;
  const f = (x: number) => (x * k).toFixed(digits);
  return (
    `${f(t.ms)} ${unit} (${f(t.lowMs)}-${f(t.highMs)}, ` +
    `${t.times.length} samples of ${t.batch} call${t.batch === 1 ? '' : 's'})`
  );
}
