/*
 * Drives the Navigate page through typing, searching and pressing rows, with the clock and the
 * search both under the test's control. `setUp` renders the page with a search that stays open
 * until a test settles it through `pending`, in the order the searches were asked. `wait` moves
 * the fake clock past the typing delay, so a test has to type, wait, and only then settle. Rows
 * and tiles are found by their Dutch texts and accessibility names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LIGHT_THEME } from '../../ui/theme/theme';
import { menuTheme } from '../../ui/menu/menuKit';
import type { Ride } from '../rides';
import type { Place, SavedPlace } from '../savedPlaces';
import { NavigateWizard, type PlaceSearch, WIZARD_SEARCH_DELAY_MS } from './NavigateWizard';

const T = menuTheme(LIGHT_THEME);
/**
 * Months count from 0, so this is noon UTC on 26 December. The ride, 30 hours earlier, falls at
 * 06:00 UTC on the 25th, which the page labels "Gisteren".
 */
const NOW = Date.UTC(2026, 11, 26, 12);

const CAFE: SavedPlace = {
  id: 'c',
  name: 'Café Hoek',
  detail: 'Amersfoort',
  lng: 5.387,
  lat: 52.156,
  label: null,
  savedAt: 0,
};
const RIDE: Ride = {
  id: 'r',
  name: 'Markt',
  dest: { id: 'm', name: 'Markt', detail: 'Utrecht', lng: 5.12, lat: 52.09 },
  lengthM: 1000,
  timeS: 60,
  at: NOW - 30 * 3600000,
};
const FOUND: Place = { id: 'f', name: 'Cafetaria Dam', detail: 'Zeist', lng: 5.23, lat: 52.09 };

/**
 * The two ends of one open search, so a test decides when and how it finishes.
 */
type Pending = { resolve: (list: Place[]) => void; reject: (e: Error) => void };

/**
 * The mock ignores the abort signal, so a replaced search can still be answered late. `near` is
 * null, which keeps distances out of the row texts.
 */
function setUp(places: readonly SavedPlace[] = [CAFE], rides: readonly Ride[] = [RIDE]) {
  const pending: Pending[] = [];
  const search = jest.fn<ReturnType<PlaceSearch>, Parameters<PlaceSearch>>(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  const onNavigate = jest.fn();
  const onOpenPlaces = jest.fn();
  const view = render(
    <NavigateWizard
      t={T}
      near={null}
      places={places}
      rides={rides}
      search={search}
      onBack={() => {}}
      onNavigate={onNavigate}
      onOpenPlaces={onOpenPlaces}
    />,
  );
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Zoek een adres, plaats of plek'), text);
  return { view, search, pending, onNavigate, onOpenPlaces, type };
}

beforeEach(() => {
  // Must run before the page renders, since its timers and the age of the ride both depend on the
  // faked clock.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const wait = async (ms: number) => {
  // The async `act` also lets promise callbacks and the state updates they cause finish before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// The 500 ms is well past the search delay, so the missing call comes from the length of the text
// and not from the timing.
it('shows an own match for one character, with no search and no "Niets gevonden"', async () => {
  const { search, type } = setUp();
  type('c');
  await wait(500);
  expect(screen.getByText('Jouw plekken')).toBeTruthy();
  expect(screen.getByText('Café Hoek')).toBeTruthy();
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByText('Niets gevonden')).toBeNull();
});

// The keystrokes fall at 0, 50 and 100 ms and each cancels the timer before it, so only "caf " is
// searched, trimmed. The answer repeats `CAFE`, which must stay a single row under the own places.
it('searches once after three quick keystrokes and merges the results after the own places', async () => {
  const { search, pending, type, onNavigate } = setUp();
  type('c');
  await wait(50);
  type('ca');
  await wait(50);
  type('caf ');
  await wait(WIZARD_SEARCH_DELAY_MS);
  expect(search).toHaveBeenCalledTimes(1);
  expect(search.mock.calls[0][0]).toBe('caf');
  await act(async () => pending[0].resolve([CAFE, FOUND]));
  expect(screen.getByText('Zoekresultaten')).toBeTruthy();
  expect(screen.getAllByText('Café Hoek')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Cafetaria Dam, Zeist' }));
  expect(onNavigate).toHaveBeenCalledWith(FOUND);
});

// A failure and an empty answer both leave the list empty but need different texts. The second
// search also proves that a success clears the earlier error.
it('says the search is not working when it fails, and nothing found only after an empty answer', async () => {
  const { pending, type } = setUp();
  type('zzz');
  await wait(WIZARD_SEARCH_DELAY_MS);
  await act(async () => pending[0].reject(new Error('down')));
  expect(screen.getByText('Zoeken lukt nu niet')).toBeTruthy();
  expect(screen.queryByText('Niets gevonden')).toBeNull();
  type('zzzz');
  await wait(WIZARD_SEARCH_DELAY_MS);
  await act(async () => pending[1].resolve([]));
  expect(screen.queryByText('Zoeken lukt nu niet')).toBeNull();
  expect(screen.getByText('Niets gevonden')).toBeTruthy();
});

// The second keystroke aborts the first search before its answer arrives. The second search has
// not started yet, so any row shown could only come from the stale answer.
it('drops the answer of a search the next keystroke replaced', async () => {
  const { pending, type } = setUp([], []);
  type('ab');
  await wait(WIZARD_SEARCH_DELAY_MS);
  type('abc');
  await act(async () => pending[0].resolve([FOUND]));
  expect(screen.queryByText('Cafetaria Dam')).toBeNull();
});

// The callback must get the ride's destination, not the ride itself.
it('shows the recent ride with its age and the saved place when idle', async () => {
  const { onNavigate } = setUp();
  expect(screen.getByText('Recente bestemmingen')).toBeTruthy();
  expect(screen.getByText('Gisteren · Utrecht')).toBeTruthy();
  expect(screen.getByText('Opgeslagen adressen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Markt, Gisteren · Utrecht' }));
  expect(onNavigate).toHaveBeenCalledWith(RIDE.dest);
});

// Both tiles lack a place, hence two "Instellen" texts; pressing one opens the places page instead
// of navigating.
it('with nothing saved offers to set up home and work and says nothing is saved yet', () => {
  const { onOpenPlaces } = setUp([], []);
  expect(screen.getAllByText('Instellen')).toHaveLength(2);
  expect(screen.getByText('Nog niets bewaard')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Thuis, Instellen' }));
  expect(onOpenPlaces).toHaveBeenCalledTimes(1);
});

// `toHaveBeenCalledWith` compares the whole object, so `label` and `savedAt` must be gone from the
// place handed over.
it('takes the rider home from the home tile', () => {
  const home: SavedPlace = { ...CAFE, id: 'h', name: 'Dorpsstraat 1', label: 'thuis' };
  const { onNavigate } = setUp([home], []);
  fireEvent.press(screen.getByRole('button', { name: 'Thuis, Dorpsstraat 1' }));
  expect(onNavigate).toHaveBeenCalledWith({
    id: 'h',
    name: 'Dorpsstraat 1',
    detail: 'Amersfoort',
    lng: 5.387,
    lat: 52.156,
  });
});
