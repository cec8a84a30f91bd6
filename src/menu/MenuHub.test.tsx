/*
 * Drives the whole menu through what a user sees and presses: which page is on top, what back
 * does, and what the hub shows for given data. The group call, nearby scanner, speech and keyboard
 * are replaced by doubles, and the remaining props come from a shared builder that each test
 * overrides in part. Page depth is measured by counting headers, hidden ones included, since pages
 * under the top one stay mounted. Tests that depend on the clock set it before rendering, because
 * the hub reads the time while drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { menuProps, offlineMaps } from '../../test/menuProps';
import { setLang } from '../foundation/lang';
import type { SavedPlace } from '../places/savedPlaces';
import { MenuHub } from './MenuHub';
import type { MenuHubProps } from './menuProps';

// Jest lifts these calls above the imports, so the factories load their doubles themselves instead
// of using imported names.
jest.mock('../ui/keyboard', () => jest.requireActual('../../test/fakeKeyboard'));
jest.mock('../voice/speech', () => ({ previewVoice: jest.fn(), silence: jest.fn() }));
// The group call and the nearby scanner stay idle doubles here.
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));
jest.mock('../groups/nearby', () => jest.requireActual('../../test/fakeNearby'));

/**
 * Covered pages are hidden from accessibility, and default queries may skip them; this option
 * counts them too.
 */
const ALL = { includeHiddenElements: true };
/**
 * The id must be numeric text, as the longitude is derived from it: '2' gives 7, so places with
 * different ids lie apart.
 */
const place = (id: string, label: SavedPlace['label'] = null): SavedPlace => ({
  id,
  name: `Plek ${id}`,
  detail: '',
  lng: 5 + Number(id),
  lat: 52,
  label,
  savedAt: 1,
});

/**
 * Returns the props as well, so a test can inspect the callbacks it did not pass itself.
 */
function menu(over: Partial<MenuHubProps> = {}) {
  const props = menuProps(over);
  const view = render(<MenuHub {...props} />);
  return {
    props,
    // Merges into the first props, not into those of an earlier rerender, so an override lasts for
    // one call only.
    rerender: (more: Partial<MenuHubProps>) => view.rerender(<MenuHub {...props} {...more} />),
  };
}
/** The title of the page on top, the one that takes touches. */
const topTitle = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children)
    .at(-1);
/**
 * Several pages can have a back button at once; the last one belongs to the page on top.
 */
const back = () => {
  const buttons = screen.getAllByRole('button', { name: 'Terug' });
  fireEvent.press(buttons[buttons.length - 1]);
};

// The language is shared by all tests in the module and the clock may be faked, so both are put
// back even after a failing test.
afterEach(() => {
  setLang('nl');
  jest.useRealTimers();
});

describe('MenuHub', () => {
  it('opens on the voice page over the profile; back goes to the profile, the hub, then closes', () => {
    // Months count from 0, so 11 is December; hour 9 gives the morning greeting expected below.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 9) });
    const { props } = menu({ initialPage: 'stem' });
    expect(topTitle()).toBe('Stem');
    back();
    expect(topTitle()).toBe('Mijn profiel');
    back();
    expect(topTitle()).toBe('Goedemorgen Ada');
    // Two steps back only uncover the hub. It takes a third, from the hub itself, to close.
    expect(props.onClose).not.toHaveBeenCalled();
    // Gives the slide-outs of the two removed pages time to end.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByText('Goedemorgen Ada'), 'press');
    act(() => {
      // The system back action at the hub.
      screen.UNSAFE_getByProps({ presentationStyle: 'overFullScreen' }).props.onRequestClose();
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('starts "groep" as the groups list alone while no call has a group', () => {
    menu({ initialPage: 'groep' });
    expect(topTitle()).toBe('Groepen');
    // One header is the hub's, the other the list's: no group page was stacked on top.
    expect(screen.getAllByRole('header', ALL)).toHaveLength(2);
  });

  it('starts afresh from the hub after hiding, and closes on back at the hub', () => {
    const { props, rerender } = menu({ initialPage: 'hub' });
    fireEvent.press(screen.getByRole('button', { name: /Mijn profiel/ }));
    expect(topTitle()).toBe('Mijn profiel');
    rerender({ visible: false });
    // A hidden menu renders nothing at all, so even hidden headers are gone.
    expect(screen.queryAllByRole('header', ALL)).toHaveLength(0);
    rerender({ visible: true });
    // One header means the profile page was not kept from the previous showing.
    expect(screen.getAllByRole('header', ALL)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Menu sluiten' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('does not push the voice page twice from the profile', () => {
    menu({ initialPage: 'profiel' });
    // The row is looked up once and pressed twice, as in a fast double tap; the second press comes
    // when the voice page already covers it.
    const row = screen.getByRole('button', { name: /^Stem/ });
    fireEvent.press(row);
    fireEvent.press(row);
    expect(topTitle()).toBe('Stem');
    // Hub, profile and voice make 3; a repeated voice page would add a fourth.
    expect(screen.getAllByRole('header', ALL)).toHaveLength(3);
  });
});

describe('Hub', () => {
  // The hours sit on the edges: 5:59 is still night, while 6:00, 12:00 and 18:00 are the first
  // minutes of their greetings.
  it.each([
    [new Date(2026, 11, 26, 5, 59), 'nl', 'Goedenacht Ada', 'ZATERDAG 26 DECEMBER'],
    [new Date(2026, 11, 26, 6, 0), 'nl', 'Goedemorgen Ada', 'ZATERDAG 26 DECEMBER'],
    [new Date(2026, 11, 26, 12, 0), 'en', 'Good afternoon Ada', 'SATURDAY 26 DECEMBER'],
    [new Date(2026, 11, 26, 18, 0), 'en', 'Good evening Ada', 'SATURDAY 26 DECEMBER'],
  ])('greets at %s in %s', (now, lang, title, date) => {
    jest.useFakeTimers({ now });
    setLang(lang as 'nl' | 'en');
    menu();
    expect(topTitle()).toBe(title);
    expect(screen.getByText(date)).toBeTruthy();
  });

  it('greets without a name for a generic mailbox', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 9) });
    menu({ session: { token: 't', email: 'info@rijders.nl', name: null } });
    expect(topTitle()).toBe('Goedemorgen');
  });

  it('counts saved places, routes and countries, and reads home and work', () => {
    const places = [place('1', 'thuis'), place('2'), place('3')];
    const { props } = menu({
      places,
      offline: offlineMaps({
        saved: { nl: { bytes: 1, datum: 'x' }, be: { bytes: 2, datum: 'x' } },
      }),
      onSurprise: jest.fn(),
    });
    expect(screen.getByText('3 opgeslagen')).toBeTruthy();
    // This query fails on more than one match, so it also proves that only the routes row is
    // empty.
    expect(screen.getByText('Nog niets opgeslagen')).toBeTruthy();
    expect(screen.getByText('2 op je telefoon')).toBeTruthy();
    expect(screen.getByText('Samen rijden en praten')).toBeTruthy();
    expect(screen.getByText('Verras mij')).toBeTruthy();
    // The button's accessible name joins the tile's title and value.
    fireEvent.press(screen.getByRole('button', { name: 'Thuis, Plek 1' }));
    expect(props.onNavigate).toHaveBeenCalledWith(places[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Werk, Instellen' }));
    expect(topTitle()).toBe('Mijn adressen');
  });

  it('shows the route in hand instead of where to, home, work and surprise', () => {
    // The surprise handler is passed on purpose: its row must be missing because of the route, not
    // for lack of a handler.
    const { props } = menu({
      activeRoute: { name: 'Nijmegen', navigating: true, detail: '42 km' },
      onSurprise: jest.fn(),
    });
    expect(screen.getByText('ONDERWEG NAAR')).toBeTruthy();
    expect(screen.queryByText('Waar gaan we heen?')).toBeNull();
    expect(screen.queryByText('Thuis')).toBeNull();
    expect(screen.queryByText('Verras mij')).toBeNull();
    fireEvent.press(screen.getByText('Route annuleren'));
    expect(props.onCancelRoute).toHaveBeenCalledTimes(1);
  });
});
