/*
 * Draws the card shown at the end of a ride or at a stop on the way. The caller's name for the
 * interrupted ride and its resume action are first folded into one value, and that value decides
 * both the hint under the name and the button row. With it there are two buttons, done and carry
 * on; without it, done alone takes the accent look and the full width. The sheet keeps no state of
 * its own, so closing it is up to the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import { RADIUS } from '../../ui/glass/glass';
import { GlassButton } from '../../ui/glass/GlassButton';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';

export type ArrivedSheetProps = {
  readonly t: Theme;
  /** The destination reached. */
  readonly name: string;
  readonly onDone: () => void;
  /** The ride to carry on with after a stop; offered only together with `onResume`. */
  readonly resumeName?: string;
  readonly onResume?: () => void;
};

/** The sheet on arrival: done, or on to the ride a stop interrupted. */
export function ArrivedSheet({ t, name, onDone, resumeName, onResume }: ArrivedSheetProps) {
  const { g, st } = useGlass(t);
  // Both halves must be present, otherwise the sheet falls back to the plain form: a name without
  // an action gives null and a single button. A non-null value therefore implies a defined name,
  // and the `?? ''` in the label further down serves the type checker.
  const resume = resumeName !== undefined && onResume !== undefined ? onResume : null;
  return (
    <GlassPanel t={t}>
      <View style={styles.top}>
        <View style={[styles.flag, { backgroundColor: g.accent }]}>
          <Icon name="flag" size={22} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={st.eyebrow}>{tr('nav.arrived')}</Text>
          <Text style={st.title} numberOfLines={1}>
            {name}
          </Text>
          {resume !== null ? (
            <Text style={[styles.hint, { color: g.sub }]} numberOfLines={2}>
              {tr('nav.autoResume')}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        {resume !== null ? (
          <>
            <GlassButton
              t={t}
              variant="inner"
              label={tr('common.done')}
              onPress={onDone}
              style={styles.third}
            />
            <GlassButton
              t={t}
              variant="accent"
              icon="go"
              label={tr('nav.continueTo', { name: resumeName ?? '' })}
              onPress={resume}
              style={styles.twoThirds}
            />
          </>
        ) : (
          <GlassButton
            t={t}
            variant="accent"
            label={tr('common.done')}
            onPress={onDone}
            style={styles.whole}
          />
        )}
      </View>
    </GlassPanel>
  );
}

/**
 * The flex values split the row after its gap: in a row 310 wide the 10 gap leaves 300, so the
 * done button gets 100 and the resume button 200.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  flag: {
    width: 48,
    height: 48,
    borderRadius: RADIUS.item,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  hint: { fontFamily: FONT.sans, fontSize: 13.5, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
});
