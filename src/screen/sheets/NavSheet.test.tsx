/*
 * Renders the navigation sheet on a clock fixed at 10:00 and checks the visible texts, the button
 * labels and the callbacks. Each test starts from `props()`, which supplies fresh mocks, and
 * changes the sheet with `rerender` to mimic new progress, rerouting or a missing action. Buttons
 * are found by their spoken Dutch label, so a lookup also proves the label. The language is shared
 * module state, so it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle } from '../../../test/hostTree';
import { progressAt, routeOf } from '../../../test/routeFixture';
import { setLang } from '../../foundation/lang';
import { glassFor } from '../../ui/glass/glass';
import { DARK_THEME } from '../../ui/theme/theme';
import * as stopCategories from '../../places/stopCategories';
import { NavSheet, type NavSheetProps } from './NavSheet';

const t = DARK_THEME;
/**
 * 1260 s is 21 minutes, so with the clock at 10:00 the whole route arrives at 10:21; the 12400 m
 * are shown as 12 km.
 */
const ROUTE = routeOf([], { lengthM: 12400, timeS: 1260 });

function props(fields: Partial<NavSheetProps> = {}): NavSheetProps {
  return {
    t,
    route: ROUTE,
    progress: null,
    rerouting: false,
    onStop: jest.fn(),
    onAddStop: jest.fn(),
    onMenu: jest.fn(),
    ...fields,
  };
}

// The sheet passes no time to `navNumbers`, which then reads `Date.now()`; without a fixed clock
// the expected arrivals would change with the time of the run. Months count from 0, so 5 is June.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) }));
afterEach(() => {
  jest.useRealTimers();
  // One test switches to English; without this reset the Dutch labels sought by later tests would
  // not be found.
  setLang('nl');
});

const button = (name: string) => screen.getByRole('button', { name });

describe('NavSheet', () => {
  it('shows the whole route’s time, distance and an arrival from now before progress', () => {
    const { rerender } = render(<NavSheet {...props()} />);
    expect(screen.getByText('10:21')).toBeTruthy();
    expect(screen.getByText('AANKOMST')).toBeTruthy();
    expect(screen.getByText('21 min · 12 km')).toBeTruthy();
    // 95 s after 10:00 is 10:01:35. The clock drops the seconds and gives 10:01, while the
    // duration rounds 1.58 minutes up to 2, so the two texts may seem a minute apart.
    rerender(
      <NavSheet {...props({ progress: progressAt({ remainingM: 850, remainingS: 95 }) })} />,
    );
    expect(screen.getByText('10:01')).toBeTruthy();
    expect(screen.getByText('2 min · 850 m')).toBeTruthy();
  });

  it('shows no number for broken remaining figures', () => {
    render(
      <NavSheet
        {...props({
          progress: progressAt({ remainingM: Number.NaN, remainingS: Number.POSITIVE_INFINITY }),
        })}
      />,
    );
    // Both figures fail the finite check, so the arrival and the line below it become empty texts
    // while the fixed caption stays.
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    expect(screen.getByText('AANKOMST')).toBeTruthy();
  });

  it('says it is recalculating above everything while rerouting', () => {
    const { rerender } = render(<NavSheet {...props({ rerouting: true })} />);
    const line = screen.getByText('ROUTE HERBEREKENEN');
    expect(flatStyle(line.props.style).color).toBe(glassFor(t).accentText);
    setLang('en');
    rerender(<NavSheet {...props({ rerouting: true })} />);
    expect(screen.getByText('RECALCULATING ROUTE')).toBeTruthy();
    rerender(<NavSheet {...props()} />);
    expect(screen.queryByText('RECALCULATING ROUTE')).toBeNull();
  });

  it('opens the menu and stops guidance from its round buttons', () => {
    const p = props();
    const { rerender } = render(<NavSheet {...p} />);
    fireEvent.press(button('Menu openen'));
    fireEvent.press(button('Navigatie stoppen'));
    expect(p.onMenu).toHaveBeenCalledTimes(1);
    expect(p.onStop).toHaveBeenCalledTimes(1);
    // `onMenu` stands after the spread, so the explicit undefined wins over the mock in `p`.
    rerender(<NavSheet {...p} onMenu={undefined} />);
    expect(screen.queryByRole('button', { name: 'Menu openen' })).toBeNull();
  });

  it('expands to a stop on the way per category, and collapses again', () => {
    const p = props();
    render(<NavSheet {...p} />);
    expect(screen.queryByText('STOP ONDERWEG')).toBeNull();
    fireEvent.press(button('Meer opties'));
    expect(screen.getByText('STOP ONDERWEG')).toBeTruthy();
    fireEvent.press(button('Tanken'));
    fireEvent.press(button('Eten en koffie'));
    expect(p.onAddStop).toHaveBeenNthCalledWith(1, 'tanken');
    expect(p.onAddStop).toHaveBeenNthCalledWith(2, 'eten');
    // The whole list is compared to fix the order on screen too: menu, numbers, stop, then the
    // categories. The middle label now reads "Minder opties" because the sheet is open.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Menu openen',
      'Minder opties',
      'Navigatie stoppen',
      'Eten en koffie',
      'Tanken',
    ]);
    fireEvent.press(button('Minder opties'));
    expect(screen.queryByText('STOP ONDERWEG')).toBeNull();
  });

  it('says only that a stop is already on the way when none can be added', () => {
    render(<NavSheet {...props({ onAddStop: undefined })} />);
    fireEvent.press(button('Meer opties'));
    expect(screen.getByText('Je rijdt al naar een stop onderweg')).toBeTruthy();
    expect(screen.queryByText('STOP ONDERWEG')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tanken' })).toBeNull();
  });

  it('redraws only its numbers on a progress step', () => {
    // The same `p` serves all three renders. Calling `props()` again would create new mocks, and
    // the changed `onAddStop` would make the memoised part redraw.
    const p = props();
    const at = (remainingM: number) => progressAt({ remainingM, remainingS: remainingM / 10 });
    const { rerender } = render(<NavSheet {...p} progress={at(5000)} />);
    fireEvent.press(button('Meer opties'));
    // The spy is set after the options have been opened, so the calls of that first draw do not
    // count. Each redraw of the options would call `categoryName` for each category, which makes
    // zero calls proof that they were skipped.
    const names = jest.spyOn(stopCategories, 'categoryName');
    rerender(<NavSheet {...p} progress={at(4990)} />);
    rerender(<NavSheet {...p} progress={at(4980)} />);
    // The last step leaves 4980 m and 498 s: 8.3 minutes rounds to 8, and 4.98 km to 5,0. This
    // shows that the numbers did follow the progress.
    expect(screen.getByText('8 min · 5,0 km')).toBeTruthy();
    expect(names).not.toHaveBeenCalled();
    names.mockRestore();
  });

  it('starts collapsed when guidance starts again', () => {
    const { unmount } = render(<NavSheet {...props()} />);
    fireEvent.press(button('Meer opties'));
    // Unmounting discards the sheet's local state, so the second render starts from the initial
    // value rather than from the open sheet.
    unmount();
    render(<NavSheet {...props()} />);
    expect(button('Meer opties')).toBeTruthy();
  });
});
