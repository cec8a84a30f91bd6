// The intro's fetching block: a thin progress bar and one line of text.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { FONT } from '../foundation/fonts';
import { t } from '../foundation/texts';
import { useFont } from './useFontLoaded';

export const TRACK_W = 132;
const SLIVER_W = 42;
const SWEEP_MS = 1100;
const STEP_MS = 200;

export type OphalenProps = {
  readonly zicht: Animated.Value;
  /** 0 to 1, or null when not known. */
  readonly voortgang: number | null;
  /** From the middle of the screen to the top of the block, points. */
  readonly onder: number;
};

/**
 * Shows one of two bars: a fill that follows the download when its progress is known, or a sliver
 * sweeping across when it is not. Each has its own animated value, while the caller drives the
 * opacity of the whole block through `zicht`.
 */
export function Ophalen({ zicht, voortgang, onder }: OphalenProps) {
  // Zero counts as not known, so a download that has just begun shows the moving sliver instead of
  // an empty track.
  const known = voortgang !== null && voortgang > 0;
  const [bar] = useState(() => new Animated.Value(0));
  const [sweep] = useState(() => new Animated.Value(0));
  // The text is left out until its font is ready, so it does not appear in one typeface and then
  // change to another.
  const fontReady = useFont(FONT.sansMed);

  useEffect(() => {
    if (!known) return;
    // Each new fraction slides the full-width fill on from where it is: 0.5 puts it at -66, half
    // inside the 132-point track. The cap at 1 keeps it from sliding out on the right.
    Animated.timing(bar, {
      toValue: Math.min(1, voortgang),
      duration: STEP_MS,
      useNativeDriver: false,
    }).start();
  }, [known, voortgang, bar]);

  // Each pass runs from -42 to 132, from just outside the track on the left to just outside on the
  // right, so the jump back is hidden by the clipping. The cleanup stops the loop, which would
  // otherwise run on after progress is known or the block is gone.
  useEffect(() => {
    if (known) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [known, sweep]);

  return (
    <Animated.View style={[styles.block, { top: '50%', marginTop: onder, opacity: zicht }]}>
      <View style={styles.track}>
        {known ? (
          <Animated.View
            style={[
              styles.fill,
              {
                width: TRACK_W,
                transform: [
                  {
                    translateX: bar.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-TRACK_W, 0],
                    }),
                  },
                ],
              },
            ]}
          />
        ) : (
          <Animated.View
            style={[
              styles.fill,
              {
                width: SLIVER_W,
                transform: [
                  {
                    translateX: sweep.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-SLIVER_W, TRACK_W],
                    }),
                  },
                ],
              },
            ]}
          />
        )}
      </View>
      {fontReady ? <Animated.Text style={styles.text}>{t('update.fetching')}</Animated.Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  track: {
    width: TRACK_W,
    height: 2,
    borderRadius: 1,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.28)',
  },
  fill: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: '#FFFFFF' },
  text: {
    marginTop: 14,
    fontFamily: FONT.sansMed,
    fontSize: 13,
    color: 'rgba(255,255,255,0.92)',
    letterSpacing: 0.2,
  },
});
