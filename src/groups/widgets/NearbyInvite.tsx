/*
 * Shows a banner for a nearby group that springs in, pulses two rings and fades out by itself. One
 * effect, keyed on the invite's key, starts the motion and the timer and undoes both when the key
 * changes or the banner unmounts. The close button and the timer share a single exit, `hide`,
 * which fades first and calls `onDismiss` afterwards. Joining runs beside this and touches only
 * the busy and error state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { FONT, tight } from '../../foundation/fonts';
import { t as text } from '../../foundation/texts';
import { CountdownClose } from '../../ui/glass/CloseButtons';
import { GlassButton } from '../../ui/glass/GlassButton';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import type { NearbyGroup } from '../groupRecords';
import { INVITE_MS } from '../positionRules';
import { inviteMeta, othersLine, ringAt } from './widgetModel';
import { messageOf } from '../pages/messageOf';

/**
 * Used for both the fade and the timer that reports the dismissal, so the two end together.
 */
export const HIDE_MS = 220;
const PULSE_MS = 1600;

export type NearbyInviteProps = {
  readonly t: Theme;
  readonly invite: NearbyGroup;
  /** How many other groups are nearby. */
  readonly others: number;
  /** From the top of the screen to the banner, in px. */
  readonly top: number;
  /** Rejects with the message to show. */
  readonly onJoin: (invite: NearbyGroup) => Promise<unknown>;
  /**
   * Called once the fade's time is up, not at the press; a fade cut short by a new invite or an
   * unmount never calls it.
   */
  readonly onDismiss: () => void;
};

/** The ring of a phase as an interpolation of the pulse, sampled where its course bends. */
function ring(pulse: Animated.Value, phase: number) {
  // Interpolation is linear between samples, so the jump at the phase needs two points close
  // together: for 0.5 the range is 0, 0.499, 0.5, 1. Phase 0 has no waiting part, and the longer
  // range would run backwards there (0, -0.001), which an input range may not do.
  const inputRange = phase === 0 ? [0, 1] : [0, phase - 0.001, phase, 1];
  const at = inputRange.map((x) => ringAt(x, phase));
  return {
    opacity: pulse.interpolate({ inputRange, outputRange: at.map((r) => r.opacity) }),
    transform: [{ scale: pulse.interpolate({ inputRange, outputRange: at.map((r) => r.scale) }) }],
  };
}

/** The banner inviting the rider to a group riding nearby; it goes by itself after a while. */
export function NearbyInvite({ t, invite, others, top, onJoin, onDismiss }: NearbyInviteProps) {
  const { g } = useGlass(t);
  // The lazy initial state keeps one animated value for the component's whole life, so a render
  // never swaps it under a running animation.
  const [appear] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Non-null from the start of a fade-out until the effect's cleanup. It holds both the animation
  // and its timer because cancelling needs both.
  const hiding = useRef<{
    fade: Animated.CompositeAnimation;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  // Holds the newest callback so that `hide` need not depend on it. Otherwise a parent passing a
  // new function on each render would change `hide`, rerun the effect below and restart the banner
  // and its countdown.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  const hide = useCallback(() => {
    // A press during the fade, or the timer firing after a press, must not start a second fade and
    // a second dismissal.
    if (hiding.current !== null) return;
    const out = Animated.timing(appear, {
      toValue: 0,
      duration: HIDE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: true,
    });
    out.start();
    // A timer of the fade's length rather than its end callback: a natively driven fade may
    // report its end at once where no frames are drawn.
    hiding.current = { fade: out, timer: setTimeout(() => dismiss.current(), HIDE_MS) };
  }, [appear]);

  // Depends on the key rather than the invite object, so a fresh object for the same group leaves
  // the countdown running.
  useEffect(() => {
    appear.setValue(0);
    const spring = Animated.spring(appear, {
      toValue: 1,
      damping: 16,
      stiffness: 140,
      mass: 0.9,
      useNativeDriver: true,
    });
    spring.start();
    pulse.setValue(0);
    const beat = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    );
    beat.start();
    // Left alone, the banner starts fading after 25000 ms and `onDismiss` follows at about 25220
    // ms.
    const timer = setTimeout(hide, INVITE_MS);
    return () => {
      spring.stop();
      beat.stop();
      clearTimeout(timer);
      // A new invite while the old one fades out starts over instead of being dismissed.
      if (hiding.current !== null) {
        hiding.current.fade.stop();
        clearTimeout(hiding.current.timer);
        // Without this reset the guard in `hide` would block every later close.
        hiding.current = null;
      }
    };
  }, [invite.key, appear, pulse, hide]);

  const join = () => {
    // Only a failure clears busy; after a successful join the button stays busy for as long as the
    // banner is shown.
    setBusy(true);
    setError(null);
    onJoin(invite).catch((failure: unknown) => {
      setError(messageOf(failure));
      setBusy(false);
    });
  };

  const othersText = othersLine(others);
  // One value drives all three: at 0.5 the banner is half opaque, 18 px above its place and at
  // scale 0.98.
  const motion = {
    opacity: appear,
    transform: [
      { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-36, 0] }) },
      { scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
    ],
  };
  // With `box-none` the wrapper itself takes no touches, while the panel inside it still does.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.wrap, { top }, motion]}>
      <GlassPanel t={t}>
        <View style={styles.head}>
          <View style={styles.badge}>
            <Animated.View style={[styles.ring, { borderColor: g.accent }, ring(pulse, 0)]} />
            <Animated.View style={[styles.ring, { borderColor: g.accent }, ring(pulse, 0.5)]} />
            <View style={[styles.disc, { backgroundColor: g.accent }]}>
              <Icon name="group" size={26} color="#FFFFFF" />
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={[styles.eyebrow, { color: g.sub }]}>
              {text('nearby.eyebrow').toUpperCase()}
            </Text>
            <Text style={[styles.name, { color: g.text }]} numberOfLines={1}>
              {invite.name}
            </Text>
            <Text style={[styles.meta, { color: g.sub }]} numberOfLines={1}>
              {inviteMeta(invite)}
            </Text>
          </View>
          <CountdownClose
            t={t}
            ms={INVITE_MS}
            restart={invite.key}
            label={text('nearby.notNow')}
            onPress={hide}
          />
        </View>
        {othersText !== null ? (
          <Text style={[styles.line, { color: g.sub }]}>{othersText}</Text>
        ) : null}
        {error !== null ? <Text style={[styles.line, { color: g.text }]}>{error}</Text> : null}
        <GlassButton
          t={t}
          variant="accent"
          size="l"
          icon="mic"
          label={text('nearby.join')}
          accessibilityLabel={text('nearby.joinA11y', { name: invite.name })}
          busy={busy}
          onPress={join}
          style={styles.join}
        />
      </GlassPanel>
    </Animated.View>
  );
}

/**
 * The rings start at the badge's 56 px, just outside the 46 px disc, and are positioned absolutely
 * so they overlap without moving it.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, zIndex: 30, elevation: 30 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
  },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  eyebrow: { fontFamily: FONT.serif, fontSize: 11, letterSpacing: 1.4 },
  name: { fontFamily: FONT.serif, fontSize: 21, letterSpacing: tight(21) },
  meta: { fontFamily: FONT.sans, fontSize: 13.5 },
  line: { fontFamily: FONT.sans, fontSize: 13.5, marginTop: 10 },
  join: { alignSelf: 'stretch', marginTop: 12 },
});
