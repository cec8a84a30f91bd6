/*
 * Draws the position as two nested round views, a bordered dot centred in a translucent halo, with
 * both diameters derived from the one size prop.
 */
import { StyleSheet, View } from 'react-native';

const BLUE = '#2E7BFF';

/** The rider's position outside guidance: a blue dot with a soft halo. */
export function LocationDot({ size = 22 }: { readonly size?: number }) {
  // At the default 22 the halo is 52.8 wide with radius 26.4; halving each side keeps both shapes
  // circular at any size.
  const halo = size * 2.4;
  return (
    <View
      testID="location-dot"
      style={[styles.halo, { width: halo, height: halo, borderRadius: halo / 2 }]}
    >
      <View style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  halo: {
    backgroundColor: 'rgba(46,123,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    backgroundColor: BLUE,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    elevation: 4,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
});
