// The flows' reactions to the session and the fix. Use it in the component that publishes the
// session's view, after publishing, so both read this render's session.
import { useEffect } from 'react';

import type { NavPhase } from '../../navigation/session/navigationSession';
import { shallowSame, useScreen } from '../screenStore';
import type { NavView } from '../services';
import type { ScreenState } from '../state';
import { autoResume, logArrival } from './arrival';
import type { Flows } from './flows';

const resumeInputs = (s: ScreenState) => ({
  fix: s.fix,
  destination: s.destination,
  resumeDestination: s.resumeDestination,
  appActive: s.appActive,
});

export function useDestinationEffects(flows: Flows, phase: NavPhase): void {
  const inputs = useScreen(flows.screen.store, resumeInputs, shallowSame);
  useEffect(() => logArrival(flows), [flows, phase]);
  useEffect(() => autoResume(flows), [flows, phase, inputs]);
}

const phaseOf = (nav: NavView) => nav.phase;

/**
 * The same as a view: mount it after the session's adapter, whose published view it follows,
 * so its effects read the session of this render.
 */
export function DestinationEffects({ flows }: { readonly flows: Flows }) {
  useDestinationEffects(flows, useScreen(flows.screen.navStore, phaseOf));
  return null;
}
