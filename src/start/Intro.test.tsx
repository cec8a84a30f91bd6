/*
 * Runs the intro on fake timers against a mocked update client and checks when it ends, and
 * whether it ends by onDone or by a reload. Each test sets the client's state first, then mounts,
 * reports the pictures loaded and moves the clock to just before and just after the expected
 * moment. The client's state, reload count and failure switch are shared by all tests and put back
 * before each one.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Intro } from './Intro';
import type { UpdateClientView } from './updateClient';

/**
 * The mocked module reads this object at call time, so a test can swap `state` after the mock is
 * set up. Swapping it does not re-render the intro, which is why the tests do it before mounting.
 */
const mockClient: { state: UpdateClientView; reloads: number; failReload: boolean } = {
  state: {
    enabled: true,
    builtIn: true,
    checking: false,
    downloading: false,
    pending: false,
    restartCount: 0,
    restarting: false,
    progress: null,
  },
  reloads: 0,
  failReload: false,
};

jest.mock('./updateClient', () => ({
  useUpdateClient: () => mockClient.state,
  updatesEnabled: () => mockClient.state.enabled,
  reloadApp: () => {
    mockClient.reloads++;
    return mockClient.failReload ? Promise.reject(new Error('no')) : Promise.resolve();
  },
  checkAndFetch: () => Promise.resolve(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Copied before any test runs, so it keeps the untouched starting state that beforeEach restores.
 */
const idle = { ...mockClient.state };

beforeEach(() => {
  jest.useFakeTimers();
  mockClient.state = { ...idle };
  mockClient.reloads = 0;
  mockClient.failReload = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the clock on in frame-sized steps, letting the animations and effects run between. */
async function advance(ms: number) {
  // The last step takes what is left: 50 ms runs as 20, 20 and 10. One big jump would not let
  // React apply state changes and start new timers in between.
  for (let left = ms; left > 0; left -= 20) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(20, left));
    });
  }
}

function mount() {
  const onDone = jest.fn();
  render(<Intro onDone={onDone} />);
  return onDone;
}

/** Both pictures report loading, as the images do on the phone. */
function picturesLoad() {
  fireEvent(view.getByTestId('intro-merk'), 'load');
  fireEvent(view.getByTestId('intro-naam'), 'load');
}

describe('the intro', () => {
  it('ends about 1970 ms after the pictures loaded, without an update', async () => {
    const onDone = mount();
    picturesLoad();
    // 450 + 820 + 320 + 380 ms; the animation's frames may add a frame or two.
    await advance(1940);
    expect(onDone).not.toHaveBeenCalled();
    await advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('intro')).toBeNull();
  });

  it('starts 1000 ms after mount when the pictures never load', async () => {
    const onDone = mount();
    await advance(1000 + 1940);
    expect(onDone).not.toHaveBeenCalled();
    await advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('with reduce motion holds 500 ms, then fades out in 380 ms', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const onDone = mount();
    picturesLoad();
    // Hold and fade together take 500 + 380 = 880 ms, so 850 falls just before the end and 950
    // after it.
    await advance(850);
    expect(onDone).not.toHaveBeenCalled();
    await advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('restarts into an update that is pending when the animation ends, without onDone', async () => {
    mockClient.state = { ...idle, pending: true };
    const onDone = mount();
    picturesLoad();
    // 1590 is 450 + 820 + 320, the end of the animation. The 500 covers the 420 ms return to the
    // start pose that comes before the reload.
    await advance(1590 + 500);
    expect(mockClient.reloads).toBe(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('exits when the restart fails', async () => {
    mockClient.state = { ...idle, pending: true };
    mockClient.failReload = true;
    const onDone = mount();
    picturesLoad();
    // The extra 400 leaves room for the 380 ms fade that follows the rejected reload.
    await advance(1590 + 500 + 400);
    expect(mockClient.reloads).toBe(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('waits for a running check at most 2500 ms, showing no fetching block', async () => {
    mockClient.state = { ...idle, checking: true };
    const onDone = mount();
    picturesLoad();
    // Stops 50 ms short of the 2500 ms limit. The next step passes those 50 and leaves 450 for the
    // 380 ms fade.
    await advance(1590 + 2450);
    expect(onDone).not.toHaveBeenCalled();
    expect(view.queryByText('Nieuwste versie ophalen')).toBeNull();
    await advance(50 + 450);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never waits on a launch that runs an update downloaded earlier', async () => {
    mockClient.state = { ...idle, builtIn: false, pending: true, downloading: true };
    const onDone = mount();
    picturesLoad();
    // Just past the plain 1970 ms run, so any waiting at all would fail this test.
    await advance(2000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(mockClient.reloads).toBe(0);
  });

  it('lets touches through to the screen below', () => {
    mount();
    expect(view.getByTestId('intro').props.pointerEvents).toBe('none');
  });
});
