/*
 * Pins down two decisions about updates: what the intro does at launch, and what a return to the
 * app sets off. The elapsed times go in as plain numbers, so the limits are tested to the
 * millisecond without a clock or a mocked client.
 */
import { onReturn, updateDecision, type UpdateClientState } from './updateRule';

const idle: UpdateClientState = {
  enabled: true,
  builtIn: true,
  checking: false,
  downloading: false,
  pending: false,
  restartCount: 0,
  restarting: false,
};

describe('the launch update rule', () => {
  // Each row gives a name, the changes to the idle state, the ms since mount, the ms since the
  // animation ended and the expected decision. The 45 s limit is exclusive: 44999 still restarts,
  // 45000 exits.
  it.each([
    ['nothing running: exit', {}, 2000, 0, { kind: 'exit' }],
    ['pending within 45 s: restart', { pending: true }, 44999, 0, { kind: 'restart' }],
    ['pending after 45 s: exit', { pending: true }, 45000, 0, { kind: 'exit' }],
    [
      'a running check: wait out the 2500 ms',
      { checking: true },
      2000,
      500,
      { kind: 'wait', download: false, againInMs: 2000 },
    ],
    ['a check still running 2500 ms after: exit', { checking: true }, 4500, 2500, { kind: 'exit' }],
    [
      'a download: wait until 45 s after mount',
      { downloading: true },
      3000,
      1000,
      { kind: 'wait', download: true, againInMs: 42000 },
    ],
    [
      'a download near the end: at least 50 ms',
      { downloading: true },
      44990,
      1000,
      { kind: 'wait', download: true, againInMs: 50 },
    ],
    [
      'a download after 45 s: exit without cancelling it',
      { downloading: true },
      45000,
      1000,
      { kind: 'exit' },
    ],
    [
      'an update downloaded earlier: never waits',
      { builtIn: false, pending: true, downloading: true },
      100,
      0,
      { kind: 'exit' },
    ],
    [
      'a run that restarted once: never waits',
      { restartCount: 1, pending: true },
      100,
      0,
      { kind: 'exit' },
    ],
    ['updates disabled: never waits', { enabled: false, checking: true }, 100, 0, { kind: 'exit' }],
  ])('%s', (_name, change, sinceMount, sinceAnimation, decision) => {
    // The expected waits are what remains of a limit: 2500 - 500 = 2000 for a check and 45000 -
    // 3000 = 42000 for a download. At 44990 just 10 would remain, which is raised to 50.
    expect(updateDecision({ ...idle, ...change }, sinceMount, sinceAnimation)).toEqual(decision);
  });
});

describe('a return to the app', () => {
  // The columns are back from the background, update pending, riding, and ms since the last check.
  // Thirty minutes is 1800000 ms: exactly that much allows a check, one less does not.
  it.each([
    ['idle from the background with a pending update restarts', true, true, false, 0, 'reload'],
    ['while riding it does not restart, but may check', true, true, true, 1800000, 'check'],
    ['"active" without "background" never restarts', false, true, false, 0, 'nothing'],
    ['within 30 minutes of the last check: nothing', true, false, false, 1799999, 'nothing'],
  ] as const)('%s', (_name, background, pending, busy, since, decision) => {
    expect(onReturn(background, pending, busy, since)).toBe(decision);
  });
});
