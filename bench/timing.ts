// Small timing helpers shared by the Node benchmarks.

/** Mean time per call in microseconds over `n` calls, after up to `warm` warm-up calls. */
export function meanMicros(n: number, fn: (i: number) => void, warm = 1000): number {
  for (let i = 0; i < Math.min(n, warm); i++) fn(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn(i);
  return Number(process.hrtime.bigint() - start) / 1000 / n;
}

/** Prints one figure in microseconds. */
export function reportMicros(label: string, us: number, digits = 3): void {
  console.log(`${label}: ${us.toFixed(digits)} µs`);
}
