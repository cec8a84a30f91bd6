/*
 * Checks the stops panel and the category chips through their visible texts and accessibility
 * labels. A shared builder supplies complete panel props, and each test overrides just the fields
 * that make its case. The expected texts include rounded distances and detour wording, so the
 * formatting helpers behind the panel are exercised too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle } from '../../../test/hostTree';
import { setLang } from '../../foundation/lang';
import type { StopPoi } from '../../places/overpass';
import { glassFor } from '../../ui/glass/glass';
import { LIGHT_THEME } from '../../ui/theme/theme';
import { StopsChips } from './StopsChips';
import { StopsList, type StopsListProps } from './StopsList';

const t = LIGHT_THEME;
const g = glassFor(t);

/**
 * Places the rider 1000 m along the route, so a stop 2340 m ahead sits at 3340 m. The panel itself
 * reads the distance ahead and the detour, not the position along the route.
 */
const stop = (id: string, name: string, aheadM: number, detourM: number): StopPoi => ({
  id,
  name,
  category: 'eten',
  lng: 5.6,
  lat: 52,
  detail: 'Café',
  alongM: aheadM + 1000,
  aheadM,
  offM: 100,
  detourM,
});
/**
 * Deliberately useful as unsorted data: the nearest stop, at 450 m, comes last. The detours fall
 * on both sides of the wording change, 120 m reading as almost on the route and 2400 m as extra
 * minutes.
 */
const STOPS = [
  stop('node/1', 'De Zwaan', 2340, 120),
  stop('node/2', 'Het Wapen', 8600, 2400),
  stop('way/3', 'Pannenkoekenhuis', 450, 900),
];

/**
 * Overrides are spread last and so win over the defaults. The mocks are new on each call; a test
 * that checks them must keep the returned object, as the first test does with `p`.
 */
function props(fields: Partial<StopsListProps> = {}): StopsListProps {
  return {
    t,
    category: 'eten',
    items: STOPS,
    loading: false,
    error: null,
    onRetry: jest.fn(),
    onPick: jest.fn(),
    onClose: jest.fn(),
    ...fields,
  };
}

// Puts Dutch back after the English test, since the language setting is shared by the whole module
// graph.
afterEach(() => setLang('nl'));

describe('StopsList', () => {
  it('counts the stops along the route and picks the one tapped', () => {
    const p = props();
    render(<StopsList {...p} />);
    expect(screen.getByText('STOP ONDERWEG · 3 LANGS JE ROUTE')).toBeTruthy();
    expect(screen.getByText('2,3 km verderop · Bijna op de route')).toBeTruthy();
    expect(screen.getByText('8,6 km verderop · +4 min omweg')).toBeTruthy();
    // The label names the stop and its distance but leaves out the detour. It also shows the
    // switch of unit: 450 m stays in metres, while 2340 m became 2,3 km.
    fireEvent.press(screen.getByRole('button', { name: 'Pannenkoekenhuis, 450 m verderop' }));
    expect(p.onPick).toHaveBeenCalledWith(STOPS[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Stop onderweg sluiten' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'no category',
      { category: null, items: [] },
      'STOP ONDERWEG',
      'Kies wat je zoekt langs het stuk route dat nog voor je ligt',
    ],
    ['nothing found', { items: [] }, 'STOP ONDERWEG', 'Niets gevonden langs dit stuk van de route'],
  ] as const)('with %s says so', (_, fields, caption, message) => {
    // Both cases have no items and so share the caption without a count; the category decides
    // which sentence explains the empty panel.
    render(<StopsList {...props(fields)} />);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('hides earlier stops while a search runs', () => {
    // The three default stops are still passed in, so it is the loading flag alone that hides
    // them.
    render(<StopsList {...props({ loading: true })} />);
    expect(screen.getByText('Zoeken langs je route')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('De Zwaan')).toBeNull();
  });

  it('offers a failed search again on one pressable line', () => {
    // The items are empty as well, which would otherwise bring up the "nothing found" sentence.
    // The last check proves that the error wins over it.
    const p = props({ items: [], error: 'De zoekserver had het te druk' });
    render(<StopsList {...p} />);
    const line = screen.getByText('De zoekserver had het te druk. Tik om het opnieuw te proberen');
    expect(flatStyle(line.props.style).color).toBe(g.accentText);
    fireEvent.press(line);
    expect(p.onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Niets gevonden/)).toBeNull();
  });

  it('speaks English in English', () => {
    setLang('en');
    render(<StopsList {...props()} />);
    expect(screen.getByText('STOP ON THE WAY · 3 ALONG YOUR ROUTE')).toBeTruthy();
    // The decimal sign follows the language too: 2340 m reads 2.3 km here and 2,3 km in Dutch.
    expect(screen.getByRole('button', { name: 'De Zwaan, 2.3 km ahead' })).toBeTruthy();
  });
});

describe('StopsChips', () => {
  it('is a radio choice of the categories in order that reports the one tapped', () => {
    const onCategory = jest.fn();
    render(<StopsChips t={t} category="tanken" onCategory={onCategory} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['Eten en koffie', 'Tanken']);
    expect(screen.getByRole('radio', { name: 'Tanken' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Eten en koffie' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'Eten en koffie' }));
    expect(onCategory).toHaveBeenCalledWith('eten');
  });
});
