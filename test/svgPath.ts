/** One command of an SVG path: its letter and its numbers, as parsed values. */
export type PathStep = { readonly cmd: string; readonly nums: readonly number[] };

/** Splits path data into commands with their numbers, so tests compare values, not text. */
export function parsePath(d: string): PathStep[] {
  const steps: PathStep[] = [];
  for (const match of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const nums = (match[2].match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []).map(Number);
    steps.push({ cmd: match[1], nums });
  }
  return steps;
}

/** Expects two parsed paths to have the same commands and numbers within `tolerance`. */
export function expectPath(actual: string, expected: string, tolerance = 0.01): void {
  const a = parsePath(actual);
  const e = parsePath(expected);
  expect(a.map((s) => s.cmd).join('')).toBe(e.map((s) => s.cmd).join(''));
  a.forEach((step, i) => {
    expect(step.nums).toHaveLength(e[i].nums.length);
    step.nums.forEach((value, j) => {
      if (Math.abs(value - e[i].nums[j]) > tolerance) {
        throw new Error(
          `${step.cmd} #${i} value ${j}: ${value}, expected ${e[i].nums[j]}\n${actual}`,
        );
      }
    });
  });
}
