/*
 * Binds one NavigationSession to a React component. Effects hand the session each render's inputs
 * and tell it which changes to react to, while its view comes back through view.use() and is
 * returned with the session's actions. The session opens on mount and closes on unmount.
 */
import { useEffect, useMemo, useState } from 'react';

import type { OpeningKey } from '../../voice/phrases';
import { type NavigationView, type NavInputs, NavigationSession } from './navigationSession';

export type { NavInputs, NavPhase, NavigationView } from './navigationSession';

export type NavigationState = NavigationView & {
  readonly retry: () => void;
  readonly start: (opening?: OpeningKey) => void;
  readonly stop: () => void;
  readonly autoStart: (id: string, opening: OpeningKey) => void;
  readonly trackAlong: () => number | null;
};

/** The navigation session for as long as the calling screen lives. */
export function useNavigation(inputs: NavInputs): NavigationState {
  // Built once, from the first render's inputs; later inputs arrive through setInputs.
  const [session] = useState(() => new NavigationSession(inputs));
  const { destination, fix, avoidHighways, voice, lang } = inputs;

  // Declared first, so the effects below and every later callback see this render's inputs.
  useEffect(() => {
    session.setInputs(inputs);
  });
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  const id = destination?.id ?? null;
  // Only the presence of a fix counts here: going from null to a first fix fires inputsChanged,
  // while later positions arrive through setInputs and onFix.
  const hasFix = fix !== null;
  useEffect(() => {
    session.inputsChanged();
  }, [session, id, avoidHighways, hasFix, lang]);
  useEffect(() => {
    if (fix !== null) session.onFix(fix);
  }, [session, fix]);
  useEffect(() => {
    if (!voice) session.voiceOff();
  }, [session, voice]);

  const view = session.view.use();
  return useMemo(
    () => ({
      ...view,
      retry: () => void session.retry(),
      start: session.start,
      stop: session.stop,
      autoStart: session.autoStart,
      trackAlong: session.trackAlong,
    }),
    [session, view],
  );
}
