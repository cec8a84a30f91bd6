/*
 * Checks the route sheet in its ready, waiting and failed states, for ordinary destinations and
 * round trips, and then its switch and buttons on their own. `props()` describes a ready, unsaved
 * route, and each test overrides the few fields that lead to another branch. Presses are checked
 * through the mocks, including those that must do nothing. The clock stands at 10:00, so the
 * 21-minute route arrives at 10:21. Language and timers are restored after each test because other
 * tests share them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { routeOf } from '../../../test/routeFixture';
import { setLang } from '../../foundation/lang';
import { LIGHT_THEME } from '../../ui/theme/theme';
import { glassFor } from '../../ui/glass/glass';
import { RouteSheet, type RouteSheetProps } from './RouteSheet';
import { RouteStyle } from './RouteStyle';
import { StartButton } from './StartButton';
import { WideButton } from './WideButton';

const t = LIGHT_THEME;
const g = glassFor(t);
const ROUTE = routeOf([], { lengthM: 12400, timeS: 1260 });

/**
 * The overrides are spread last, so a test can also pass an explicit undefined or null. The mocks
 * change no props: after a press the sheet still shows the old values until a test rerenders it.
 */
function props(fields: Partial<RouteSheetProps> = {}): RouteSheetProps {
  return {
    t,
    name: 'Café De Zwaan',
    detail: 'Dorpsstraat 1, Ede',
    phase: 'klaar',
    route: ROUTE,
    error: null,
    avoidHighways: true,
    onAvoidHighways: jest.fn(),
    onStart: jest.fn(),
    onClear: jest.fn(),
    onRetry: jest.fn(),
    onAddStop: jest.fn(),
    savedAddress: false,
    savedRoute: false,
    onSaveAddress: jest.fn(),
    onSaveRoute: jest.fn(),
    roundTrip: false,
    onShuffle: jest.fn(),
    shuffling: false,
    ...fields,
  };
}

// `routeNumbers` falls back to `Date.now()` for the arrival, so the clock must stand still for the
// text to be predictable.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) }));
afterEach(() => {
  jest.useRealTimers();
  setLang('nl');
});

const button = (name: string) => screen.getByRole('button', { name });

describe('RouteSheet', () => {
  it('shows a ready route’s time, distance and arrival, and starts it', () => {
    const p = props();
    render(<RouteSheet {...p} />);
    expect(screen.getByText('Café De Zwaan')).toBeTruthy();
    expect(screen.getByText('Dorpsstraat 1, Ede')).toBeTruthy();
    expect(screen.getByText('21 min')).toBeTruthy();
    expect(screen.getByText('12 km · aankomst 10:21')).toBeTruthy();
    fireEvent.press(button('Start'));
    expect(p.onStart).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Stop onderweg'));
    expect(p.onAddStop).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Route wissen'));
    expect(p.onClear).toHaveBeenCalledTimes(1);
  });

  it('shows the loading lines and a disabled "Start" for another destination’s route', () => {
    // The phase says ready but there is no route for this place. Both are needed, so the sheet
    // falls through to the waiting branch, not to the failure.
    const p = props({ route: null });
    render(<RouteSheet {...p} />);
    expect(screen.getByText('De beste route vinden…')).toBeTruthy();
    expect(button('Start')).toBeDisabled();
    fireEvent.press(button('Start'));
    expect(p.onStart).not.toHaveBeenCalled();
    // Saving the route and adding a stop need a ready route and disappear with it. Saving the
    // address depends on the destination alone and stays.
    expect(screen.queryByRole('button', { name: 'Bewaar route' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop onderweg' })).toBeNull();
    expect(button('Bewaar adres')).toBeTruthy();
  });

  it.each(['laden', 'geen'] as const)('waits with a disabled "Start" in phase %s', (phase) => {
    // Here the route from `props()` is present and the phase alone holds it back, the reverse of
    // the test above.
    render(<RouteSheet {...props({ phase })} />);
    expect(screen.getByText('De beste route vinden…')).toBeTruthy();
    expect(button('Start')).toBeDisabled();
  });

  it('shows a failure with an enabled "Opnieuw", the session’s text before its own', () => {
    const p = props({ phase: 'fout', route: null });
    const { rerender } = render(<RouteSheet {...p} />);
    expect(screen.getByText('De route lukt nu niet')).toBeTruthy();
    expect(flatStyle(screen.getByText('De route lukt nu niet').props.style).color).toBe(
      g.accentText,
    );
    fireEvent.press(button('Opnieuw'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
    // A text from the session replaces the sheet's own message; the two are not shown together.
    rerender(<RouteSheet {...p} error="Geen verbinding met de routeserver" />);
    expect(screen.getByText('Geen verbinding met de routeserver')).toBeTruthy();
    expect(screen.queryByText('De route lukt nu niet')).toBeNull();
  });

  it('offers another round trip instead, never the route style', () => {
    const p = props({ roundTrip: true });
    const { rerender } = render(<RouteSheet {...p} />);
    // A round trip puts the shuffle button in the place of the style switch, so neither segment
    // may be found.
    expect(screen.queryByText('Snel')).toBeNull();
    expect(screen.queryByText('Bochtig')).toBeNull();
    fireEvent.press(button('Andere rondrit'));
    expect(p.onShuffle).toHaveBeenCalledTimes(1);

    // "Start" stays usable while another trip loads; the late answer is the screen's to drop.
    rerender(<RouteSheet {...p} shuffling />);
    expect(button('Start')).toBeEnabled();
    expect(button('Andere rondrit')).toBeDisabled();

    // After a failure the shuffle action moves to the main button and the small one below is left
    // out. A length of exactly 1 catches both being drawn, which a plain lookup would report less
    // clearly.
    rerender(<RouteSheet {...p} phase="fout" route={null} />);
    expect(screen.getAllByRole('button', { name: 'Andere rondrit' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Opnieuw' })).toBeNull();
    // The main button must also refuse presses while a trip is loading, since it now carries the
    // shuffle action.
    rerender(<RouteSheet {...p} phase="fout" route={null} shuffling />);
    expect(button('Andere rondrit')).toBeDisabled();
    // Without a shuffle action a failed round trip falls back to the ordinary retry. The style
    // switch stays away, because that depends on `roundTrip` and not on the action.
    rerender(<RouteSheet {...p} phase="fout" route={null} onShuffle={undefined} />);
    expect(button('Opnieuw')).toBeEnabled();
    expect(screen.queryByText('Snel')).toBeNull();
  });

  it('shows a saved address and route as active and ignores presses on them', () => {
    const p = props({ savedAddress: true, savedRoute: true });
    render(<RouteSheet {...p} />);
    // Once saved, the button gets no `onPress` at all, so a press has nothing to call although the
    // button remains visible.
    for (const name of ['Adres bewaard', 'Route bewaard']) {
      expect(button(name)).toBeSelected();
      fireEvent.press(button(name));
    }
    expect(p.onSaveAddress).not.toHaveBeenCalled();
    expect(p.onSaveRoute).not.toHaveBeenCalled();
  });

  it('saves when not yet saved, and leaves out buttons without their action', () => {
    const p = props();
    const { rerender } = render(<RouteSheet {...p} />);
    fireEvent.press(button('Bewaar adres'));
    fireEvent.press(button('Bewaar route'));
    expect(p.onSaveAddress).toHaveBeenCalledTimes(1);
    expect(p.onSaveRoute).toHaveBeenCalledTimes(1);
    // All three optional actions are removed at once. The style switch is still drawn, but its
    // segments have the role radio and so do not appear in this list of buttons.
    rerender(
      <RouteSheet {...p} onSaveAddress={undefined} onSaveRoute={undefined} onAddStop={undefined} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Route wissen',
      'Start',
    ]);
  });

  it('reports the chosen route style, also the one already chosen', () => {
    const p = props({ avoidHighways: true });
    render(<RouteSheet {...p} />);
    // The group is a plain `View` that is not an accessible element itself, and `getByRole` skips
    // those, so it is sought in the host tree by its role.
    const groups = hostNodes(screen.toJSON(), 'View').filter(
      (n) => n.props.accessibilityRole === 'radiogroup',
    );
    expect(groups).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Bochtig' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Snel' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'Snel' }));
    // "Bochtig" is still the selected segment here, as the mock did not change `avoidHighways`.
    // The second call with `true` shows that the switch does not filter out a press on the current
    // choice.
    fireEvent.press(screen.getByRole('radio', { name: 'Bochtig' }));
    expect(p.onAvoidHighways).toHaveBeenNthCalledWith(1, false);
    expect(p.onAvoidHighways).toHaveBeenNthCalledWith(2, true);
  });
});

describe('RouteStyle', () => {
  it('draws the selected segment in the selected colours, in English too', () => {
    setLang('en');
    // `curvy={false}` selects the first segment. The colours are compared with the light theme's
    // glass values, so the test follows a change of palette.
    render(<RouteStyle t={t} curvy={false} onChange={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Fast' })).toBeSelected();
    expect(flatStyle(screen.getByText('Fast').props.style).color).toBe(g.onSelected);
    expect(flatStyle(screen.getByText('Winding').props.style).color).toBe(g.sub);
  });
});

describe('StartButton and WideButton', () => {
  it('is a button that tells it is disabled, drawn at 0.4', () => {
    // Both buttons share this mock. The single call at the end comes from the wide button, the
    // only one pressed.
    const onPress = jest.fn();
    render(
      <>
        <StartButton t={t} label="Start" icon="go" onPress={onPress} disabled />
        <WideButton t={t} label="Rijden" icon="go" onPress={onPress} />
      </>,
    );
    expect(flatStyle(button('Start').props.style).opacity).toBe(0.4);
    expect(button('Start')).toBeDisabled();
    const wide = button('Rijden');
    expect(wide).toBeEnabled();
    // These two values come from the wide variant's own style, which `StartButton` lays over its
    // base style.
    expect(flatStyle(wide.props.style)).toMatchObject({ alignSelf: 'stretch', marginTop: 12 });
    fireEvent.press(wide);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
