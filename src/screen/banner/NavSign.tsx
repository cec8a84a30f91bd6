/*
 * Shows the direction sign that belongs to the maneuver in the banner. `NavSign` runs on each new
 * progress, finds the sign through `shownManeuver` and `signToShow`, and renders nothing when
 * there is none. The plate itself is memoised on the sign object and the shadow, so a change in
 * distance alone does not lay it out again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../../ui/theme/theme';
import type { NavProgress } from '../../navigation/guidance/guidance';
import type { DirectionSign, Route } from '../../navigation/routing/route';
import { badges, signToShow, type BadgeKind } from '../../navigation/guidance/signBadges';
import { useGlass } from '../../ui/glass/useGlass';
import { shownManeuver } from './shownManeuver';

export const SIGN_BLUE = '#0B3D91';
/** Destinations shown on the sign at most. */
const TOWARD_SHOWN = 3;

/**
 * The `Record` type makes the compiler demand an entry for each `BadgeKind`, so the lookups in
 * `Plate` need no fallback. The translucent background of `overig` lets the plate's blue show
 * through.
 */
export const BADGE_COLOURS: Readonly<Record<BadgeKind, { bg: string; fg: string }>> = {
  A: { bg: '#D6001C', fg: '#FFFFFF' },
  N: { bg: '#FFD200', fg: '#17181A' },
  E: { bg: '#1B8A4B', fg: '#FFFFFF' },
  S: { bg: '#FFFFFF', fg: '#0B3D91' },
  overig: { bg: 'rgba(255,255,255,0.18)', fg: '#FFFFFF' },
};

export type NavSignProps = {
  readonly t: Theme;
  readonly route: Route;
  readonly progress: NavProgress | null;
};

/**
 * Name, badges and destinations are each left out when empty, so the frame's gap does not surround
 * a blank text. A badge's text is also its React key, so the texts within one sign have to differ.
 * The plate takes no touches; they go to what lies beneath.
 */
function Plate({ sign, shadow }: { sign: DirectionSign; shadow: string }) {
  // Four destinations A, B, C and D give "A · B · C"; an empty list gives '', which the test
  // further down turns into no text at all.
  const toward = sign.toward.slice(0, TOWARD_SHOWN).join(' · ');
  return (
    <View style={[styles.plate, { boxShadow: shadow }]} pointerEvents="none">
      <View style={styles.frame}>
        {sign.name !== null && sign.name !== '' ? (
          <Text style={styles.name} numberOfLines={1}>
            {sign.name.toUpperCase()}
          </Text>
        ) : null}
        <View style={styles.row}>
          {badges(sign).map((badge) => (
            <View
              key={badge.text}
              style={[styles.badge, { backgroundColor: BADGE_COLOURS[badge.kind].bg }]}
            >
              <Text style={[styles.badgeText, { color: BADGE_COLOURS[badge.kind].fg }]}>
                {badge.text}
              </Text>
            </View>
          ))}
          {toward !== '' ? (
            <Text style={styles.toward} numberOfLines={2}>
              {toward}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

// The sign record stays the same object while its maneuver is next: no redraw per fix.
const SignPlate = memo(Plate);

/** The blue direction sign under the banner, when the next maneuver has one near enough. */
export function NavSign({ t, route, progress }: NavSignProps) {
  const { g } = useGlass(t);
  // Without progress the distance is `Infinity` rather than the banner's 0, so an unknown distance
  // is not passed on as a maneuver right at hand.
  const sign = signToShow(shownManeuver(route, progress), progress?.toNextM ?? Infinity);
  return sign === null ? null : <SignPlate sign={sign} shadow={g.shadowSmall} />;
}

/**
 * The corners are concentric: the plate's radius of 14 less its padding of 3 gives the frame's 11,
 * so change them together. Badges keep their width, while the destination text may shrink and
 * wrap.
 */
const styles = StyleSheet.create({
  plate: { alignSelf: 'stretch', backgroundColor: SIGN_BLUE, borderRadius: 14, padding: 3 },
  frame: {
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.9)',
    paddingHorizontal: 12,
    paddingVertical: 9,
    gap: 6,
  },
  name: {
    fontFamily: FONT.sansMed,
    fontSize: 11.5,
    letterSpacing: 1.2,
    color: 'rgba(255,255,255,0.82)',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 5, paddingHorizontal: 7, paddingVertical: 2, flexShrink: 0 },
  badgeText: { fontFamily: FONT.sansSemi, fontSize: 17 },
  toward: { flexShrink: 1, fontFamily: FONT.sansSemi, fontSize: 17, color: '#FFFFFF' },
});
