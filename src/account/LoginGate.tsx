/*
 * Shows the sign-in screen and takes the user through signing in, registering, confirming by code
 * and resetting a password. Everything typed and the current step live in one reducer; the fields
 * dispatch changes, and buttons and return keys start an action that talks to the server. Such an
 * action ends in an outcome, which goes back into the reducer and, when it holds a session, on to
 * the parent. Separately, the measured heights and the keyboard decide how tall the photo header
 * is and whether the intro text fits. The screen stays transparent until the form has been
 * measured.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Linking,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { FONT, tight } from '../foundation/fonts';
import { t as text } from '../foundation/texts';
import { Icon } from '../ui/icons/Icon';
import { watchKeyboard } from '../ui/keyboard';
import type { Theme } from '../ui/theme/theme';
import { accountApi } from './accountApi';
import { CodeCells } from './controls/CodeCells';
import { Field } from './controls/Field';
import { PasswordField } from './controls/PasswordField';
import { PrimaryButton } from './controls/PrimaryButton';
import { Segmented } from './controls/Segmented';
import { StrengthMeter } from './controls/StrengthMeter';
import {
  canSubmit,
  GATE_START,
  gateLayout,
  gateReducer,
  INTRO_GAP,
  keyboardHeight,
  type GateState,
  type GateStep,
  type Outcome,
} from './gate';
import { resendCode, submitStep } from './gateActions';
import { GateHero } from './GateHero';
import { legalUrl } from './legalUrl';
import type { Session } from './session';

export type LoginGateProps = {
  readonly t: Theme;
  /**
   * Called after the reducer has been given the outcome. The newest function passed in is used,
   * even if the parent rendered again while the request ran.
   */
  readonly onSession: (session: Session) => void;
  /**
   * Space to keep free at the bottom of the screen; it goes into the layout calculation and is 0
   * when left out.
   */
  readonly bottomInset?: number;
};

/**
 * Holds text keys, not the texts, so a change of language takes effect at the next render. The
 * Record type makes the compiler ask for an entry when a step is added.
 */
const STEP_TEXTS: Record<GateStep, { title: string; intro: string }> = {
  login: { title: 'auth.loginTitle', intro: 'auth.loginIntro' },
  register: { title: 'auth.registerTitle', intro: 'auth.registerIntro' },
  confirm: { title: 'auth.confirmTitle', intro: 'auth.confirmIntro' },
  forgot: { title: 'auth.forgotTitle', intro: 'auth.forgotIntro' },
  reset: { title: 'auth.resetTitle', intro: 'auth.resetIntro' },
};

/**
 * Widens the touch area of the small text links by 12 on each side without moving anything around
 * them.
 */
const LINK_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };
const BACK_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Rounds a measured height up, so 380.2 becomes 381 and the layout does not reserve a fraction too
 * little.
 */
const up = (e: LayoutChangeEvent) => Math.ceil(e.nativeEvent.layout.height);

/** The full-screen sign-in screen shown while the app holds no session. */
export function LoginGate({ t, onSession, bottomInset = 0 }: LoginGateProps) {
  // One api object for the life of the screen. It is a dependency of run, so a new one at each
  // render would also renew submit and resend.
  const api = useMemo(() => accountApi(), []);
  const [state, dispatch] = useReducer(gateReducer, GATE_START);
  // These two refs let run stay the same function across renders and still see the current state
  // and callback.
  const latest = useRef<GateState>(state);
  const handOn = useRef(onSession);
  // A layout effect runs right after the commit, so the refs are up to date before the next key or
  // press can start an action.
  useLayoutEffect(() => {
    latest.current = state;
    handOn.current = onSession;
  });
  // One action at a time: the return keys can submit while the buttons are disabled.
  const running = useRef(false);

  // Carries out one action from start to outcome. Submit and resend both go through here, so they
  // also block each other.
  const run = useCallback(
    async (action: (s: GateState, a: typeof api) => Promise<Outcome>) => {
      // A ref and not state.busy: a second return key can arrive before React has rendered the
      // busy state, but it sees this value at once.
      if (running.current) return;
      running.current = true;
      dispatch({ type: 'start' });
      let outcome: Outcome;
      try {
        // The action gets the state as last rendered. What the user types while the request runs
        // does not reach it.
        outcome = await action(latest.current, api);
      } finally {
        running.current = false;
      }
      // The outcome goes into the reducer first, and only then is the session handed on, since the
      // parent may take the gate off the screen in response.
      dispatch({ type: 'done', outcome });
      if (outcome.kind === 'session') handOn.current(outcome.session);
    },
    [api],
  );
  const submit = useCallback(() => void run(submitStep), [run]);
  const resend = useCallback(() => void run(resendCode), [run]);

  // Needs the step as well as the inset, because the steps differ in how much room they take.
  const layout = useGateLayout(state.step, bottomInset);
  const passwordRef = useRef<TextInput>(null);
  // Does nothing while no password field is mounted, as in the confirm and forgot steps.
  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);
  // Called with a field name it returns that field's change handler, so setField('email') can be
  // passed straight to an input.
  const setField = (name: 'email' | 'firstName' | 'password' | 'code') => (value: string) =>
    dispatch({ type: 'field', name, value });

  // For display in the intro only. The state keeps the address as typed, or a space would vanish
  // from the field while typing.
  const email = state.email.trim();
  const { step } = state;
  // True for the two steps reached by the tabs; the others show a back button in their place. The
  // header also uses it to pick the larger title.
  const wide = step === 'login' || step === 'register';
  // While the keyboard is open the privacy note is left out to make room for the form.
  const open = layout.keyboard > 0;

  // Opacity and not a missing tree keeps the first frame hidden: the form has to be laid out to be
  // measured, and it would otherwise be seen jumping into place.
  return (
    <Animated.View
      style={[styles.gate, { backgroundColor: t.bg, opacity: layout.measured ? 1 : 0 }]}
      onLayout={layout.onGate}
    >
      <StatusBar barStyle="light-content" />
      <Animated.View style={[styles.fill, { paddingBottom: layout.bottomPadding }]}>
        <GateHero
          height={layout.heroHeight}
          preferred={layout.result.preferredHero}
          minHero={layout.result.minHero}
          statusBar={layout.statusBar}
          wide={wide}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: t.bg, paddingBottom: layout.result.sheetBottom },
          ]}
        >
          <View onLayout={layout.onForm}>
            {wide ? (
              <Segmented
                t={t}
                options={[
                  { key: 'login', label: text('auth.tabLogin') },
                  { key: 'register', label: text('auth.tabRegister') },
                ]}
                value={step}
                onChange={(key) => dispatch({ type: 'tab', step: key as 'login' | 'register' })}
              />
            ) : (
              <Pressable
                onPress={() => dispatch({ type: 'back' })}
                hitSlop={BACK_MARGIN}
                accessibilityRole="button"
                style={({ pressed }) => [styles.back, pressed && { opacity: 0.6 }]}
              >
                <Icon name="back" size={20} color={t.ink} />
                <Text style={[styles.backText, { color: t.ink }]}>{text('common.back')}</Text>
              </Pressable>
            )}
            <StepBlock step={step}>
              <Text style={[styles.title, { color: t.ink }]}>{text(STEP_TEXTS[step].title)}</Text>
              {layout.result.hideIntro ? (
                <View style={{ height: INTRO_GAP }} />
              ) : (
                <Text style={[styles.intro, { color: t.sub }]} onLayout={layout.onIntro}>
                  {text(STEP_TEXTS[step].intro, { email })}
                </Text>
              )}
              <StepFields
                t={t}
                state={state}
                setField={setField}
                passwordRef={passwordRef}
                focusPassword={focusPassword}
                submit={submit}
                resend={resend}
                onForgot={() => dispatch({ type: 'forgot' })}
              />
            </StepBlock>
          </View>
          {open ? null : (
            <View style={styles.footer} onLayout={layout.onFooter}>
              <Icon name="shield" size={17} color={t.sub} />
              <Text style={[styles.footerText, { color: t.sub }]}>{text('auth.footer')}</Text>
            </View>
          )}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** The part below the top control; fades in and rises at every change of step. */
function StepBlock({ step, children }: { step: GateStep; children: React.ReactNode }) {
  // Created once through the state initialiser, and starting at 1 so that the first step is simply
  // there.
  const [shown] = useState(() => new Animated.Value(1));
  // Marks the effect run that belongs to mounting, which must not play the animation.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Back to invisible before the new step fades in over 260 ms.
    shown.setValue(0);
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    // When the step changes again midway, the old animation stops before the next one starts from
    // 0, so the two do not pull at the same value.
    return () => run.stop();
  }, [step, shown]);
  // Rise and fade share one value: at 0.5 the block is half visible and still 5 below its place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

type StepFieldsProps = {
  t: Theme;
  state: GateState;
  setField: (name: 'email' | 'firstName' | 'password' | 'code') => (value: string) => void;
  /**
   * One ref serves all steps. A step shows at most one password field, so it points at that field
   * or at nothing.
   */
  passwordRef: React.RefObject<TextInput | null>;
  focusPassword: () => void;
  submit: () => void;
  resend: () => void;
  onForgot: () => void;
};

/**
 * Chooses the inputs for the current step. The values come from the shared state, so an address
 * typed in one field is there again when another step shows its own.
 */
function StepFields({
  t,
  state,
  setField,
  passwordRef,
  focusPassword,
  submit,
  resend,
  onForgot,
}: StepFieldsProps) {
  const { step, busy } = state;
  // Only greys out the button. The return key calls submit directly, whatever this says.
  const disabled = !canSubmit(state);
  // Built once here, while each step decides where it goes, above its button.
  const notices = <Notices t={t} info={state.info} error={state.error} />;
  switch (step) {
    // The return key leads through the form: from the address to the password, and from there to
    // submit.
    case 'login':
      return (
        <View>
          <EmailField
            t={t}
            state={state}
            setField={setField}
            contentType="username"
            onNext={focusPassword}
          />
          <View style={styles.gap12} />
          <PasswordField
            t={t}
            value={state.password}
            onChangeText={setField('password')}
            placeholder={text('auth.password')}
            mode="current"
            inputRef={passwordRef}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          {notices}
          <TextLink t={t} label={text('auth.forgot')} onPress={onForgot} style={styles.forgot} />
          <PrimaryButton
            t={t}
            label={text('auth.signInButton')}
            onPress={submit}
            busy={busy}
            disabled={disabled}
            style={styles.gap18}
          />
        </View>
      );
    // The first name may stay empty and takes at most 40 characters. The legal links are nested
    // Text elements, so they wrap along with the sentence around them.
    case 'register':
      return (
        <View>
          <Field
            t={t}
            icon="user"
            value={state.firstName}
            onChangeText={setField('firstName')}
            placeholder={text('auth.firstName')}
            accessibilityLabel={text('auth.firstName')}
            autoCapitalize="words"
            autoComplete="given-name"
            textContentType="givenName"
            maxLength={40}
            returnKeyType="next"
          />
          <View style={styles.gap12} />
          <EmailField
            t={t}
            state={state}
            setField={setField}
            contentType="emailAddress"
            onNext={focusPassword}
          />
          <View style={styles.gap12} />
          <NewPassword
            t={t}
            state={state}
            setField={setField}
            passwordRef={passwordRef}
            placeholder={text('auth.password')}
            label={text('auth.createButton')}
            submit={submit}
            notices={notices}
          />
          <Text style={[styles.agree, { color: t.sub }]}>
            {text('legal.agreeStart')}
            <Text
              style={[styles.legalLink, { color: t.ink }]}
              onPress={() => void Linking.openURL(legalUrl('voorwaarden'))}
            >
              {text('legal.terms')}
            </Text>
            {text('legal.agreeAnd')}
            <Text
              style={[styles.legalLink, { color: t.ink }]}
              onPress={() => void Linking.openURL(legalUrl('privacy'))}
            >
              {text('legal.privacy')}
            </Text>
            {text('legal.agreeEnd')}
          </Text>
        </View>
      );
    // Filling in the code does not submit it; the user presses the button. Resend is disabled
    // while a request runs.
    case 'confirm':
      return (
        <View>
          <CodeCells t={t} value={state.code} onChange={setField('code')} autoFocus />
          {notices}
          <PrimaryButton
            t={t}
            label={text('auth.confirmButton')}
            onPress={submit}
            busy={busy}
            disabled={disabled}
            style={styles.gap20}
          />
          <TextLink
            t={t}
            label={text('login.resend')}
            onPress={resend}
            disabled={busy}
            style={styles.resend}
          />
        </View>
      );
    // The address is the only input here, so its return key submits instead of moving on.
    case 'forgot':
      return (
        <View>
          <EmailField
            t={t}
            state={state}
            setField={setField}
            contentType="username"
            onNext={submit}
          />
          {notices}
          <PrimaryButton
            t={t}
            label={text('login.sendCode')}
            onPress={submit}
            busy={busy}
            disabled={disabled}
            style={styles.gap18}
          />
        </View>
      );
    // This step needs both a code and a new password, so finishing the code moves the focus to the
    // password and submits nothing yet.
    case 'reset':
      return (
        <View>
          <CodeCells
            t={t}
            value={state.code}
            onChange={setField('code')}
            onSubmit={focusPassword}
            autoFocus
          />
          <View style={styles.gap14} />
          <NewPassword
            t={t}
            state={state}
            setField={setField}
            passwordRef={passwordRef}
            placeholder={text('auth.newPassword')}
            label={text('auth.resetButton')}
            submit={submit}
            notices={notices}
          />
          <TextLink
            t={t}
            label={text('login.resend')}
            onPress={resend}
            disabled={busy}
            style={styles.resend}
          />
        </View>
      );
  }
}

/**
 * Picked from StepFieldsProps, so the two components cannot drift apart on these types.
 */
type NewPasswordProps = Pick<
  StepFieldsProps,
  't' | 'state' | 'setField' | 'passwordRef' | 'submit'
> & {
  placeholder: string;
  label: string;
  /**
   * Comes in ready made, so that the notices can stand between the strength meter and the button.
   */
  notices: React.ReactNode;
};

/** A new password with its strength, the notices and the step's button. */
function NewPassword({
  t,
  state,
  setField,
  passwordRef,
  placeholder,
  label,
  submit,
  notices,
}: NewPasswordProps) {
  // Used for registering and for resetting; only the placeholder and the button's label differ.
  // The meter gets the trimmed address, so spaces around it play no part in the rating.
  return (
    <>
      <PasswordField
        t={t}
        value={state.password}
        onChangeText={setField('password')}
        placeholder={placeholder}
        mode="new"
        inputRef={passwordRef}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <StrengthMeter t={t} password={state.password} email={state.email.trim()} />
      {notices}
      <PrimaryButton
        t={t}
        label={label}
        onPress={submit}
        busy={state.busy}
        disabled={!canSubmit(state)}
        style={styles.gap20}
      />
    </>
  );
}

type EmailFieldProps = {
  t: Theme;
  state: GateState;
  setField: StepFieldsProps['setField'];
  /**
   * Tells autofill what the address is for: 'username' where an account already exists, so that it
   * can be matched with a saved password, and 'emailAddress' when a new one is made.
   */
  contentType: 'username' | 'emailAddress';
  /**
   * What the return key does. The login and register steps focus the password, the forgot step
   * submits.
   */
  onNext: () => void;
};

/**
 * Capitals, correction and spelling are off because they would alter an address. With
 * submitBehavior "submit" the field keeps its focus on return, so the keyboard does not close and
 * reopen on the way to the password.
 */
function EmailField({ t, state, setField, contentType, onNext }: EmailFieldProps) {
  return (
    <Field
      t={t}
      icon="mail"
      value={state.email}
      onChangeText={setField('email')}
      placeholder={text('auth.email')}
      accessibilityLabel={text('auth.email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="email"
      textContentType={contentType}
      importantForAutofill="yes"
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={onNext}
    />
  );
}

/**
 * A disabled link looks the same as a pressed one, at 0.55 opacity, and its state is also passed
 * on to screen readers.
 */
function TextLink({
  t,
  label,
  onPress,
  disabled = false,
  style,
}: {
  t: Theme;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style: object;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={LINK_MARGIN}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [style, (pressed || disabled) && { opacity: 0.55 }]}
    >
      <Text style={[styles.link, { color: t.accent }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Null means no message, and both kinds can be visible together, the info above the error. Only
 * the error has the alert role and a live region, so a screen reader announces it when it appears.
 */
function Notices({ t, info, error }: { t: Theme; info: string | null; error: string | null }) {
  return (
    <>
      {info !== null ? (
        <View
          style={[
            styles.notice,
            { backgroundColor: t.dark ? 'rgba(233,238,245,0.06)' : 'rgba(23,24,26,0.04)' },
          ]}
        >
          <Icon name="mail" size={18} color={t.sub} />
          <Text style={[styles.noticeText, { color: t.ink }]}>{info}</Text>
        </View>
      ) : null}
      {error !== null ? (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.notice,
            { backgroundColor: t.dark ? 'rgba(255,90,51,0.12)' : 'rgba(251,58,15,0.07)' },
          ]}
        >
          <Icon name="info" size={18} color={t.accent} />
          <Text style={[styles.noticeText, styles.errorText, { color: t.ink }]}>{error}</Text>
        </View>
      ) : null}
    </>
  );
}

/** The gate's measurements, its layout and the two animated values that follow it. */
function useGateLayout(step: GateStep, bottomInset: number) {
  // The hook works in a circle: the layout sets sizes, the views report their heights, and those
  // go into the next layout. It comes to rest once the reported heights stop changing.
  const window = useWindowDimensions();
  // React Native gives this height on Android only; elsewhere 44 stands in for it.
  const statusBar = StatusBar.currentHeight ?? 44;
  // Begins as the window's height and is replaced by the real one at the first layout of the gate.
  const [gateHeight, setGateHeight] = useState(window.height);
  // The keyboard's top edge, or null while it is closed.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [form, setForm] = useState(0);
  const [intro, setIntro] = useState(0);
  const [footer, setFooter] = useState(0);
  // The previous decision on the intro, fed back into the calculation. The form's measured height
  // does or does not include the intro, and the layout needs to know which. It is set during
  // render only when the decision changes; without that comparison the component would render
  // forever.
  const [introHidden, setIntroHidden] = useState(false);
  // The value returned by watchKeyboard becomes the effect's cleanup, and the empty list
  // subscribes once per mount.
  useEffect(() => watchKeyboard((c) => setKeyboardTop(c.shown ? c.top : null)), []);
  // Starts from the gate's own height, which need not equal the window's.
  const keyboard = keyboardHeight(gateHeight, keyboardTop);
  const result = gateLayout({
    step,
    windowHeight: window.height,
    gateHeight,
    keyboardHeight: keyboard,
    statusBar,
    bottomInset,
    formHeight: form,
    introHeight: intro,
    footerHeight: footer,
    introHidden,
  });
  // The form's next measurement depends on it: taken in during this render, not after.
  if (result.hideIntro !== introHidden) setIntroHidden(result.hideIntro);
  // Both animated values are made once and later moved, not replaced; the first figures are only a
  // guess, since nothing has been measured yet.
  const [heroHeight] = useState(() => new Animated.Value(result.heroHeight));
  const [bottomPadding] = useState(() => new Animated.Value(keyboard));
  // The form's height is 0 until its first layout event.
  const measured = form > 0;
  // Tells the first real layout, which is applied at once, from later ones, which are animated.
  const placed = useRef(false);
  useEffect(() => {
    // Before the measurement the result rests on zero heights, so nothing is moved towards it.
    if (!measured) return;
    if (!placed.current) {
      placed.current = true;
      heroHeight.setValue(result.heroHeight);
      bottomPadding.setValue(keyboard);
      return;
    }
    // Heights cannot run on the native driver; these two move only when the keyboard does.
    const move = Animated.parallel([
      Animated.timing(heroHeight, {
        toValue: result.heroHeight,
        duration: 240,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(bottomPadding, {
        toValue: keyboard,
        duration: 240,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    // Header and bottom padding run side by side with the same time and easing, so the sheet
    // between them moves as one piece with the keyboard.
    move.start();
    // A new target stops the running move, and the next one continues from the heights reached so
    // far.
    return () => move.stop();
  }, [measured, result.heroHeight, keyboard, heroHeight, bottomPadding]);
  return {
    result,
    statusBar,
    keyboard,
    measured,
    heroHeight,
    bottomPadding,
    // Kept exact, unlike the three heights below, which are rounded up.
    onGate: (e: LayoutChangeEvent) => setGateHeight(e.nativeEvent.layout.height),
    onForm: (e: LayoutChangeEvent) => setForm(up(e)),
    // While the intro is hidden it reports nothing, so its last height is kept and the layout can
    // work out whether it would fit again.
    onIntro: (e: LayoutChangeEvent) => setIntro(up(e)),
    // The footer too is removed while the keyboard is open, and its last height stays known.
    onFooter: (e: LayoutChangeEvent) => setFooter(up(e)),
  };
}

/**
 * The sheet's marginTop of -28 pulls it over the photo and must match the overlap in GateHero. Its
 * space-between pushes the footer to the bottom when there is room to spare. Of the gap styles, 12
 * and 14 are the heights of empty spacer views, while 18 and 20 are margins on the buttons.
 */
const styles = StyleSheet.create({
  gate: { flex: 1 },
  fill: { flex: 1 },
  sheet: {
    flex: 1,
    marginTop: -28,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    justifyContent: 'space-between',
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  backText: { fontFamily: FONT.sansSemi, fontSize: 15 },
  title: {
    fontFamily: FONT.serif,
    fontSize: 28,
    lineHeight: 32,
    letterSpacing: tight(28),
    marginTop: 24,
  },
  intro: { fontFamily: FONT.sans, fontSize: 15.5, lineHeight: 24, marginTop: 8, marginBottom: 22 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap18: { marginTop: 18 },
  gap20: { marginTop: 20 },
  forgot: { alignSelf: 'flex-end', marginTop: 14 },
  resend: { alignSelf: 'center', marginTop: 20 },
  link: { fontFamily: FONT.sansSemi, fontSize: 15 },
  agree: {
    fontFamily: FONT.sans,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 14,
  },
  legalLink: { textDecorationLine: 'underline' },
  notice: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    borderRadius: 14,
    padding: 12,
    marginTop: 14,
  },
  noticeText: { flex: 1, fontFamily: FONT.sans, fontSize: 14.5, lineHeight: 20 },
  errorText: { fontFamily: FONT.sansMed },
  footer: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', marginTop: 36 },
  footerText: { flex: 1, fontFamily: FONT.sans, fontSize: 12.5, lineHeight: 18 },
});
