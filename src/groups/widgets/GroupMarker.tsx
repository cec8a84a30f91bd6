import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';

export const GREY_DOT = '#8A9099';

export type GroupMarkerProps = {
  readonly label: string;
  readonly grey: boolean;
  /** The dot's colour while the rider is live and the position fresh. */
  readonly accent: string;
};

/**
 * One rider's dot and name. Memoised on what it draws, so a position update redraws only the
 * markers whose text or colour changed; the map moves the annotation itself.
 */
export const GroupMarker = memo(function GroupMarker({ label, grey, accent }: GroupMarkerProps) {
  return (
    <View pointerEvents="none" style={styles.box}>
      <View style={[styles.dot, { backgroundColor: grey ? GREY_DOT : accent }]} />
      <View style={[styles.label, grey && styles.faded]}>
        <Text style={styles.text} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 160,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.01)',
  },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
  },
  label: {
    position: 'absolute',
    top: 43,
    maxWidth: 160,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 9,
    backgroundColor: 'rgba(18,20,24,0.82)',
  },
  faded: { opacity: 0.8 },
  text: { color: '#FFFFFF', fontFamily: FONT.sansSemi, fontSize: 12 },
});
