import Svg, { Circle, Path } from 'react-native-svg';

const PIN = 'M18 44 C18 44 4.5 29.6 4.5 18.2 A13.5 13.5 0 0 1 31.5 18.2 C31.5 29.6 18 44 18 44 Z';

/** The destination on the map: a dark teardrop with the brand dot, its tip on the place. */
export function DestinationPin() {
  return (
    <Svg width={36} height={46} viewBox="0 0 36 46" testID="destination-pin">
      <Path d={PIN} fill="#121418" stroke="#FFFFFF" strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx={18} cy={18.2} r={5.4} fill="#FB3A0F" />
    </Svg>
  );
}
