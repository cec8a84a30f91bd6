// The navigation session: the route of the current destination, the phase, guidance with its
// speech, rerouting and keep-awake. A plain object that the `useNavigation` hook feeds; every
// change reaches the screen through `view`.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { Language } from '../../foundation/lang';
import { createStore, type Store } from '../../foundation/store';
import { t } from '../../foundation/texts';
import { phrases, type OpeningKey } from '../../voice/phrases';
import { silence, speak } from '../../voice/speech';
import type { Coord } from '../geometry';
import { Guidance, type NavProgress } from '../guidance/guidance';
import type { Destination, Fix } from '../inputs';
import type { Route } from '../routing/route';
import { RoutingError } from '../routing/routingErrors';
import { fetchRoute, type RouteOptions, type RoutePoint } from '../routing/routingClient';
import {
  alongTrack,
  type FollowInfo,
  followOf,
  rerouteTrackRide,
  startTrackRide,
  TrackBaseHolder,
} from '../tracks/trackRide';

/** Keep-awake tag held while guiding. */
export const KEEP_AWAKE_TAG = 'navigatie';
/** Reroutes begin at least this far apart, measured from start to start. */
export const REROUTE_EVERY_MS = 10000;
/** The rider's heading is sent with a route request only above this speed (m/s). */
export const HEADING_MIN_SPEED = 2;
export const DEFAULT_OPENING: OpeningKey = 'navigatie-gestart';
const NOTICE_KEY = 'herberekenen';

export type NavPhase = 'geen' | 'laden' | 'klaar' | 'rijden' | 'aangekomen' | 'fout';

export type NavInputs = {
  readonly destination: Destination | null;
  readonly fix: Fix | null;
  readonly avoidHighways: boolean;
  readonly voice: boolean;
  readonly lang: Language;
};

/** What the session shows. */
export type NavigationView = {
  readonly phase: NavPhase;
  readonly route: Route | null;
  /** The destination id `route` was fetched for. */
  readonly routeFor: string | null;
  readonly progress: NavProgress | null;
  readonly error: string | null;
  /** A reroute is in flight, or a route fetch runs while guiding. */
  readonly rerouting: boolean;
};

const INITIAL: NavigationView = {
  phase: 'geen',
  route: null,
  routeFor: null,
  progress: null,
  error: null,
  rerouting: false,
};

const positionOf = (fix: Fix): Coord => [fix.lng, fix.lat];

/** A failure's text: the routing client's translated message, else the general one. */
function messageOf(error: unknown): string {
  return error instanceof RoutingError ? error.message : t('routing.offline');
}

function keepAwake(): void {
  try {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
  } catch {
    // Without keep-awake the screen may dim; guidance goes on.
  }
}

function releaseKeepAwake(): void {
  try {
    deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
  } catch {
    // Nothing to release.
  }
}

export class NavigationSession {
  readonly view: Store<NavigationView> = createStore(INITIAL);
  private inputs: NavInputs;
  private guidance: Guidance | null = null;
  private fetching: AbortController | null = null;
  private rerouteInFlight = false;
  /** Counts reroutes, so only the one that raised the in-flight flag lowers it. */
  private reroutes = 0;
  private switching = false;
  private lastRerouteAt = 0;
  /** The rerouting notice was spoken in this off-route episode. */
  private noticed = false;
  private pending: { readonly id: string; readonly opening: OpeningKey } | null = null;
  private readonly bases = new TrackBaseHolder();
  private follow: FollowInfo | null = null;
  /**
   * Bumped at every begin and end of guidance: a reroute or a fetch begun while guiding applies
   * its result only within the guidance it began in.
   */
  private generation = 0;
  private closed = false;

  constructor(inputs: NavInputs) {
    this.inputs = inputs;
  }

  /** The latest inputs; callbacks that run later read these. */
  setInputs(inputs: NavInputs): void {
    this.inputs = inputs;
  }

  /** The session is (again) in use; after `close` nothing it started applies any more. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.abortFetch();
    this.endGuidance();
  }

  private get phase(): NavPhase {
    return this.view.get().phase;
  }

  private publish(patch: Partial<NavigationView>): void {
    const next = {
      ...this.view.get(),
      ...patch,
      rerouting: this.rerouteInFlight || this.switching,
    };
    this.view.set(next);
  }

  private abortFetch(): void {
    this.fetching?.abort();
    this.fetching = null;
  }

  private origin(fix: Fix): RoutePoint {
    return fix.speed > HEADING_MIN_SPEED
      ? { lng: fix.lng, lat: fix.lat, heading: fix.heading }
      : { lng: fix.lng, lat: fix.lat };
  }

  private options(): RouteOptions {
    return { avoidHighways: this.inputs.avoidHighways };
  }

  /** Runs on creation and whenever the destination id, route style, having a fix or language change. */
  inputsChanged = (): void => {
    const destination = this.inputs.destination;
    if (destination === null) {
      this.abortFetch();
      this.pending = null;
      this.endGuidance();
      this.publish({ route: null, routeFor: null, error: null, phase: 'geen' });
      return;
    }
    if (this.pending !== null && this.pending.id !== destination.id) this.pending = null;
    const guiding = this.phase === 'rijden' || this.phase === 'aangekomen';
    if (guiding && this.pending === null) return;
    void this.retry();
  };

  /** Fetches the route of the current destination again. */
  retry = async (): Promise<void> => {
    this.abortFetch();
    const destination = this.inputs.destination;
    if (destination === null) return;
    const fix = this.inputs.fix;
    if (fix === null) {
      this.fail(t('common.waitingForPosition'));
      return;
    }
    const whileGuiding = this.phase === 'rijden';
    if (this.phase === 'aangekomen') this.endGuidance();
    const controller = new AbortController();
    this.fetching = controller;
    const generation = this.generation;
    if (whileGuiding) {
      this.switching = true;
      this.publish({ error: null });
    } else this.publish({ error: null, phase: 'laden' });
    // Guiding on while the destination changes without a new start leaves this fetch running
    // for a destination that is no longer current; its route must not be driven.
    const stale = () =>
      this.closed ||
      controller.signal.aborted ||
      this.inputs.destination?.id !== destination.id ||
      (whileGuiding && (this.phase !== 'rijden' || this.generation !== generation));
    const drop = () => {
      if (this.fetching !== controller) return;
      this.fetching = null;
      if (this.switching) {
        this.switching = false;
        this.publish({});
      }
    };

    let route: Route;
    let follow: FollowInfo | null = null;
    try {
      const origin = this.origin(fix);
      const track = destination.track;
      if (track !== undefined) {
        const base = await this.bases.get(track, this.options(), controller.signal);
        const resumeAlong = track.resumeAlong ?? null;
        const found = await startTrackRide(
          origin,
          positionOf(fix),
          base,
          resumeAlong,
          this.options(),
          controller.signal,
        );
        route = found.route;
        follow = followOf(found);
      } else {
        route = await fetchRoute(origin, destination, this.options(), controller.signal);
      }
    } catch (error) {
      if (stale()) {
        drop();
        return;
      }
      this.fetching = null;
      this.switching = false;
      this.fail(messageOf(error));
      return;
    }
    if (stale()) {
      drop();
      return;
    }
    this.fetching = null;
    this.follow = follow;
    this.switching = false;
    this.publish({ route, routeFor: destination.id });
    const pending = this.pending?.id === destination.id ? this.pending : null;
    this.pending = null;
    if (pending !== null || whileGuiding) this.begin(route, pending?.opening ?? DEFAULT_OPENING);
    else this.publish({ phase: 'klaar' });
  };

  start = (opening: OpeningKey = DEFAULT_OPENING): void => {
    const route = this.view.get().route;
    if (this.phase === 'klaar' && route !== null) this.begin(route, opening);
  };

  stop = (): void => {
    this.endGuidance();
    this.publish({ phase: this.view.get().route !== null ? 'klaar' : 'geen' });
  };

  /** Starts guidance with `opening` as soon as the route for destination `id` is ready. */
  autoStart = (id: string, opening: OpeningKey): void => {
    const { route, routeFor } = this.view.get();
    if (this.inputs.destination?.id !== id) {
      this.pending = { id, opening };
    } else if (this.phase === 'klaar' && routeFor === id && route !== null) {
      this.begin(route, opening);
    } else if (this.phase === 'laden') {
      this.pending = { id, opening };
    } else if (this.phase === 'fout') {
      this.pending = { id, opening };
      void this.retry();
    }
  };

  /** Metres along the track base where the rider is, or null without a track route. */
  trackAlong = (): number | null => {
    if (this.follow === null || this.bases.current === null) return null;
    return alongTrack(this.follow, this.view.get().progress?.along ?? null);
  };

  /** A new accepted fix. */
  onFix = (fix: Fix): void => {
    if (this.phase === 'rijden') this.step(fix);
  };

  /** The voice setting turned off (or starts off). */
  voiceOff = (): void => {
    silence();
  };

  private begin(route: Route, opening: OpeningKey): void {
    this.generation++;
    this.guidance = new Guidance(route, { opening });
    this.noticed = false;
    keepAwake();
    if (this.phase !== 'rijden') this.publish({ progress: null, phase: 'rijden' });
    const fix = this.inputs.fix;
    if (fix !== null) this.step(fix);
  }

  private step(fix: Fix): void {
    const guidance = this.guidance;
    if (guidance === null) return;
    const step = guidance.update(fix);
    this.publish({ progress: step.progress });
    if (this.switching) return;
    if (step.say !== null && this.inputs.voice) speak(step.say, step.sayKeys);
    if (step.arrived) {
      releaseKeepAwake();
      this.publish({ phase: 'aangekomen' });
    } else if (step.reroute) {
      void this.reroute(fix);
    } else {
      this.noticed = false;
    }
  }

  private async reroute(fix: Fix): Promise<void> {
    const destination = this.inputs.destination;
    const now = Date.now();
    if (
      destination === null ||
      this.rerouteInFlight ||
      now - this.lastRerouteAt < REROUTE_EVERY_MS
    ) {
      return;
    }
    this.rerouteInFlight = true;
    const attempt = ++this.reroutes;
    this.lastRerouteAt = now;
    this.publish({});
    if (!this.noticed) {
      this.noticed = true;
      if (this.inputs.voice) speak(phrases()[NOTICE_KEY], [NOTICE_KEY]);
    }
    const generation = this.generation;
    const origin = this.origin(fix);
    const options = this.options();
    const base = this.bases.current;
    const follow = this.follow;
    try {
      let route: Route;
      let nextFollow: FollowInfo | null = null;
      if (destination.track !== undefined && base !== null && follow !== null) {
        const progressAlong = this.view.get().progress?.along ?? null;
        const found = await rerouteTrackRide(
          origin,
          positionOf(fix),
          base,
          follow,
          progressAlong,
          options,
        );
        route = found.route;
        nextFollow = followOf(found);
      } else {
        route = await fetchRoute(origin, destination, options);
      }
      if (
        !this.closed &&
        this.generation === generation &&
        this.phase === 'rijden' &&
        this.inputs.destination?.id === destination.id
      ) {
        this.takeOver(route, nextFollow);
      }
    } catch {
      // The rider keeps the old route; guidance asks again while off it.
    } finally {
      // A begin while this was in flight keeps the flag up until now; an end of guidance has
      // already lowered it, and a newer reroute may hold it since.
      if (this.reroutes === attempt && this.rerouteInFlight) {
        this.rerouteInFlight = false;
        this.publish({});
      }
    }
  }

  private takeOver(route: Route, follow: FollowInfo | null): void {
    if (follow !== null) this.follow = follow;
    this.guidance = new Guidance(route, { announceStart: false });
    this.noticed = false;
    this.publish({ route });
    const fix = this.inputs.fix;
    if (fix !== null) this.step(fix);
  }

  private endGuidance(): void {
    this.generation++;
    silence();
    this.guidance = null;
    this.rerouteInFlight = false;
    this.switching = false;
    this.publish({ progress: null });
    releaseKeepAwake();
  }

  private fail(message: string): void {
    this.pending = null;
    if (this.phase === 'rijden') this.endGuidance();
    this.publish({ route: null, error: message, phase: 'fout' });
  }
}
