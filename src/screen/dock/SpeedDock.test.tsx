/*
 * Renders the speed dock under fake timers and reads sizes, colours and texts from the host tree
 * at chosen moments of its animations. Small finders pick out the number, pill and glow by their
 * style, so they depend on the dock's exact measures. The `dockGrown` flag outlives a single dock:
 * a case either lets the first movement set it or sets it beforehand to skip the count-up. The
 * level is passed in as a prop, and `speedLevel` has its own table at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { setLang } from '../../foundation/lang';
import { DARK_THEME } from '../../ui/theme/theme';
import { dockGrown } from './dockGrown';
import { AMBER, RED, SpeedDock, type SpeedDockProps } from './SpeedDock';
import { speedLevel } from './speedLevel';

const t = DARK_THEME;

/**
 * The default is a rider at a standstill under a limit of 50, outside guidance; a case names only
 * what differs.
 */
function dock(fields: Partial<SpeedDockProps> = {}) {
  const props: SpeedDockProps = { t, kmh: 0, limit: 50, level: 0, navigating: false, ...fields };
  return <SpeedDock {...props} />;
}

/**
 * `act` flushes the state updates that the timers cause, so the tree read afterwards is current.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const root = () => screen.toJSON() as unknown as { props: { style: unknown } };
/**
 * Font size 24 separates the speed from the limit, which is also digits but drawn at 23 or 19.
 */
const number = () =>
  screen.queryAllByText(/^\d+$/).find((n) => flatStyle(n.props.style).fontSize === 24);
/**
 * The tree is read again on every call, so a finder shows the present animation frame and not an
 * earlier one.
 */
const views = () => hostNodes(screen.toJSON(), 'View').map((n) => flatStyle(n.props.style));
/** The pill: the one view 50 high. */
const pill = () => views().find((v) => v.height === 50) ?? {};
/** The glow: the red round view behind the sign. */
const glow = () => views().find((v) => v.backgroundColor === RED && v.borderRadius === 28);

// The flag is shared by all docks; left true by an earlier case, it would make the next dock start
// grown.
beforeEach(() => {
  jest.useFakeTimers();
  dockGrown.set(false);
});
// One case switches to English, while the other labels are expected in Dutch.
afterEach(() => {
  jest.useRealTimers();
  setLang('nl');
});

describe('SpeedDock', () => {
  it('shows only the sign before the rider first moves, and nothing without a limit', () => {
    const { rerender } = render(dock());
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.queryByText('KM/U')).toBeNull();
    // 126 is the pill's left edge at 28, the middle of the 56 wide sign, plus its full width of
    // 98. Without a sign the pill needs 70.
    expect(flatStyle(root().props.style).width).toBe(126);
    rerender(dock({ limit: null }));
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(flatStyle(root().props.style).width).toBe(70);
  });

  it('counts up to the first speed in 750 ms, following a change at once', () => {
    const { rerender } = render(dock({ kmh: 0, limit: null }));
    rerender(dock({ kmh: 80, limit: null }));
    expect(screen.getByText('KM/U')).toBeTruthy();
    advance(375);
    // Halfway through the 750 ms the number should be near 87.5% of the speed, as the count slows
    // towards its end: about 70 of 80.
    expect(Number(number()?.props.children)).toBeGreaterThanOrEqual(69);
    expect(Number(number()?.props.children)).toBeLessThanOrEqual(71);
    rerender(dock({ kmh: 100, limit: null }));
    // No time has passed since the change, so the same 87.5% now applies to 100. A count that
    // started over would show a far lower number.
    expect(Number(number()?.props.children)).toBeGreaterThanOrEqual(87);
    expect(Number(number()?.props.children)).toBeLessThanOrEqual(89);
    // 375 + 400 ms passes the 750 ms, so the count has ended and the flag is set.
    advance(400);
    expect(number()?.props.children).toBe(100);
    expect(dockGrown.get()).toBe(true);
  });

  it('grows the pill out from under the sign to 98 wide, fading in early', () => {
    const { rerender } = render(dock());
    rerender(dock({ kmh: 30 }));
    // At the start the pill reaches from the sign's middle to its right edge, 28 to 56, and is
    // fully transparent.
    expect(pill()).toMatchObject({ left: 28, width: 28, opacity: 0 });
    advance(2000);
    expect(pill()).toMatchObject({ left: 28, width: 98, opacity: 1 });
  });

  it('renders the count-up about 45 times, once per run', () => {
    let commits = 0;
    const counted = (kmh: number) => (
      <Profiler id="dock" onRender={() => commits++}>
        {dock({ kmh, limit: null })}
      </Profiler>
    );
    const { rerender, unmount } = render(counted(0));
    rerender(counted(80));
    // Mounting and the speed change have already committed; only the frames of the run should
    // count.
    commits = 0;
    // Frame by frame: one act would batch every frame's update into one render.
    for (let ms = 0; ms < 1000; ms += 16) advance(16);
    expect(number()?.props.children).toBe(80);
    // 750 ms in frames of 16 ms is about 47 renders; the bounds leave room for a few frames either
    // way.
    expect(commits).toBeGreaterThanOrEqual(40);
    expect(commits).toBeLessThanOrEqual(50);
    unmount();

    // A dock made later in the run starts grown: the plain speed, the pill at full width.
    commits = 0;
    // The flag is deliberately not reset after the first dock's run, so this one must show 62
    // without counting up.
    render(counted(62));
    for (let ms = 0; ms < 1000; ms += 16) advance(16);
    expect(number()?.props.children).toBe(62);
    expect(pill()).toMatchObject({ left: 0, width: 70, opacity: 1 });
    expect(commits).toBeLessThanOrEqual(2);
  });

  it('keeps the pill at a standstill while guiding, and fades it out without guidance', () => {
    // Starting grown leaves only the fade to observe.
    dockGrown.set(true);
    const { rerender } = render(dock({ kmh: 0, navigating: true }));
    advance(300);
    expect(pill().opacity).toBe(1);
    rerender(dock({ kmh: 0, navigating: false }));
    advance(300);
    expect(pill().opacity).toBe(0);
    expect(screen.getByText('50')).toBeTruthy();
    rerender(dock({ kmh: 12, navigating: false }));
    advance(300);
    expect(pill().opacity).toBe(1);
  });

  it.each([
    [54, 1, AMBER, 'rgba(18, 20, 24, 1)'],
    [55, 2, RED, 'rgba(255, 255, 255, 1)'],
    [100, 3, RED, 'rgba(255, 255, 255, 1)'],
  ] as const)('fills for %d km/h under 50 (level %d)', (kmh, level, fill, colour) => {
    dockGrown.set(true);
    render(dock({ kmh, limit: 50, level }));
    advance(500);
    // The fill is found by its colour and must span the full 98 of the pill.
    const band = views().find((v) => v.backgroundColor === fill);
    expect(band).toMatchObject({ width: 98 });
    expect(flatStyle(screen.getByText(String(kmh)).props.style).color).toBe(colour);
  });

  it.each([
    [2, 1500, 0.42, 1.55],
    [3, 650, 0.65, 1.95],
  ] as const)('pulses at level %d every %d ms', (level, period, opacity, scale) => {
    // The table's opacity is the glow's value at the start of a pulse, and its scale is the size
    // the pulse grows towards.
    dockGrown.set(true);
    const { rerender } = render(dock({ kmh: 60, level: 0 }));
    expect(glow()).toBeUndefined();
    rerender(dock({ kmh: 120, level }));
    // A pulse starts at once with the new level, at full opacity and natural size.
    expect(glow()).toMatchObject({ opacity, transform: [{ scale: 1 }] });
    advance(period / 2);
    expect(glow()?.opacity).toBeLessThan(opacity / 2);
    expect((glow()?.transform as { scale: number }[])[0].scale).toBeGreaterThan(1);
    // This lands 20 ms into the next pulse, where the glow must be back near its starting opacity
    // and size.
    advance(period / 2 + 20);
    expect(glow()?.opacity).toBeGreaterThan(opacity * 0.9);
    expect((glow()?.transform as { scale: number }[])[0].scale).toBeLessThan(1 + (scale - 1) * 0.1);
    rerender(dock({ kmh: 52, level: 0 }));
    expect(glow()).toBeUndefined();
  });

  // Three digits need a smaller font to fit inside the ring.
  it('draws a limit of 100 at 19 and of 90 at 23', () => {
    const { rerender } = render(dock({ limit: 100 }));
    expect(flatStyle(screen.getByText('100').props.style).fontSize).toBe(19);
    rerender(dock({ limit: 90 }));
    expect(flatStyle(screen.getByText('90').props.style).fontSize).toBe(23);
  });

  it('states the true speed, not the counting number', () => {
    const { rerender } = render(dock({ kmh: 0 }));
    rerender(dock({ kmh: 54 }));
    // No time is advanced after the speed change, so the count-up has barely begun while the label
    // already says 54.
    expect(screen.getByLabelText('54 kilometer per uur, maximaal 50')).toBeTruthy();
    setLang('en');
    rerender(dock({ kmh: 54, limit: null }));
    expect(screen.getByLabelText('54 kilometers per hour')).toBeTruthy();
    rerender(dock({ kmh: 54, limit: 50 }));
    expect(screen.getByLabelText('54 kilometers per hour, limit 50')).toBeTruthy();
  });

  it.each([
    [-12, 50, '0 kilometer per uur, maximaal 50'],
    [Number.NaN, 50, '0 kilometer per uur, maximaal 50'],
    [40, 0, '40 kilometer per uur'],
    [40, Number.NaN, '40 kilometer per uur'],
    [40, -30, '40 kilometer per uur'],
  ])('reads %d km/h under %d as %j', (kmh, limit, label) => {
    dockGrown.set(true);
    // The level comes from `speedLevel` here, so both handle the same odd input: a negative or NaN
    // speed reads as 0, and a limit that is zero, negative or NaN is left out of the label.
    render(dock({ kmh, limit, level: speedLevel(kmh, limit) }));
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(glow()).toBeUndefined();
  });

  it('leaves nothing running once it goes', () => {
    const { rerender, unmount } = render(dock({ kmh: 0 }));
    rerender(dock({ kmh: 120, level: 3, navigating: true }));
    // Unmounting at 100 ms falls in the middle of the count-up and the pulse, when their frames
    // are still being requested.
    advance(100);
    unmount();
    // Frames already asked for may still come once, and find nothing to do.
    advance(20);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('speedLevel', () => {
  // The rows sit on both sides of each step for a limit of 50: 53 to 54, 54 to 55, and 99 to 100,
  // which is double the limit. Without a usable limit or speed the level stays 0.
  it.each([
    [53, 50, 0],
    [54, 50, 1],
    [55, 50, 2],
    [99, 50, 2],
    [100, 50, 3],
    [300, null, 0],
    [300, 0, 0],
    [Number.NaN, 50, 0],
    [-80, 50, 0],
  ])('%d km/h under %j is level %d', (kmh, limit, level) =>
    expect(speedLevel(kmh, limit)).toBe(level),
  );
});
