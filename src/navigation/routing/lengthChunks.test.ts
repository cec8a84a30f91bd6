/*
 * Checks that a line cut by its running lengths is covered from first to last point, with
 * neighbouring chunks sharing a point, and that only a lone segment may exceed the limit.
 */
import { lengthChunks } from './lengthChunks';

/** Running lengths of a line with points every `stepM` metres. */
const evenly = (points: number, stepM: number) =>
  Array.from({ length: points }, (_, i) => i * stepM);

describe('lengthChunks', () => {
  it('cuts a 400 km line at 150 km into three chunks sharing their boundaries', () => {
    // Point 151 lies at 151000 m, over the limit, so the chunk closes one point earlier, at 150.
    const chunks = lengthChunks(evenly(401, 1000), 150000);
    expect(chunks).toEqual([
      [0, 150],
      [150, 300],
      [300, 400],
    ]);
  });

  it.each([
    ['a single point', [0], []],
    ['no points', [], []],
    ['one segment longer than the limit', [0, 200000], [[0, 1]]],
    ['a line within the limit', [0, 50, 100], [[0, 2]]],
    [
      'a long segment between short ones',
      [0, 10, 500, 510],
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
  ])('handles %s', (_, cum, expected) => {
    expect(lengthChunks(cum, 100)).toEqual(expected);
  });

  it('keeps every chunk within the limit unless it is a single segment', () => {
    const cum = [0, 30, 90, 95, 180, 260, 262, 400, 401];
    // Gives [0,3], [3,4], [4,6], [6,7] and [7,8]; the fourth spans 138 m but is a single segment.
    const chunks = lengthChunks(cum, 100);
    expect(chunks[0][0]).toBe(0);
    expect(chunks[chunks.length - 1][1]).toBe(cum.length - 1);
    chunks.forEach(([a, b], i) => {
      if (i > 0) expect(a).toBe(chunks[i - 1][1]);
      if (b - a > 1) expect(cum[b] - cum[a]).toBeLessThanOrEqual(100);
    });
  });
});
