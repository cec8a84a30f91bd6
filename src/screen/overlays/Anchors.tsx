import { StyleSheet, View } from 'react-native';

/**
 * Two invisible points at the root's corners, drawn just above the map. They keep the
 * overlays' layer spanning the whole screen on Android, so touches on empty overlay areas
 * still reach the map; nothing reads them.
 */
export function Anchors() {
  return (
    <>
      <View pointerEvents="none" collapsable={false} style={[styles.anchor, styles.topLeft]} />
      <View pointerEvents="none" collapsable={false} style={[styles.anchor, styles.bottomRight]} />
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 1, height: 1, backgroundColor: 'rgba(0,0,0,0.01)' },
  topLeft: { top: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
});
