// What happens in "aangekomen": every arrival enters the ride log once, and a stop's arrival
// gives way to the interrupted ride when the rider rides off.
import { distanceM } from '../../navigation/geometry';
import { addRide } from '../../places/rides';
import type { Flows } from './flows';

/** Riding off from a stop: faster than this… */
export const RESUME_SPEED = 4;
/** …and farther than this from the stop. */
export const RESUME_DISTANCE_M = 250;

/** Call whenever the session's phase changes. */
export function logArrival(flows: Flows): void {
  const { screen, services } = flows;
  const { inner } = screen;
  const { phase, route } = screen.nav;
  if (phase !== 'aangekomen') {
    inner.loggedArrivalFor = null;
    return;
  }
  const { destination, rides } = screen.store.get();
  if (destination === null || route === null || inner.loggedArrivalFor === destination.id) return;
  inner.loggedArrivalFor = destination.id;
  const list = addRide(rides, destination, route.lengthM, route.timeS, screen.services.clock.now());
  if (list === rides) return;
  screen.store.patch({ rides: list });
  // A failed write keeps the log in hand; the next arrival stores it again.
  void Promise.resolve(services.saveRides(list)).catch(() => {});
}

/**
 * Call whenever the fix, the phase, the destination, the ride to resume or the app's activity
 * change: on from a stop once the rider rides off, with guidance at once.
 */
export function autoResume(flows: Flows): void {
  const { screen } = flows;
  if (screen.nav.phase !== 'aangekomen') return;
  const { fix, destination, resumeDestination, appActive } = screen.store.get();
  if (resumeDestination === null || destination === null || fix === null || !appActive) return;
  if (fix.speed <= RESUME_SPEED) return;
  if (distanceM([fix.lng, fix.lat], [destination.lng, destination.lat]) <= RESUME_DISTANCE_M) {
    return;
  }
  screen.navActions.stop();
  screen.navActions.autoStart(resumeDestination.id, 'verder-met-rit');
  screen.store.patch({ destination: resumeDestination, resumeDestination: null });
}
