/*
 * Draws the card of a chosen destination. Three parts vary: the summary, the main button and the
 * option at the lower left. They are picked first from the phase, the route and `roundTrip`, and
 * then placed in one fixed layout. `readyRoute` is the gate for anything that needs a usable
 * route: the numbers, an enabled "Start", saving the route and adding a stop. The component holds
 * no state of its own, so each press leaves through a callback and its effect returns as new
 * props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import type { NavPhase } from '../../navigation/session/navigationSession';
import type { Route } from '../../navigation/routing/route';
import { LoadingLines } from '../../ui/Busy';
import { CloseButton } from '../../ui/glass/CloseButtons';
import { GlassButton } from '../../ui/glass/GlassButton';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { RouteStyle } from './RouteStyle';
import { readyRoute, routeNumbers } from './sheetNumbers';
import { StartButton } from './StartButton';

/**
 * Text keys, not texts: they are translated during render, so the lines follow the language in use
 * at that moment.
 */
const LOADING_KEYS = ['route.loading1', 'route.loading2', 'route.loading3', 'route.loading4'];

export type RouteSheetProps = {
  readonly t: Theme;
  readonly name: string;
  readonly detail: string;
  readonly phase: NavPhase;
  /** The session's route when it was fetched for this destination, else null. */
  readonly route: Route | null;
  /**
   * Shown only in the failed phase; null there gives the sheet's general message.
   */
  readonly error: string | null;
  readonly avoidHighways: boolean;
  readonly onAvoidHighways: (value: boolean) => void;
  readonly onStart: () => void;
  readonly onClear: () => void;
  readonly onRetry: () => void;
  /** Absent once a stop has been inserted. */
  readonly onAddStop?: () => void;
  readonly savedAddress: boolean;
  readonly savedRoute: boolean;
  readonly onSaveAddress?: () => void;
  /**
   * Needs a ready route as well as this callback before its button appears, unlike
   * `onSaveAddress`, which needs just the callback.
   */
  readonly onSaveRoute?: () => void;
  readonly roundTrip: boolean;
  /**
   * Used for round trips only. Without it there is no shuffle button, and a failure offers the
   * ordinary retry.
   */
  readonly onShuffle?: () => void;
  readonly shuffling: boolean;
};

/** The chosen destination before guidance: time, distance, arrival, "Start" and options. */
export function RouteSheet(props: RouteSheetProps) {
  const { t, name, detail, phase, error, roundTrip, onShuffle, shuffling } = props;
  const { g } = useGlass(t);
  // Null unless the phase is 'klaar' and a route is present. A route left over during loading or
  // after a failure is therefore not shown as startable.
  const ready = readyRoute(phase, props.route);
  // Cannot be true together with a non-null `ready`, since the two need different phases. A phase
  // that is neither ready nor failed counts as waiting.
  const failed = phase === 'fout';

  // Ready, failed and waiting are tested in that order, and the last branch catches all the rest,
  // such as 'klaar' with a null route. The summary therefore always has content.
  let summary;
  if (ready !== null) {
    const { time, detail: arrival } = routeNumbers(ready);
    summary = (
      <>
        <Text style={[styles.time, { color: g.text }]} numberOfLines={1}>
          {time}
        </Text>
        <Text style={[styles.sub, { color: g.sub }]} numberOfLines={1}>
          {arrival}
        </Text>
      </>
    );
  } else if (failed) {
    // `??` replaces null alone, so an empty error text would be shown as it is. Three lines are
    // allowed because a message may be longer than the one-line numbers it replaces.
    summary = (
      <Text style={[styles.error, { color: g.accentText }]} numberOfLines={3}>
        {error ?? tr('route.failed')}
      </Text>
    );
  } else {
    summary = (
      <LoadingLines
        lines={LOADING_KEYS.map((key) => tr(key))}
        color={g.sub}
        textStyle={[styles.sub, { color: g.sub }]}
      />
    );
  }

  let start;
  // This case must come before the plain failure below, which would otherwise catch failed round
  // trips too and offer a retry instead of another trip.
  if (failed && roundTrip && onShuffle !== undefined) {
    start = (
      <StartButton
        t={t}
        label={tr('route.anotherTrip')}
        icon="retry"
        onPress={onShuffle}
        disabled={shuffling}
      />
    );
  } else if (failed) {
    start = <StartButton t={t} label={tr('common.retry')} icon="retry" onPress={props.onRetry} />;
  } else {
    // Disabled while waiting, but not by `shuffling`: a round trip that is already ready can still
    // be started while another one loads.
    start = (
      <StartButton
        t={t}
        label={tr('route.start')}
        icon="go"
        onPress={props.onStart}
        disabled={ready === null}
      />
    );
  }

  let left = null;
  // An ordinary destination keeps the style switch in each phase, also after a failure. A round
  // trip gets the shuffle button here unless it failed, because the main button then has that
  // action and it would appear twice. In the remaining cases `left` stays null.
  if (!roundTrip) {
    left = <RouteStyle t={t} curvy={props.avoidHighways} onChange={props.onAvoidHighways} />;
  } else if (onShuffle !== undefined && !failed) {
    left = (
      <GlassButton
        t={t}
        variant="inner"
        size="xs"
        icon="retry"
        label={tr('route.anotherTrip')}
        onPress={onShuffle}
        busy={shuffling}
        disabled={shuffling}
      />
    );
  }

  // A saved address or route keeps its button, marked active, but loses its `onPress`, so a second
  // press cannot save it again. The empty `View` in the options row stands in for a missing left
  // option: with `space-between` a lone child would move to the left, and this keeps "add stop" at
  // the right.
  return (
    <GlassPanel t={t}>
      <View style={styles.top}>
        <View style={styles.title}>
          <Text style={[styles.name, { color: g.text }]} numberOfLines={1}>
            {name}
          </Text>
          {detail !== '' ? (
            <Text style={[styles.sub, { color: g.sub }]} numberOfLines={1}>
              {detail}
            </Text>
          ) : null}
        </View>
        {props.onSaveAddress !== undefined ? (
          <CloseButton
            t={t}
            icon="star"
            active={props.savedAddress}
            label={tr(props.savedAddress ? 'route.addressSaved' : 'route.saveAddress')}
            onPress={props.savedAddress ? undefined : props.onSaveAddress}
          />
        ) : null}
        {props.onSaveRoute !== undefined && ready !== null ? (
          <CloseButton
            t={t}
            icon="bookmark"
            active={props.savedRoute}
            label={tr(props.savedRoute ? 'route.routeSaved' : 'route.saveRoute')}
            onPress={props.savedRoute ? undefined : props.onSaveRoute}
          />
        ) : null}
        <CloseButton t={t} label={tr('route.clear')} onPress={props.onClear} />
      </View>
      <View style={styles.main}>
        <View style={styles.summary}>{summary}</View>
        {start}
      </View>
      <View style={styles.options}>
        {left ?? <View />}
        {props.onAddStop !== undefined && ready !== null ? (
          <GlassButton
            t={t}
            variant="inner"
            size="xs"
            icon="plus"
            label={tr('route.addStop')}
            onPress={props.onAddStop}
            style={styles.addStop}
          />
        ) : null}
      </View>
    </GlassPanel>
  );
}

/**
 * `summary` has the same minimum height of 48 as the main button, so the row does not get lower
 * when one short line replaces the time and arrival. `title` takes the width the round buttons
 * leave, which cuts a long name to its one line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.sansSemi, fontSize: 18 },
  sub: { fontFamily: FONT.sans, fontSize: 13.5, lineHeight: 18 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  summary: { flex: 1, minHeight: 48, justifyContent: 'center' },
  time: { fontFamily: FONT.sansSemi, fontSize: 26, letterSpacing: -0.5 },
  error: { fontFamily: FONT.sansMed, fontSize: 14.5, lineHeight: 19 },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginTop: 14,
  },
  addStop: { flexShrink: 1 },
});
