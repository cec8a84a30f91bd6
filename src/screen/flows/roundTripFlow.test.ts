/*
 * Checks the round-trip flow from request to saved route, on a fake screen whose trip fetcher each
 * case replaces. Most cases begin with a fix and an open sheet, because makeTrip drops its answer
 * otherwise. Late answers are played out with a request the test holds open: the world changes
 * while it waits, then the answer arrives and must leave the new state alone. The recorded
 * arguments of each fetch show what nextTrip asked for.
 */
import { fakeFlows, loop } from '../../../test/fakeFlows';
import { settle } from '../../../test/fakeScreen';
import type { Fix } from '../../navigation/inputs';
import { TripError, type RoundTrip } from '../../places/roundTrips';
import { RoutingAbort } from '../../navigation/routing/routingErrors';
import { clearAll } from './destinations';
import {
  acceptTripOffer,
  chooseHours,
  closeSurprise,
  makeTrip,
  nextTrip,
  openSurprise,
  saveTrip,
  surpriseBackStep,
} from './roundTripFlow';

const here: Fix = { lng: 5.1, lat: 52.1, speed: 0, heading: null, accuracy: null };

/**
 * Opens the sheet as well, since makeTrip applies an answer only while it is open.
 */
function withFix() {
  const fake = fakeFlows();
  fake.screen.store.patch({ fix: here });
  openSurprise(fake.flows);
  return fake;
}

/** A request that answers when the test says so, or fails as aborted. */
function held() {
  // These no-ops are replaced as soon as the fetch starts its promise, so answering before that
  // has no effect.
  let answer: (list: RoundTrip[]) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const fetch = (_lng: number, _lat: number, _h: number, signal?: AbortSignal) =>
    new Promise<RoundTrip[]>((resolve, reject) => {
      answer = resolve;
      fail = reject;
      // Rejects on abort as a real request would, which lets an awaited makeTrip finish after
      // closeSurprise.
      signal?.addEventListener('abort', () => reject(new RoutingAbort()));
    });
  // The wrappers look up the variable when called; returning `answer` itself would hand out the
  // no-op it held before the fetch.
  return { fetch, answer: (list: RoundTrip[]) => answer(list), fail: (e: Error) => fail(e) };
}

describe('makeTrip', () => {
  // The position is checked before a request is created, so the message appears and the fetcher is
  // never reached.
  it('waits for a position first', async () => {
    const fake = fakeFlows();
    await makeTrip(fake.flows);
    expect(fake.flows.store.get().tripError).toBe('Wachten op je positie');
    expect(fake.tripAsks).toEqual([]);
  });

  // 95 minutes counts as 2 hours, which differs from the 1 asked, so the trip waits as an offer
  // with the sheet open and no destination. Accepting moves the selection to 2. The track keeps
  // the real time, 95 * 60 = 5700 seconds, rather than the rounded hours in the name.
  it('offers 2 hours for 95 minutes asked as 1 hour, and shows it as "Rondrit van 2 u"', async () => {
    const fake = withFix();
    fake.fetchRoundTrips = async () => [loop(95)];
    await makeTrip(fake.flows);
    expect(fake.flows.store.get()).toMatchObject({ tripOffer: { hours: 2 }, surpriseOpen: true });
    expect(fake.screen.store.get().destination).toBeNull();
    acceptTripOffer(fake.flows);
    expect(fake.flows.store.get()).toMatchObject({
      tripHours: 2,
      surpriseOpen: false,
      tripOffer: null,
    });
    const destination = fake.screen.store.get().destination;
    expect(destination?.name).toBe('Rondrit van 2 u');
    expect(destination?.detail).toBe('40 km · terug waar je begon');
    expect(destination?.id).toMatch(/^rondrit-[0-9a-z]+-0$/);
    expect(destination?.track?.timeS).toBe(95 * 60);
  });

  // The trip is named for the 5 hours it takes, but 5 is not among the selectable riding times, so
  // the selection stays on 8 instead of pointing at a choice the sheet lacks.
  it('names a 300-minute answer for 8 hours "Rondrit van 5 u" and keeps 8 selected', async () => {
    const fake = withFix();
    chooseHours(fake.flows, 8);
    fake.fetchRoundTrips = async () => [loop(300)];
    await makeTrip(fake.flows);
    acceptTripOffer(fake.flows);
    expect(fake.screen.store.get().destination?.name).toBe('Rondrit van 5 u');
    expect(fake.flows.store.get().tripHours).toBe(8);
  });

  // 85 minutes still counts as 1 hour, the time asked, so no offer comes in between.
  it('shows an 85-minute trip for 1 hour at once', async () => {
    const fake = withFix();
    fake.fetchRoundTrips = async () => [loop(85)];
    await makeTrip(fake.flows);
    expect(fake.screen.store.get().destination?.name).toBe('Rondrit van 1 u');
    expect(fake.flows.store.get()).toMatchObject({ surpriseOpen: false, tripBusy: false });
  });

  // Unusable trips are filtered out before the hours are compared, so an answer holding nothing
  // else ends as "none found" and never becomes an offer.
  it.each([
    ['minutes', loop(Number.NaN)],
    ['length', loop(60, Number.POSITIVE_INFINITY)],
  ])('offers and shows nothing for a trip whose %s is not a number', async (_name, trip) => {
    const fake = withFix();
    fake.fetchRoundTrips = async () => [trip];
    await makeTrip(fake.flows);
    expect(fake.flows.store.get()).toMatchObject({
      tripOffer: null,
      tripError: 'Geen geschikte rondrit gevonden, probeer een andere rijtijd',
    });
    expect(fake.screen.store.get().destination).toBeNull();
  });

  // The error's own message is shown unchanged, and the busy flag must be released so that the
  // rider can try again.
  it("shows the server's failure in the sheet", async () => {
    const fake = withFix();
    fake.fetchRoundTrips = async () => {
      throw new TripError('Rondrit maken mislukt (500)');
    };
    await makeTrip(fake.flows);
    expect(fake.flows.store.get()).toMatchObject({
      tripError: 'Rondrit maken mislukt (500)',
      tripBusy: false,
    });
  });

  // closeSurprise clears the busy flag itself, because it empties the request slot and makeTrip's
  // cleanup then no longer owns it. The abort rejection must not surface as an error.
  it('closing while busy aborts the request and shows no error', async () => {
    const fake = withFix();
    const request = held();
    fake.fetchRoundTrips = request.fetch;
    const done = makeTrip(fake.flows);
    expect(fake.flows.store.get().tripBusy).toBe(true);
    closeSurprise(fake.flows);
    await done;
    expect(fake.flows.store.get()).toMatchObject({
      tripBusy: false,
      tripError: null,
      surpriseOpen: false,
    });
  });

  // The sheet is still open here, so the destination alone has to stop the answer. The request
  // still owns its slot and therefore clears the busy flag.
  it('drops an answer that comes once a destination was picked meanwhile', async () => {
    const fake = withFix();
    const request = held();
    fake.fetchRoundTrips = request.fetch;
    const done = makeTrip(fake.flows);
    const other = { id: 'cafe', name: 'Café', detail: '', lng: 5.3, lat: 52.1 };
    fake.screen.store.patch({ destination: other });
    request.answer([loop(60)]);
    await done;
    expect(fake.screen.store.get().destination).toBe(other);
    expect(fake.flows.store.get()).toMatchObject({ trips: null, tripBusy: false });
  });
});

describe('nextTrip', () => {
  // 60 minutes matches the 1 hour selected by default, so the trip is shown straight away with
  // round 0 and a list of one.
  async function shown() {
    const fake = withFix();
    fake.fetchRoundTrips = async () => [loop(60, 40, 'a')];
    await makeTrip(fake.flows);
    return fake;
  }

  // Argument 4 of the recorded fetch holds the options and argument 2 the hours. The answer is
  // appended, so its index is 1, and its id ends in the round number.
  it('asks round 1 avoiding the first trip, and shows the answer', async () => {
    const fake = await shown();
    const first = fake.flows.store.get().trips!.list[0];
    fake.fetchRoundTrips = async () => [loop(62, 41, 'b')];
    await nextTrip(fake.flows);
    expect(fake.tripAsks[1][4]).toEqual({ round: 1, avoid: [first.coords] });
    expect(fake.tripAsks[1][2]).toBe(1);
    const trips = fake.flows.store.get().trips!;
    expect(trips).toMatchObject({ index: 1, round: 1 });
    expect(fake.screen.store.get().destination?.id).toMatch(/-1$/);
    expect(fake.screen.store.get().destination?.detail).toBe('41 km · terug waar je begon');
    expect(fake.flows.store.get().shuffling).toBe(false);
  });

  // With two trips fetched and the second shown, the first failure wraps to (1 + 1) % 2 = 0 and
  // the next one moves on to 1. The rider sees another trip and no error.
  it('cycles silently through the trips fetched when the server fails', async () => {
    const fake = await shown();
    fake.fetchRoundTrips = async () => [loop(62, 41, 'b')];
    await nextTrip(fake.flows);
    const ids = fake.flows.store.get().trips!.list.map((trip) => trip.id);
    fake.fetchRoundTrips = async () => {
      throw new TripError('down');
    };
    await nextTrip(fake.flows);
    expect(fake.screen.store.get().destination?.id).toBe(ids[0]);
    await nextTrip(fake.flows);
    expect(fake.screen.store.get().destination?.id).toBe(ids[1]);
    expect(fake.flows.store.get().tripError).toBeNull();
  });

  // Once riding, the answer must neither replace the destination nor move the camera: the single
  // easeTo belongs to the first trip.
  it('changes nothing when the answer comes after "Start"', async () => {
    const fake = await shown();
    const before = fake.screen.store.get().destination;
    const request = held();
    fake.fetchRoundTrips = request.fetch;
    const done = nextTrip(fake.flows);
    fake.session({ phase: 'rijden' });
    request.answer([loop(62, 41, 'b')]);
    await done;
    expect(fake.screen.store.get().destination).toBe(before);
    expect(fake.flows.store.get().trips!.list).toHaveLength(1);
    expect(fake.camera.filter((c) => c.kind === 'easeTo')).toHaveLength(1);
  });

  // Clearing happens before the answer, so a trip that arrives late must not bring the destination
  // back.
  it('changes nothing once the destination was cleared', async () => {
    const fake = await shown();
    const request = held();
    fake.fetchRoundTrips = request.fetch;
    const done = nextTrip(fake.flows);
    clearAll(fake.flows);
    request.answer([loop(62, 41, 'b')]);
    await done;
    expect(fake.screen.store.get().destination).toBeNull();
    expect(fake.flows.store.get()).toMatchObject({ trips: null, shuffling: false });
  });
});

describe('saveTrip', () => {
  // The two simultaneous presses are told apart by savingTrips, the later one by savedTripIds. The
  // 40 km loop is stored as 40000 metres.
  it('saves a round trip once however often it is pressed', async () => {
    const fake = withFix();
    fake.fetchRoundTrips = async () => [loop(60)];
    await makeTrip(fake.flows);
    const id = fake.screen.store.get().destination!.id;
    await Promise.all([saveTrip(fake.flows), saveTrip(fake.flows)]);
    await saveTrip(fake.flows);
    await settle();
    expect(fake.tracks.size).toBe(1);
    expect(fake.screen.store.get().routes).toHaveLength(1);
    expect(fake.screen.store.get().routes[0].track?.lengthM).toBe(40000);
    expect(fake.flows.store.get().savedTripIds.has(id)).toBe(true);
  });

  // A failed save must also leave savingTrips, or the second attempt would be taken for one still
  // running.
  it('records nothing when the track cannot be stored, so it can be tried again', async () => {
    const fake = withFix();
    fake.fetchRoundTrips = async () => [loop(60)];
    await makeTrip(fake.flows);
    fake.failTrackSave = true;
    await saveTrip(fake.flows);
    expect(fake.screen.store.get().routes).toEqual([]);
    fake.failTrackSave = false;
    await saveTrip(fake.flows);
    expect(fake.screen.store.get().routes).toHaveLength(1);
  });
});

// The second press returns false, leaving it to whatever back step comes next.
it('closes the open sheet on back, and only then', () => {
  const fake = withFix();
  expect(surpriseBackStep(fake.flows)).toBe(true);
  expect(fake.flows.store.get().surpriseOpen).toBe(false);
  expect(surpriseBackStep(fake.flows)).toBe(false);
});
