/*
 * Checks the gate's layout arithmetic, the slogan's fade and the step transitions as plain
 * function calls, with nothing rendered. Layout cases change a few fields of one base record, so a
 * result can be traced back to those fields. Reducer cases start from a copy of the start state
 * and feed the returned state into the next event. No case alters a shared record, so their order
 * does not matter.
 */
import {
  gateLayout,
  gateReducer,
  GATE_START,
  sloganOpacity,
  type GateState,
  type LayoutInput,
} from './gate';

/**
 * A status bar of 24 makes the smallest hero 24 + 64 = 88. A form height of 0 means not yet
 * measured, which yields the preferred hero, 0.42 * 800 = 336.
 */
const BASE: LayoutInput = {
  step: 'login',
  windowHeight: 800,
  gateHeight: 800,
  keyboardHeight: 0,
  statusBar: 24,
  bottomInset: 0,
  formHeight: 0,
  introHeight: 0,
  footerHeight: 0,
  introHidden: false,
};

describe('gateLayout on an 800-pixel window', () => {
  // In the closed-keyboard row the room is 800 - 24 - 44 - 36 + 28 = 724; minus the form's 300
  // that leaves 424, capped at 336. In the row with keyboard 340 the room is 444 and the form
  // without its intro 440, so only 4 would remain and the minimum of 88 holds. The last row keeps
  // its intro because an intro height of 0 counts as unmeasured.
  it.each([
    // name, input, hero, intro hidden
    ['before measuring: the preferred height', {}, 336, false],
    ['a non-tab step prefers less', { step: 'confirm' as const }, 240, false],
    ['a tall window is capped', { windowHeight: 1200, gateHeight: 1200 }, 400, false],
    [
      'keyboard closed, form fits',
      { formHeight: 300, introHeight: 48, footerHeight: 36 },
      336,
      false,
    ],
    // room = 800 - 300 - 24 - 20 + 28 = 484; 484 - 420 = 64 < 88: intro hides, the form loses
    // 48 + 30 - 18 = 60, and the hero takes what is left above its minimum.
    [
      'keyboard open on a short form: the intro gives way',
      { keyboardHeight: 300, formHeight: 420, introHeight: 48, footerHeight: 36 },
      124,
      true,
    ],
    [
      'keyboard open, the hero stops at status bar plus 64',
      { keyboardHeight: 340, formHeight: 500, introHeight: 48, footerHeight: 36 },
      88,
      true,
    ],
    [
      'unknown status bar counts as 44',
      { statusBar: null, keyboardHeight: 400, formHeight: 500 },
      108,
      false,
    ],
  ])('%s', (_name, change, hero, hidden) => {
    const out = gateLayout({ ...BASE, ...change });
    expect(out.heroHeight).toBe(hero);
    expect(out.hideIntro).toBe(hidden);
  });

  // The room is 484. Judged by the measured 360 alone, 124 would be left and the intro would
  // return, only to be hidden again at the next measurement. Adding its 60 back leaves 64, below
  // 88, so it stays hidden.
  it('keeps the intro hidden while the form with it still would not fit', () => {
    // Measured with the intro hidden: 360 + 60 = 420 with it.
    const out = gateLayout({
      ...BASE,
      keyboardHeight: 300,
      formHeight: 360,
      introHeight: 48,
      introHidden: true,
    });
    expect(out).toMatchObject({ hideIntro: true, heroHeight: 124 });
  });

  it('pads the sheet for the keyboard or the safe area, and the gate for the keyboard', () => {
    // The closed sheet gets 28 plus the inset, 58 here, and an inset under 16 counts as 16. With
    // the keyboard open the inset plays no part.
    expect(gateLayout({ ...BASE, bottomInset: 30 })).toMatchObject({
      sheetBottom: 58,
      bottomPadding: 0,
    });
    expect(gateLayout({ ...BASE, bottomInset: 0 }).sheetBottom).toBe(44);
    expect(gateLayout({ ...BASE, keyboardHeight: 280 })).toMatchObject({
      sheetBottom: 20,
      bottomPadding: 280,
    });
  });

  it('fades the slogan between the minimum plus 60 and plus 150', () => {
    // With a minimum of 88, a hero of 193 gives (193 - 88 - 60) / 90 = 0.5, and 300 is clamped to
    // 1.
    expect([148, 193, 238, 300].map((h) => sloganOpacity(h, 88))).toEqual([0, 0.5, 1, 1]);
  });
});

describe('gateReducer', () => {
  it('keeps e-mail and password across tabs, clears the notices, and forgets the password on the way to forgot', () => {
    let s: GateState = { ...GATE_START, email: 'a@b.nl', password: 'x', error: 'oops', info: 'hi' };
    s = gateReducer(s, { type: 'tab', step: 'register' });
    expect(s).toMatchObject({
      step: 'register',
      email: 'a@b.nl',
      password: 'x',
      error: null,
      info: null,
    });
    s = gateReducer(gateReducer(s, { type: 'tab', step: 'login' }), { type: 'forgot' });
    expect(s).toMatchObject({ step: 'forgot', email: 'a@b.nl', password: '' });
  });

  it('goes back from confirm to its origin with the password, from reset to login without', () => {
    const confirm = gateReducer(
      { ...GATE_START, step: 'login', password: 'pw' },
      { type: 'done', outcome: { kind: 'confirm', origin: 'login', info: 'bevestig' } },
    );
    expect(confirm).toMatchObject({
      step: 'confirm',
      origin: 'login',
      info: 'bevestig',
      password: 'pw',
    });
    // The password must survive here because sending the code again repeats the register or login
    // call with it.
    expect(gateReducer(confirm, { type: 'back' })).toMatchObject({ step: 'login', password: 'pw' });
    const reset = gateReducer(
      { ...GATE_START, step: 'forgot', password: 'pw', code: '12' },
      {
        type: 'done',
        outcome: { kind: 'reset' },
      },
    );
    expect(reset).toMatchObject({ step: 'reset', code: '', password: '' });
    // A new password typed on the reset step is dropped as well on the way back.
    expect(gateReducer({ ...reset, password: 'new' }, { type: 'back' })).toMatchObject({
      step: 'login',
      password: '',
    });
  });

  it('keeps step, fields and origin after a failure', () => {
    // The origin differs from the start state's, so a transition that fell back to defaults would
    // show up in the full comparison below.
    const s = {
      ...GATE_START,
      step: 'confirm' as const,
      origin: 'login' as const,
      code: '123456',
      busy: true,
    };
    expect(gateReducer(s, { type: 'done', outcome: { kind: 'failed', error: 'Fout' } })).toEqual({
      ...s,
      busy: false,
      error: 'Fout',
    });
  });
});
