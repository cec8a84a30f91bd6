/*
 * Shows a title and a line of text in a glass panel laid over the map. It decides nothing about
 * permission itself: the caller mounts it and passes the top offset.
 */
import { StyleSheet, Text } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as text } from '../../foundation/texts';
import { GAP, MAP_BUTTON } from '../../ui/glass/glass';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import type { Theme } from '../../ui/theme/theme';

/** Shown while location is refused: where to turn it on. */
export function LocationNotice({ t, top }: { readonly t: Theme; readonly top: number }) {
  const { g } = useGlass(t);
  return (
    <GlassPanel t={t} style={[styles.panel, { top: top + 12 }]}>
      <Text style={[styles.title, { color: g.text }]}>{text('map.locationTitle')}</Text>
      <Text style={[styles.body, { color: g.sub }]}>{text('map.locationText')}</Text>
    </GlassPanel>
  );
}

/**
 * The right inset adds a map button's width and a gap to the 12 margin, which leaves a free column
 * beside the panel for a button.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 12, right: 12 + MAP_BUTTON + GAP },
  title: { fontFamily: FONT.sansSemi, fontSize: 18, marginBottom: 4 },
  body: { fontFamily: FONT.sans, fontSize: 15, lineHeight: 21 },
});
