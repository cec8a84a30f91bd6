// The splash intro: takes over from the system splash, wipes the name in beside the mark,
// waits for a launch update when one may be taken, then fades out.
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Image, StyleSheet } from 'react-native';

import { reloadApp, useUpdateClient } from './updateClient';
import {
  BLOCK_BELOW,
  BLOCK_IN_MS,
  BLOCK_OUT_MS,
  BOX_H,
  BOX_W,
  BRAND,
  EXIT_MS,
  FORCED_START_MS,
  MOVE_MS,
  PAUSE_AFTER_MS,
  PAUSE_BEFORE_MS,
  REDUCED_HOLD_MS,
  RETURN_MS,
  START_SHIFT_X,
  START_SHIFT_Y,
  WINDOW_LEFT,
  WINDOW_W,
} from './introTiming';
import { Ophalen } from './Ophalen';
import { updateDecision } from './updateRule';

// Before any screen mounts: the system splash stays until the intro's first frame is up.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
try {
  // No fade on the system splash, so the intro's first frame replaces it at once.
  SplashScreen.setOptions({ fade: false, duration: 0 });
} catch {
  // Without options the platform's own hiding applies.
}

const MOVE_EASING = Easing.bezier(0.45, 0, 0.2, 1);
const MARK = require('../../assets/brand/intro-merk.png');
const NAME = require('../../assets/brand/intro-naam.png');

/**
 * Made when the opening animation has ended: `sinds` is that moment and `uit` starts the fade-out.
 * Its existence is what lets the update rule begin, and a fresh copy of it makes the rule run
 * again.
 */
type Wait = { readonly sinds: number; readonly uit: () => void };

export type IntroProps = { readonly onDone: () => void };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Resolves when the animation is stopped as well as when it finishes, so the caller has to check
 * for cancellation afterwards.
 */
const run = (animation: Animated.CompositeAnimation) =>
  new Promise<void>((resolve) => animation.start(() => resolve()));

/**
 * A failed query counts as no reduced motion, so the intro plays in full instead of getting stuck.
 */
async function reduceMotion(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}

/** Back to the start pose, the fetching block out, then the restart into the update. */
function restartInto(parts: {
  readonly show: (on: boolean) => void;
  readonly block: Animated.Value;
  readonly move: Animated.Value;
  readonly onFailure: () => void;
}): void {
  // Keeps the block on screen while it fades, as `downloading` may already be false by now.
  parts.show(true);
  Animated.parallel([
    Animated.timing(parts.block, { toValue: 0, duration: BLOCK_OUT_MS, useNativeDriver: false }),
    Animated.timing(parts.move, {
      toValue: 0,
      duration: RETURN_MS,
      easing: MOVE_EASING,
      useNativeDriver: false,
    }),
  ]).start(() => {
    // Runs after both animations, so the longer one, 420 ms, sets the moment. If the reload is
    // refused, onFailure fades the intro out so the user still reaches the app.
    reloadApp().catch(parts.onFailure);
  });
}

/**
 * Works in stages, each setting off the next through state: the picture count reaches 2, the start
 * effect plays the animation and stores a wait record, and the rule effect then exits, restarts or
 * waits and looks again. The refs hold what must be known at once, without waiting for a render.
 */
export function Intro({ onDone }: IntroProps) {
  // Counts load events; the forced start sets it to 2 outright. A late picture can still push it
  // to 3, which is why `started` guards the start.
  const [loaded, setLoaded] = useState(0);
  const [done, setDone] = useState(false);
  const [wait, setWait] = useState<Wait | null>(null);
  const [restarting, setRestarting] = useState(false);
  const [mountedAt] = useState(() => Date.now());
  const [move] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(0));
  const [block] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const cancelled = useRef(false);
  const restartingRef = useRef(false);
  const client = useUpdateClient();
  const onDoneRef = useRef(onDone);
  // Runs after each render, so the fade-out calls the newest onDone. The parent may pass a new
  // function every time without restarting the effects below.
  useEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    // Refs survive when React runs an effect's cleanup and then the effect again, as Strict Mode
    // does in development. Left true, this would halt the intro for good.
    cancelled.current = false;
    const forced = setTimeout(() => setLoaded(2), FORCED_START_MS);
    return () => {
      cancelled.current = true;
      clearTimeout(forced);
    };
  }, []);

  const pictureLoaded = useCallback(() => setLoaded((n) => n + 1), []);

  // The start: once both pictures are in (or the forced start), one time only.
  useEffect(() => {
    if (loaded < 2 || started.current) return;
    started.current = true;
    let exited = false;
    const uit = () => {
      // The rule can ask for the exit again when the client changes during the fade; the first
      // request wins. After unmounting nothing starts.
      if (exited || cancelled.current) return;
      exited = true;
      Animated.timing(exit, {
        toValue: 1,
        duration: EXIT_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }).start(() => {
        // Checked again because the screen can unmount during the 380 ms fade.
        if (cancelled.current) return;
        setDone(true);
        onDoneRef.current();
      });
    };
    void (async () => {
      // Waits for a frame before hiding the system splash, so the intro has a chance to be drawn
      // beneath it.
      requestAnimationFrame(() => {
        SplashScreen.hideAsync().catch(() => undefined);
      });
      const reduced = await reduceMotion();
      if (cancelled.current) return;
      if (reduced) {
        await sleep(REDUCED_HOLD_MS);
      } else {
        await sleep(PAUSE_BEFORE_MS);
        if (cancelled.current) return;
        await run(
          Animated.timing(move, {
            toValue: 1,
            duration: MOVE_MS,
            easing: MOVE_EASING,
            useNativeDriver: false,
          }),
        );
        await sleep(PAUSE_AFTER_MS);
      }
      if (!cancelled.current) setWait({ sinds: Date.now(), uit });
    })();
  }, [loaded, move, exit]);

  // The launch update rule: runs on the wait record, on the client's changes and on its timer.
  const { checking, downloading, pending, restartCount, restarting: clientRestarting } = client;
  useEffect(() => {
    // Nothing is decided before the animation has ended, nor once a restart is under way.
    if (wait === null || restartingRef.current) return;
    const now = Date.now();
    const decision = updateDecision(
      { ...client, checking, downloading, pending, restartCount, restarting: clientRestarting },
      now - mountedAt,
      now - wait.sinds,
    );
    if (decision.kind === 'restart') {
      // Set before restartInto, whose state change renders again; a client change after that would
      // otherwise begin a second restart.
      restartingRef.current = true;
      restartInto({ show: setRestarting, block, move, onFailure: wait.uit });
      return;
    }
    if (decision.kind === 'exit') {
      wait.uit();
      return;
    }
    if (decision.download) {
      Animated.timing(block, { toValue: 1, duration: BLOCK_IN_MS, useNativeDriver: false }).start();
    }
    // A copy, because React ignores a state set to the same object and the rule would not run
    // again. `sinds` is kept, so the waiting time goes on counting: a check still running at the
    // end of the animation is looked at again 2500 ms later, and then the intro exits.
    const timer = setTimeout(() => setWait({ ...wait }), decision.againInMs);
    // A client change re-runs the rule at once and drops the old timer, so at most one is pending.
    return () => clearTimeout(timer);
    // `client` adds only values read above; the rule re-runs on the fields it names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    wait,
    checking,
    downloading,
    pending,
    restartCount,
    clientRestarting,
    mountedAt,
    block,
    move,
  ]);

  if (done) return null;

  // A download that starts during the opening animation stays unseen until that animation has
  // ended.
  const showBlock = restarting || (wait !== null && downloading);
  // Moves the box from the pose with the mark in mid-screen, about 89.3 points right and 0.8 down,
  // to its centred place.
  const boxShift = {
    transform: [
      { translateX: move.interpolate({ inputRange: [0, 1], outputRange: [START_SHIFT_X, 0] }) },
      { translateY: move.interpolate({ inputRange: [0, 1], outputRange: [START_SHIFT_Y, 0] }) },
    ],
  };
  const windowShift = {
    transform: [
      { translateX: move.interpolate({ inputRange: [0, 1], outputRange: [-WINDOW_W, 0] }) },
    ],
  };
  // The exact opposite of windowShift, so the name stands still in the box while the window's edge
  // slides across it. Halfway, the window is at -92.8 and the name at +92.8, together 0. Both need
  // the same range and driving value, or the name would drift.
  const nameShift = {
    transform: [
      { translateX: move.interpolate({ inputRange: [0, 1], outputRange: [WINDOW_W, 0] }) },
    ],
  };
  return (
    <Animated.View
      pointerEvents="none"
      testID="intro"
      style={[
        styles.overlay,
        { opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
      ]}
    >
      <Animated.View
        style={{
          transform: [{ scale: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) }],
        }}
      >
        <Animated.View style={[styles.box, boxShift]}>
          <Animated.View style={[styles.window, windowShift]}>
            <Animated.Image
              source={NAME}
              testID="intro-naam"
              fadeDuration={0}
              onLoad={pictureLoaded}
              style={[styles.picture, { left: -WINDOW_LEFT }, nameShift]}
            />
          </Animated.View>
          <Image
            source={MARK}
            testID="intro-merk"
            fadeDuration={0}
            onLoad={pictureLoaded}
            style={styles.picture}
          />
        </Animated.View>
      </Animated.View>
      {showBlock ? <Ophalen zicht={block} voortgang={client.progress} onder={BLOCK_BELOW} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  box: { width: BOX_W, height: BOX_H },
  window: {
    position: 'absolute',
    top: 0,
    left: WINDOW_LEFT,
    width: WINDOW_W,
    height: BOX_H,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: BOX_W, height: BOX_H },
});
