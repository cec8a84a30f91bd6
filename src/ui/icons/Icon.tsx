import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_PATHS, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

export type IconProps = {
  readonly name: IconName;
  readonly size?: number;
  readonly color: string;
  /** Measured on the 24 grid, so it scales with the icon. */
  readonly strokeWidth?: number;
};

/** The outline of "go" is part of its shape and ignores the caller's stroke width. */
const GO_OUTLINE = 1.2;

function has(name: string): name is keyof typeof ICON_PATHS {
  return Object.prototype.hasOwnProperty.call(ICON_PATHS, name);
}

/** One line icon, the 24 by 24 grid scaled to a square of `size`. */
export function Icon({ name, size = 22, color, strokeWidth = 2 }: IconProps) {
  if (name === 'go') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M20.5 3.5L3.8 10.4 10.8 13.2 13.6 20.2Z"
          fill={color}
          stroke={color}
          strokeWidth={GO_OUTLINE}
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  if (name === 'locate') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={6.8} fill="none" stroke={color} strokeWidth={strokeWidth} />
        <Circle cx={12} cy={12} r={2.6} fill={color} />
        <Path
          d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3"
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </Svg>
    );
  }
  // Names reach here from callers' data too; an unknown one keeps its place, empty.
  if (!has(name)) return <View style={{ width: size, height: size }} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={ICON_PATHS[name]}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
