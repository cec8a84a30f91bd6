/*
 * Draws the compass as an SVG inside a stack button: a ring, an accent-coloured needle half
 * pointing up and a fainter half pointing down. The whole drawing is turned by the negated
 * bearing, so at bearing 90 it rotates -90 degrees and the accent tip still points north. It keeps
 * no state of its own; the orientation picks the ring's look and the label, and a press goes
 * straight to the caller.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { t as text } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import { glassFor } from '../../ui/glass/glass';
import { StackButton } from '../../ui/glass/MapControls';
import type { MapOrientation } from '../state';

export type CompassButtonProps = {
  readonly t: Theme;
  /** The map's bearing as last reported. */
  readonly bearing: number;
  readonly orientation: MapOrientation;
  readonly onPress: () => void;
};

/** Shows where north lies and flips between heading-up and north-up. */
export function CompassButton({ t, bearing, orientation, onPress }: CompassButtonProps) {
  const g = glassFor(t);
  // Any orientation other than 'noord' counts as heading-up. The label names the mode a press
  // leads to, so heading-up gets 'map.northUp'.
  const headingUp = orientation !== 'noord';
  return (
    <StackButton
      t={t}
      onPress={onPress}
      accessibilityLabel={text(headingUp ? 'map.northUp' : 'map.headingUp')}
    >
      <Svg
        width={30}
        height={30}
        viewBox="0 0 30 30"
        testID="compass"
        style={{ transform: [{ rotate: `${-bearing}deg` }] }}
      >
        <Circle
          cx={15}
          cy={15}
          r={13.25}
          fill="none"
          strokeWidth={1.5}
          stroke={headingUp ? g.accentText : g.text}
          strokeOpacity={headingUp ? 1 : 0.28}
        />
        <Path d="M15 4.5 L19 15 L11 15 Z" fill={g.accentText} />
        <Path d="M15 25.5 L19 15 L11 15 Z" fill={g.text} fillOpacity={0.5} />
      </Svg>
    </StackButton>
  );
}
