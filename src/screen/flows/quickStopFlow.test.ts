/*
 * Drives the quick-stop flow against a fake screen, with a hand-moved clock and replaceable place
 * searches. Each case sets a fix and, where it matters, a session phase and route, then taps
 * through quickStop and reads the outcome from the two stores. The fake's records of searches and
 * navigation calls show what was asked, so a tap that must send nothing can be told from one that
 * merely found nothing. Timer cases rely on the clock moving only when advanced.
 */
import { fakeFlows, pump, routeOf } from '../../../test/fakeFlows';
import type { Fix } from '../../navigation/inputs';
import type { QuickCandidate } from '../../places/quickStops';
import { pressBack } from '../back';
import { clearAll, flowClearHooks } from './destinations';
import { pickAlternative, QUICK_PICKS_MS, quickPicksBackStep, quickStop } from './quickStopFlow';

const here: Fix = { lng: 5.1, lat: 52.1, speed: 3, heading: null, accuracy: null };
const CAFE = { id: 'cafe', name: 'Café Hoek', detail: '', lng: 5.387, lat: 52.156 };

/**
 * Passed as columnTop, the top of the button column, from which the reveal point is worked out.
 */
const TOP = 34;

/**
 * quickStop stops at the waiting toast without a fix, so cases that need a search start here.
 */
function ready() {
  const fake = fakeFlows();
  fake.screen.store.patch({ fix: here });
  return fake;
}

it('waits for a position and sends nothing without a fix', async () => {
  const fake = fakeFlows();
  await quickStop(fake.flows, 'tanken', TOP);
  expect(fake.screen.store.get().toast).toBe('Wachten op je positie');
  expect(fake.quickAsks).toEqual([]);
});

// The phase is not "rijden", so alongM is 0 and the whole route is searched. The old destination
// must survive as resumeDestination, as the stop goes in before it.
it('in "klaar" searches along the route from its start and inserts the stop, guided at once', async () => {
  const fake = ready();
  fake.screen.store.patch({ destination: CAFE });
  const route = routeOf(9000, 600);
  fake.session({ phase: 'klaar', route, routeFor: 'cafe' });
  fake.fetchQuickStop = async () => [pump(1), pump(2)];
  await quickStop(fake.flows, 'tanken', TOP);
  expect(fake.quickAsks).toEqual([
    ['tanken', { pos: [5.1, 52.1], route: { coords: route.coords, alongM: 0 } }],
  ]);
  expect(fake.calls).toEqual([[['autoStart', 'stop-node/1', 'naar-tankstation'], 'cafe']]);
  expect(fake.screen.store.get().resumeDestination).toEqual(CAFE);
  expect(fake.screen.store.get().destination).toMatchObject({
    id: 'stop-node/1',
    name: 'Pomp 1',
    detail: 'Tankstation · 24 uur open',
  });
  expect(fake.flows.store.get()).toMatchObject({ quickBusy: null, reveal: { kind: 'tanken' } });
});

// Only progress.along is read from the progress, hence the partial object behind the cast. The
// opening phrase follows the kind asked, not the place found.
it('while riding searches from the distance ridden', async () => {
  const fake = ready();
  fake.screen.store.patch({ destination: CAFE });
  fake.session({
    phase: 'rijden',
    route: routeOf(9000, 600),
    progress: { along: 1234 } as never,
  });
  fake.fetchQuickStop = async () => [pump(1)];
  await quickStop(fake.flows, 'terras', TOP);
  expect(fake.quickAsks[0][1].route?.alongM).toBe(1234);
  expect(fake.calls[0][0]).toEqual(['autoStart', 'stop-node/1', 'naar-terras']);
});

// With no destination the search has no route, and goQuick patches the place in directly, leaving
// `following` as it was. The card starts at x 400 - 28 - 26 = 346 and y 34 + 52 + 10 + 26 = 122,
// because the fuel button sits one button and one gap below the column's top.
it('without a destination makes the winner the destination and leaves the camera', async () => {
  const fake = ready();
  fake.screen.store.patch({ following: true, searchFocused: true, query: 'x' });
  fake.fetchQuickStop = async () => [pump(1)];
  await quickStop(fake.flows, 'tanken', TOP);
  expect(fake.quickAsks[0][1].route).toBeNull();
  expect(fake.camera).toEqual([]);
  expect(fake.screen.store.get()).toMatchObject({
    following: true,
    searchFocused: false,
    query: '',
    resumeDestination: null,
    destination: { id: 'stop-node/1' },
  });
  expect(fake.flows.store.get().reveal?.from).toEqual({ x: 400 - 28 - 26, y: TOP + 52 + 10 + 26 });
});

// Three searches in a row also prove that quickBusy is released after an empty answer; a flag left
// set would make the next tap return without a toast.
it('says when nothing open is near, or what failed', async () => {
  const fake = ready();
  await quickStop(fake.flows, 'tanken', TOP);
  expect(fake.screen.store.get().toast).toBe('Geen open tankstation gevonden in de buurt');
  await quickStop(fake.flows, 'terras', TOP);
  expect(fake.screen.store.get().toast).toBe('Geen open terras gevonden in de buurt');
  fake.fetchQuickStop = async () => {
    throw new Error('Zoeken lukt nu niet');
  };
  await quickStop(fake.flows, 'terras', TOP);
  expect(fake.screen.store.get()).toMatchObject({
    toast: 'Zoeken lukt nu niet',
    destination: null,
  });
  expect(fake.flows.store.get().quickBusy).toBeNull();
});

// quickBusy is set before the first await, so the second tap is refused even though both start in
// the same turn.
it('refuses a second tap while a search runs', async () => {
  const fake = ready();
  let answer: (list: QuickCandidate[]) => void = () => {};
  fake.fetchQuickStop = () => new Promise((resolve) => (answer = resolve));
  const first = quickStop(fake.flows, 'tanken', TOP);
  await quickStop(fake.flows, 'terras', TOP);
  expect(fake.quickAsks).toHaveLength(1);
  answer([pump(1)]);
  await first;
  expect(fake.screen.store.get().destination?.id).toBe('stop-node/1');
});

// goQuick calls autoStart before it compares destination ids, so a repeated tap can still ask for
// guidance. The identity check shows that the destination object is not replaced.
it('asks only the auto-start again for the quick stop already the destination', async () => {
  const fake = ready();
  fake.fetchQuickStop = async () => [pump(1)];
  await quickStop(fake.flows, 'tanken', TOP);
  const destination = fake.screen.store.get().destination;
  await quickStop(fake.flows, 'tanken', TOP);
  expect(fake.screen.store.get().destination).toBe(destination);
  expect(fake.calls.map(([call]) => call[0])).toEqual(['autoStart', 'autoStart']);
});

// The pick at 9 s drops the first timer, due at 10 s, and sets one for 19 s. At 18.999 s the picks
// are still there and 1 ms later they are gone. The chosen id stays bare, while the destination
// carries the stop prefix.
it('an alternative restarts the 10 s and keeps the ride to resume', async () => {
  const fake = ready();
  fake.screen.store.patch({ destination: CAFE });
  fake.session({ phase: 'klaar', route: routeOf(9000, 600), routeFor: 'cafe' });
  fake.fetchQuickStop = async () => [pump(1), pump(2), pump(3), pump(4)];
  await quickStop(fake.flows, 'tanken', TOP);
  fake.clock.advance(QUICK_PICKS_MS - 1000);
  pickAlternative(fake.flows, pump(3));
  expect(fake.flows.store.get().quickPicks?.chosen).toBe('node/3');
  expect(fake.screen.store.get().destination?.id).toBe('stop-node/3');
  expect(fake.screen.store.get().resumeDestination).toEqual(CAFE);
  fake.clock.advance(QUICK_PICKS_MS - 1);
  expect(fake.flows.store.get().quickPicks).not.toBeNull();
  fake.clock.advance(1);
  expect(fake.flows.store.get().quickPicks).toBeNull();
});

// The pending count of 0 shows that the timer goes together with the picks, so no late callback
// can clear a newer set.
it('goes on back and when the destination is cleared', async () => {
  const fake = ready();
  fake.fetchQuickStop = async () => [pump(1), pump(2)];
  await quickStop(fake.flows, 'tanken', TOP);
  expect(pressBack(fake.screen, { steps: [() => quickPicksBackStep(fake.flows)] })).toBe(true);
  expect(fake.flows.store.get().quickPicks).toBeNull();
  await quickStop(fake.flows, 'tanken', TOP);
  pressBack(fake.screen, {
    steps: [() => quickPicksBackStep(fake.flows)],
    clearHooks: flowClearHooks(fake.flows),
  });
  clearAll(fake.flows);
  expect(fake.flows.store.get().quickPicks).toBeNull();
  expect(fake.clock.pending).toBe(0);
});
