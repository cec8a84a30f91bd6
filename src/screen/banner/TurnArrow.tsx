/*
 * Renders a turn descriptor as SVG, layer by layer, from the paths that `turnDrawing` supplies.
 * The exported component compares colour, size and `turnKey` instead of object identity, so a prop
 * added later must join that comparison or its changes will not show.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TurnIcon } from '../../navigation/guidance/turnIcon';
import { FAINT, PIN_ROUND, RING, turnDrawing, turnKey, W } from './turnDrawing';

export type TurnArrowProps = {
  readonly icon: TurnIcon;
  readonly color: string;
  /**
   * Left out, it becomes 64, at which one drawing unit is one layout unit.
   */
  readonly size?: number;
};

function Arrow({ icon, color, size = 64 }: TurnArrowProps) {
  // `true` selects the banner variant, whose stem stands away from the turn. The memo comparison
  // passes `true` too, and both must agree. The drawing object is shared through a cache, so it
  // must not be changed here.
  const d = turnDrawing(icon, true);
  // Later elements paint over earlier ones, so the faint road and ring come first and the arrow
  // lies on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      {d.faint !== undefined ? (
        <Path
          d={d.faint}
          stroke={color}
          strokeOpacity={FAINT}
          strokeWidth={W - 1}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
      {d.faintRing !== undefined ? (
        <Circle
          cx={d.faintRing.cx}
          cy={d.faintRing.cy}
          r={d.faintRing.r}
          stroke={color}
          strokeOpacity={RING}
          strokeWidth={W - 2}
          fill="none"
        />
      ) : null}
      {d.line !== '' ? (
        <Path
          d={d.line}
          stroke={color}
          strokeWidth={W}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
      {d.solid ? (
        <Path
          d={d.head}
          fill={color}
          fillRule="evenodd"
          stroke={color}
          strokeWidth={PIN_ROUND}
          strokeLinejoin="round"
        />
      ) : (
        <Path
          d={d.head}
          stroke={color}
          strokeWidth={W}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

/** One maneuver arrow; a new descriptor object for the same turn does not redraw it. */
export const TurnArrow = memo(
  Arrow,
  (a, b) =>
    a.color === b.color && a.size === b.size && turnKey(a.icon, true) === turnKey(b.icon, true),
);
