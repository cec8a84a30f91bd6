// Waits, turn by turn of the event loop, until a condition holds: network answers and file
// events arrive between turns. Measured with the process clock, so it still works while a test
// fakes timers and dates.
export async function until(done: () => boolean, withinMs = 5000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(withinMs) * 1_000_000n;
  while (!done()) {
    if (process.hrtime.bigint() > deadline) throw new Error('condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
