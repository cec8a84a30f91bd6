/** Longest stretch of a line one line-matching request covers, in metres. */
export const TRACE_MAX_M = 150000;

/**
 * Cuts a line, given by its running lengths, into stretches of at most `maxM`
 * metres as [first index, last index] pairs. Neighbouring chunks share their
 * boundary point; a single segment longer than `maxM` forms a chunk of its own.
 */
export function lengthChunks(cum: readonly number[], maxM: number): (readonly [number, number])[] {
  const chunks: (readonly [number, number])[] = [];
  let start = 0;
  for (let i = 1; i < cum.length; i++) {
    if (cum[i] - cum[start] > maxM && start < i - 1) {
      chunks.push([start, i - 1]);
      start = i - 1;
    }
  }
  if (start < cum.length - 1) chunks.push([start, cum.length - 1]);
  return chunks;
}
