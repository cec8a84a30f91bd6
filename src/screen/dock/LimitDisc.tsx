/*
 * Draws the fixed artwork of the sign as stacked circles, painted back to front, with two
 * gradients that the ring and the face refer to by id.
 */
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Stop } from 'react-native-svg';

import { useSvgId } from '../../ui/useSvgId';

/** Side of the speed-limit sign. */
export const DISC = 56;
const C = DISC / 2;

/** The round speed-limit sign without its number: white disc, red ring, shaded face. */
export function LimitDisc() {
  const ringId = useSvgId('limit-ring');
  const faceId = useSvgId('limit-face');
  // The viewBox equals the size, so radii are in layout units. The outline covers 27 to 28 and
  // ends on the disc's edge; the red ring covers 23.6 ± 2.3, so 21.3 to 25.9, and the face of
  // radius 21.3 meets its inner edge without a gap.
  return (
    <Svg width={DISC} height={DISC} viewBox={`0 0 ${DISC} ${DISC}`}>
      <Defs>
        <LinearGradient id={ringId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F2323C" />
          <Stop offset="1" stopColor="#B80F1A" />
        </LinearGradient>
        <RadialGradient id={faceId} cx="50%" cy="36%" r="64%" fx="50%" fy="36%">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="0.7" stopColor="#FAFAFA" />
          <Stop offset="1" stopColor="#E9EAEC" />
        </RadialGradient>
      </Defs>
      <Circle cx={C} cy={C} r={28} fill="#FFFFFF" />
      <Circle cx={C} cy={C} r={27.5} fill="none" stroke="rgba(12,14,18,0.12)" strokeWidth={1} />
      <Circle cx={C} cy={C} r={23.6} fill="none" stroke={`url(#${ringId})`} strokeWidth={4.6} />
      <Circle cx={C} cy={C} r={21.3} fill={`url(#${faceId})`} />
    </Svg>
  );
}
