/*
 * Draws the marker as one SVG in a 48 × 48 box that is scaled to the wanted size and rotated as a
 * whole. The style's ids are first resolved to a colour, an outline and a shape through the
 * lookups in markerStyles. A shape with polygons is painted as shadow, body, facet and outline, in
 * that order; the outline is repeated last because the facet covers the inner half of the first
 * stroke. A shape without polygons becomes a circle with its own shadow.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import {
  DEFAULT_MARKER,
  MARKER_SIZES,
  markerColor,
  outlineFor,
  pathOf,
  shapeOf,
  type MarkerStyle,
} from './markerStyles';

export type PositionMarkerProps = {
  readonly style?: MarkerStyle;
  /** Degrees clockwise. */
  readonly rotation?: number;
  readonly size?: number;
};

/** The rider's direction marker: an arrow turned to the heading, on a soft halo. */
export function PositionMarker({
  style = DEFAULT_MARKER,
  rotation = 0,
  size,
}: PositionMarkerProps) {
  // An explicit size wins, even 0, because ?? skips only null and undefined. The last fallback
  // catches a size key that is not in the table at run time and gives 46.
  const side = size ?? MARKER_SIZES[style.size] ?? MARKER_SIZES.normaal;
  const fill = markerColor(style.color);
  // Taken from the resolved colour, not the id, so an unknown id gets the outline that suits its
  // fallback colour.
  const outline = outlineFor(fill);
  const shape = shapeOf(style.shape);
  return (
    <Svg
      width={side}
      height={side}
      viewBox="0 0 48 48"
      testID="position-marker"
      style={{ transform: [{ rotate: `${rotation}deg` }] }}
    >
      <Circle cx={24} cy={24} r={23} fill={fill} fillOpacity={0.16} />
      <Circle
        cx={24}
        cy={24}
        r={23}
        fill="none"
        stroke={fill}
        strokeOpacity={0.5}
        strokeWidth={1}
      />
      {shape.body !== null && shape.facet !== null ? (
        <>
          <Path
            d={pathOf(shape.body, 2.5)}
            fill="#000000"
            stroke="#000000"
            strokeWidth={3}
            strokeLinejoin="round"
            opacity={0.25}
          />
          <Path
            d={pathOf(shape.body)}
            fill={fill}
            stroke={outline}
            strokeWidth={3}
            strokeLinejoin="round"
          />
          <Path d={pathOf(shape.facet)} fill="#000000" fillOpacity={0.2} />
          <Path
            d={pathOf(shape.body)}
            fill="none"
            stroke={outline}
            strokeWidth={3}
            strokeLinejoin="round"
          />
        </>
      ) : (
        <>
          <Circle cx={24} cy={26} r={12} fill="#000000" opacity={0.22} />
          <Circle cx={24} cy={24} r={11} fill={fill} stroke={outline} strokeWidth={3} />
        </>
      )}
    </Svg>
  );
}
