// The own-position marker's shapes, colours and sizes, and the outline a colour gets.

export type Point = readonly [number, number];
/**
 * Body and facet go together: the marker draws polygons only when both are non-null, and otherwise
 * falls back to the round dot.
 */
export type MarkerShape = {
  readonly id: string;
  /** Closed polygons in a 48 × 48 box; none for the dot. */
  readonly body: readonly Point[] | null;
  /**
   * The part of the body that is darkened to give it depth; in the shapes below it is the
   * right-hand half.
   */
  readonly facet: readonly Point[] | null;
};

/**
 * The first entry doubles as the fallback of shapeOf, so reordering changes what an unknown id
 * draws. Points run around the outline in drawing order, with the tip at the top, so rotation 0
 * points up.
 */
export const MARKER_SHAPES: readonly MarkerShape[] = [
  {
    id: 'pijl',
    body: [
      [24, 3],
      [39, 43],
      [24, 34],
      [9, 43],
    ],
    facet: [
      [24, 3],
      [39, 43],
      [24, 34],
    ],
  },
  {
    id: 'pijlpunt',
    body: [
      [24, 3],
      [34, 43],
      [24, 37],
      [14, 43],
    ],
    facet: [
      [24, 3],
      [34, 43],
      [24, 37],
    ],
  },
  {
    id: 'driehoek',
    body: [
      [24, 6],
      [39, 40],
      [9, 40],
    ],
    facet: [
      [24, 6],
      [39, 40],
      [24, 40],
    ],
  },
  {
    id: 'diamant',
    body: [
      [24, 4],
      [37, 24],
      [24, 44],
      [11, 24],
    ],
    facet: [
      [24, 4],
      [37, 24],
      [24, 44],
    ],
  },
  { id: 'punt', body: null, facet: null },
];

/**
 * The first entry is the fallback of markerColor. Keep the values as six-digit hex, since
 * outlineFor answers white for any other notation.
 */
export const MARKER_COLORS: readonly { readonly id: string; readonly color: string }[] = [
  { id: 'oranje', color: '#FB3A0F' },
  { id: 'blauw', color: '#2E7BFF' },
  { id: 'wit', color: '#FFFFFF' },
  { id: 'zwart', color: '#17181A' },
  { id: 'groen', color: '#1FA971' },
  { id: 'geel', color: '#F5B800' },
];

/**
 * Side lengths of the square marker; the keys also form the type of MarkerStyle's size.
 */
export const MARKER_SIZES = Object.freeze({ klein: 38, normaal: 46, groot: 58 });

export type MarkerStyle = {
  readonly shape: string;
  readonly color: string;
  readonly size: keyof typeof MARKER_SIZES;
};

export const DEFAULT_MARKER: MarkerStyle = Object.freeze({
  shape: 'pijl',
  color: 'blauw',
  size: 'normaal',
});

/** The colour of a colour id; the first colour for an unknown one. */
export function markerColor(id: string): string {
  return (MARKER_COLORS.find((entry) => entry.id === id) ?? MARKER_COLORS[0]).color;
}

/**
 * Never returns undefined: an id that matches nothing gets the first shape, 'pijl'.
 */
export function shapeOf(id: string): MarkerShape {
  return MARKER_SHAPES.find((shape) => shape.id === id) ?? MARKER_SHAPES[0];
}

const DARK_OUTLINE = '#17181A';
const LIGHT_OUTLINE = '#FFFFFF';

/** A dark outline on a light fill, else white; the fill as "#RRGGBB". */
export function outlineFor(colour: string): string {
  // Without a match, as for '#FFF' or 'red', the optional chaining yields undefined and the
  // outline is white.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) return LIGHT_OUTLINE;
  const value = parseInt(hex, 16);
  // Weighted brightness from 0 to 1, with green counting most. '#F5B800' splits into 245, 184 and
  // 0, giving about 0.71 and a dark outline; '#1FA971' gives about 0.48 and a white one.
  const luma =
    (0.299 * (value >> 16) + 0.587 * ((value >> 8) & 0xff) + 0.114 * (value & 0xff)) / 255;
  return luma > 0.62 ? DARK_OUTLINE : LIGHT_OUTLINE;
}

/**
 * Builds a closed SVG path, shifted down by dy for the shadow: [24, 3] and [39, 43] with dy 2.5
 * become 'M24 5.5 L39 45.5 Z'.
 */
export const pathOf = (points: readonly Point[], dy = 0): string =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y + dy}`).join(' ') + ' Z';
