// The flows' reactions to the session and the fix. Use it in the component that publishes the
// session's view, after publishing, so both read this render's session.
import { useEffect } from 'react';

import type { NavPhase } from '../../navigation/session/navigationSession';
import { shallowSame, useScreen } from '../screenStore';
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
