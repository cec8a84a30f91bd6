/*
 * Checks tunnel stretches from reading to use: edges of an answer become merged spans, a span is
 * found by segment index, and the next tunnel is picked from the rider's distance along the line.
 * The edge cases fix where spans begin and end, both in point indices and in metres.
 */
import { parseTunnels, spanAt, tunnelAhead } from './tunnels';

/**
 * Builds an edge as the answer carries it; the arguments are untyped so that malformed values can
 * be passed too.
 */
const edge = (begin: unknown, end: unknown, tunnel: unknown = true) => ({
  begin_shape_index: begin,
  end_shape_index: end,
  tunnel,
});

describe('parseTunnels', () => {
  it.each([
    ['touching tunnel edges merge', [edge(10, 20), edge(20, 35)], [{ from: 10, to: 35 }]],
    [
      'separate tunnel edges stay apart',
      [edge(10, 20), edge(21, 30)],
      [
        { from: 10, to: 20 },
        { from: 21, to: 30 },
      ],
    ],
    [
      'overlapping edges merge to the larger end',
      [edge(10, 30), edge(15, 25)],
      [{ from: 10, to: 30 }],
    ],
    [
      'road edges between do not split a merge',
      [edge(10, 20), edge(20, 22, false), edge(20, 30)],
      [{ from: 10, to: 30 }],
    ],
    [
      'edges without both indices, with bad indices or a non-true tunnel are skipped',
      [
        edge(1, undefined),
        edge(undefined, 4),
        edge('5', 9),
        edge(-2, 3),
        edge(9, 6),
        edge(1.5, 3),
        edge(40, 50, 'true'),
        edge(60, 70, 1),
        null,
        'edge',
      ],
      [],
    ],
  ])('%s', (_name, edges, expected) => {
    // A road edge is skipped without closing the last span, so 10 to 20 and 20 to 30 still join
    // across it.
    expect(parseTunnels({ edges })).toEqual(expected);
  });

  it.each([undefined, null, 'text', 42, [], {}, { edges: null }, { edges: { 0: edge(1, 2) } }])(
    'gives no tunnels for an answer without an edge list: %p',
    (answer) => {
      expect(parseTunnels(answer)).toEqual([]);
    },
  );
});

describe('spanAt', () => {
  // The gaps between the spans matter: index 9 is sent left from the middle span, then right from
  // the first, and the search ends with null.
  const spans = [
    { from: 2, to: 5 },
    { from: 10, to: 35 },
    { from: 40, to: 41 },
  ];
  it.each([
    [34, { from: 10, to: 35 }],
    [35, null],
    [10, { from: 10, to: 35 }],
    [9, null],
    [2, { from: 2, to: 5 }],
    [40, { from: 40, to: 41 }],
    [41, null],
    [0, null],
  ])('segment %s lies in %p', (index, expected) => {
    expect(spanAt(spans, index)).toEqual(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(spanAt([], 0)).toBeNull();
  });
});

describe('tunnelAhead', () => {
  // A straight line with a point every 100 m; the last point is index 20 (2000 m).
  const cum = Array.from({ length: 21 }, (_, i) => i * 100);
  const tunnel = { from: 5, to: 8 }; // 500 m to 800 m

  // Both limits are inclusive: from 350 m the look-ahead of 150 m just reaches the start at 500 m,
  // and at 800 m the tunnel is not yet passed.
  it.each([
    ['begins 149 m ahead', 351, tunnel],
    ['begins 150 m ahead', 350, tunnel],
    ['begins 151 m ahead', 349, null],
    ['rider inside it', 700, tunnel],
    ['rider at its end', 800, tunnel],
    ['rider past it', 801, null],
  ])('%s', (_name, along, expected) => {
    expect(tunnelAhead([tunnel], cum, along, 150)).toEqual(expected);
  });

  it('gives the first tunnel not yet passed', () => {
    const spans = [
      { from: 5, to: 8 },
      { from: 9, to: 12 },
    ];
    // Both tunnels begin within 950 m, at 500 m and 900 m, and the first wins. From 850 m the
    // first, ending at 800 m, is behind the rider.
    expect(tunnelAhead(spans, cum, 0, 950)).toEqual({ from: 5, to: 8 });
    expect(tunnelAhead(spans, cum, 850, 150)).toEqual({ from: 9, to: 12 });
  });

  it('caps indices beyond the line at its last point', () => {
    // Index 99 is read as the last point, 2000 m, so a rider at 1950 m is still inside; the span
    // itself comes back with its indices unchanged.
    expect(tunnelAhead([{ from: 18, to: 99 }], cum, 1950, 150)).toEqual({ from: 18, to: 99 });
    expect(tunnelAhead([{ from: 0, to: 1 }], [], 0, 150)).toBeNull();
  });
});
