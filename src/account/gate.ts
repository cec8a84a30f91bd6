// The sign-in gate's steps and layout as plain functions over plain records.
import type { Session } from './session';

/**
 * The two tabs are login and register. Confirm and reset are entered through the outcome of a
 * call, forgot through its own event.
 */
export type GateStep = 'login' | 'register' | 'confirm' | 'forgot' | 'reset';
/**
 * Which call led to the confirm step. It decides where "back" leads, how a code is sent again, and
 * whether the first name is stored after confirming.
 */
export type ConfirmOrigin = 'register' | 'login';

export type GateState = {
  readonly step: GateStep;
  readonly email: string;
  readonly firstName: string;
  readonly password: string;
  readonly code: string;
  readonly busy: boolean;
  /**
   * Both notices are cleared by tab, forgot, back and start, but not by typing.
   */
  readonly error: string | null;
  readonly info: string | null;
  readonly origin: ConfirmOrigin;
};

/**
 * Frozen because it is shared; a changed state is always a new record.
 */
export const GATE_START: GateState = Object.freeze({
  step: 'login',
  email: '',
  firstName: '',
  password: '',
  code: '',
  busy: false,
  error: null,
  info: null,
  origin: 'register',
});

/** What an account call of the gate came to. */
export type Outcome =
  | { readonly kind: 'session'; readonly session: Session }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'confirm'; readonly origin: ConfirmOrigin; readonly info: string | null }
  | { readonly kind: 'reset' }
  | { readonly kind: 'info'; readonly info: string };

/**
 * An account call is bracketed by two events: start sets busy and clears the notices, done clears
 * busy and applies the outcome.
 */
export type GateEvent =
  | {
      readonly type: 'field';
      readonly name: 'email' | 'firstName' | 'password' | 'code';
      readonly value: string;
    }
  | { readonly type: 'tab'; readonly step: 'login' | 'register' }
  | { readonly type: 'forgot' }
  | { readonly type: 'back' }
  | { readonly type: 'start' }
  | { readonly type: 'done'; readonly outcome: Outcome };

const quiet = { error: null, info: null } as const;

export function gateReducer(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case 'field':
      // The event type limits the name to the four text fields, so this computed key cannot
      // overwrite the step or the busy flag.
      return { ...state, [event.name]: event.value };
    case 'tab':
      return { ...state, ...quiet, step: event.step };
    case 'forgot':
      return { ...state, ...quiet, step: 'forgot', password: '' };
    case 'back':
      // The password is kept, since both origins need it again. The code is kept too, until the
      // next confirm outcome empties it.
      if (state.step === 'confirm') return { ...state, ...quiet, step: state.origin };
      return { ...state, ...quiet, step: 'login', password: '' };
    case 'start':
      return { ...state, ...quiet, busy: true };
    case 'done':
      // Busy is cleared before the outcome is looked at, so no kind of outcome can leave the gate
      // locked.
      return settle({ ...state, busy: false }, event.outcome);
  }
}

function settle(state: GateState, outcome: Outcome): GateState {
  switch (outcome.kind) {
    case 'session':
      // The session is not kept in the gate's state; whoever receives the outcome has to take it
      // from there.
      return state;
    case 'failed':
      return { ...state, error: outcome.error };
    case 'confirm':
      // An earlier code is emptied so its six digits cannot enable the button for the new one.
      return { ...state, step: 'confirm', origin: outcome.origin, info: outcome.info, code: '' };
    case 'reset':
      return { ...state, step: 'reset', code: '', password: '' };
    case 'info':
      return { ...state, info: outcome.info };
  }
}

/** Whether the step's primary button can be pressed (apart from busy). */
export function canSubmit(state: GateState): boolean {
  // A blank address does not enable the button. Its form is checked only on submitting, where an
  // error text can be shown.
  const email = state.email.trim() !== '';
  switch (state.step) {
    case 'login':
    case 'register':
      return email && state.password !== '';
    case 'confirm':
      return state.code.length === 6;
    case 'forgot':
      return email;
    case 'reset':
      return state.code.length === 6 && state.password !== '';
  }
}

export type LayoutInput = {
  readonly step: GateStep;
  readonly windowHeight: number;
  readonly gateHeight: number;
  readonly keyboardHeight: number;
  /** The platform's status bar height, or null when unknown. */
  readonly statusBar: number | null;
  readonly bottomInset: number;
  /** Measured heights, 0 until measured. */
  readonly formHeight: number;
  readonly introHeight: number;
  readonly footerHeight: number;
  /**
   * Whether the intro was hidden when formHeight was measured, in which case that height does not
   * include it.
   */
  readonly introHidden: boolean;
};

export type GateLayout = {
  readonly minHero: number;
  readonly preferredHero: number;
  readonly heroHeight: number;
  readonly hideIntro: boolean;
  readonly sheetBottom: number;
  /** The gate's bottom padding: the sheet ends at the keyboard's top. */
  readonly bottomPadding: number;
};

const OVERLAP = 28;
const SHEET_TOP = 24;
/**
 * Hiding the intro saves its height plus these margins minus INTRO_GAP: for a height of 48 that is
 * 48 + 30 - 18 = 60.
 */
const INTRO_MARGINS = 30;
export const INTRO_GAP = 18;

export function gateLayout(input: LayoutInput): GateLayout {
  const open = input.keyboardHeight > 0;
  // Only null falls back to 44, giving 108; a real height of 0 is kept and gives 64.
  const minHero = (input.statusBar ?? 44) + 64;
  // The caps take effect from a window height of about 952 on the tab steps (400 / 0.42) and 933
  // on the others (280 / 0.3).
  const wide = input.step === 'login' || input.step === 'register';
  const preferredHero = Math.round(
    wide ? Math.min(0.42 * input.windowHeight, 400) : Math.min(0.3 * input.windowHeight, 280),
  );
  const sheetBottom = open ? 20 : 28 + Math.max(input.bottomInset, 16);
  // The height that hero and form have to share. The footer takes its part only while the keyboard
  // is closed.
  const room =
    input.gateHeight -
    input.keyboardHeight -
    SHEET_TOP -
    sheetBottom -
    (open ? 0 : input.footerHeight) +
    OVERLAP;
  // The decision is always made on the height including the intro, whether or not it is showing
  // now; otherwise hiding it would make room and bring it straight back.
  const formWithIntro =
    input.formHeight + (input.introHidden ? input.introHeight + INTRO_MARGINS - INTRO_GAP : 0);
  const hideIntro = open && input.introHeight > 0 && room - formWithIntro < minHero;
  const formNow =
    input.formHeight === 0
      ? 0
      : formWithIntro - (hideIntro ? input.introHeight + INTRO_MARGINS - INTRO_GAP : 0);
  // An unmeasured form gives the preferred height. Otherwise the hero takes what the form leaves,
  // raised to the minimum and then capped at the preferred height.
  const heroHeight =
    input.formHeight === 0
      ? preferredHero
      : Math.round(Math.min(preferredHero, Math.max(minHero, room - formNow)));
  return {
    minHero,
    preferredHero,
    heroHeight,
    hideIntro,
    sheetBottom,
    bottomPadding: input.keyboardHeight,
  };
}

/** The slogan's opacity: 0 up to the minimum hero plus 60, 1 from the minimum plus 150. */
export function sloganOpacity(heroHeight: number, minHero: number): number {
  return Math.min(1, Math.max(0, (heroHeight - minHero - 60) / 90));
}

/** The keyboard's height from the gate's height and the screen position of its top edge. */
export function keyboardHeight(gateHeight: number, keyboardTop: number | null): number {
  // With a gate of 800 and a keyboard top at 500 this is 300. A top edge below the gate gives 0,
  // not a negative height.
  return keyboardTop === null ? 0 : Math.max(0, Math.round(gateHeight - keyboardTop));
}
