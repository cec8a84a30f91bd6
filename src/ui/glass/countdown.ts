/** The whole seconds left of a countdown of `ms`, `elapsedMs` after its start; never below 0. */
export function secondsLeft(ms: number, elapsedMs: number): number {
  const left = Math.floor((ms - elapsedMs) / 1000);
  // NaN (a broken length) counts as nothing left.
  return left > 0 ? left : 0;
}
