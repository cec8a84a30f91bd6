/*
 * Renders the sign-in controls one at a time and checks what a user or screen reader would meet:
 * styles, accessibility props and callback calls. Where typed text has to come back as the
 * control's value, a small harness keeps it in state; elsewhere the value is fixed and changes
 * only through a rerender. Styles are read from the rendered tree through flatStyle and compared
 * with literal colours and sizes, so a changed design constant fails here on purpose. The app
 * language is shared between tests and has to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { flatStyle } from '../../../test/hostTree';
import { holdDown } from '../../../test/press';
import { setLang } from '../../foundation/lang';
import { DARK_THEME, LIGHT_THEME } from '../../ui/theme/theme';
import { CodeCells } from './CodeCells';
import { Field } from './Field';
import { PasswordField } from './PasswordField';
import { PrimaryButton } from './PrimaryButton';
import { Segmented } from './Segmented';
import { StrengthMeter } from './StrengthMeter';
import { FIELD_HEIGHT } from './surfaces';

// The language outlives a test. Without this reset, the Dutch label queries that follow an English
// test would find nothing.
afterEach(() => setLang('nl'));

/** The frame around an input: the host view two levels up holds the shell's style. */
const frameOf = (input: ReturnType<typeof screen.getByLabelText>) => {
  // Climbs from the input's parent to the first ancestor whose flattened height is FIELD_HEIGHT,
  // so wrappers of another height in between do no harm. If none matches, node ends as null and
  // flatStyle is given undefined.
  let node = input.parent;
  while (node !== null && flatStyle(node.props.style).height !== FIELD_HEIGHT) node = node.parent;
  return flatStyle(node?.props.style);
};

describe('Field', () => {
  // The control needs the focus events for its own ring, and the caller passes handlers under the
  // same prop names. One event must therefore have two effects: the mock is called and the frame
  // changes.
  it('marks its frame while focused and still calls the caller’s handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Field
        t={LIGHT_THEME}
        icon="mail"
        placeholder="E-mailadres"
        accessibilityLabel="E-mailadres"
        autoComplete="email"
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const input = screen.getByLabelText('E-mailadres');
    // The resting look is checked first, so that the accent border and ring further down can only
    // come from the focus event.
    expect(frameOf(input)).toMatchObject({
      borderColor: 'rgba(23,24,26,0.10)',
      boxShadow: '0px 1px 2px rgba(23,24,26,0.05)',
    });
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(frameOf(input)).toMatchObject({
      borderWidth: 1.5,
      borderColor: LIGHT_THEME.accent,
      boxShadow: '0px 0px 0px 4px rgba(251,58,15,0.10)',
    });
    // Blur has to bring back the resting hairline colour, not merely drop the ring.
    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(frameOf(input).borderColor).toBe('rgba(23,24,26,0.10)');
    // autoComplete is not about the frame at all; it has to be handed on to the inner input.
    expect(input.props.autoComplete).toBe('email');
    expect(input.props.placeholderTextColor).toBe(LIGHT_THEME.sub);
  });

  it('has no drop shadow in the dark and a dark ring when focused', () => {
    render(<Field t={DARK_THEME} accessibilityLabel="Naam" />);
    const input = screen.getByLabelText('Naam');
    expect(frameOf(input)).toMatchObject({ backgroundColor: '#1B2431' });
    // In the light theme the ring takes the place of the drop shadow in the same style property.
    // In the dark there is none to replace, so the property must be absent until focus sets it.
    expect(frameOf(input).boxShadow).toBeUndefined();
    fireEvent(input, 'focus');
    expect(frameOf(input).boxShadow).toBe('0px 0px 0px 4px rgba(255,90,51,0.16)');
  });
});

describe('PasswordField', () => {
  // The password field shows the value it is given. The state here feeds typed text back in; with
  // a fixed empty value the later check on the kept text could not pass.
  function Harness({ mode }: { mode: 'new' | 'current' }) {
    const [value, setValue] = useState('');
    return (
      <PasswordField
        t={LIGHT_THEME}
        value={value}
        onChangeText={setValue}
        placeholder="Wachtwoord"
        mode={mode}
      />
    );
  }

  it('starts hidden and the eye button shows and hides the password', () => {
    render(<Harness mode="current" />);
    const input = screen.getByLabelText('Wachtwoord');
    fireEvent.changeText(input, 'Geheim Pad 12');
    expect(screen.getByLabelText('Wachtwoord').props.secureTextEntry).toBe(true);
    // The button's accessible name tells the state: "tonen" while the text is hidden, "verbergen"
    // while it shows. Finding it under the other name after a press is part of the check.
    fireEvent.press(screen.getByRole('button', { name: 'Wachtwoord tonen' }));
    // Showing the password must not lose or alter what was typed, spaces and capitals included.
    expect(screen.getByLabelText('Wachtwoord').props).toMatchObject({
      secureTextEntry: false,
      value: 'Geheim Pad 12',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Wachtwoord verbergen' }));
    expect(screen.getByLabelText('Wachtwoord').props.secureTextEntry).toBe(true);
  });

  // Two props carry the same request because React Native reads textContentType on iOS only. Both
  // must switch together with the mode, or a password manager would offer a saved password where a
  // new one is wanted.
  it.each([
    ['new', 'new-password', 'newPassword'],
    ['current', 'current-password', 'password'],
  ] as const)('in mode %s asks autofill for %s', (mode, autoComplete, textContentType) => {
    render(<Harness mode={mode} />);
    expect(screen.getByLabelText('Wachtwoord').props).toMatchObject({
      autoComplete,
      textContentType,
      importantForAutofill: 'yes',
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  it('labels the eye button in English too and submits on the return key', () => {
    // Must run before render: nothing here rerenders the control, so a later switch would leave
    // the Dutch label in place.
    setLang('en');
    const onSubmit = jest.fn();
    render(
      <PasswordField
        t={DARK_THEME}
        value=""
        onChangeText={() => {}}
        placeholder="Password"
        mode="new"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />,
    );
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.returnKeyType).toBe('go');
  });
});

describe('CodeCells', () => {
  // Hands the filtered code back as the value, which lets the cells fill up as they do in the app.
  // onSubmit stays optional, as in the control itself.
  function Harness({ onSubmit }: { onSubmit?: () => void }) {
    const [value, setValue] = useState('');
    return <CodeCells t={LIGHT_THEME} value={value} onChange={setValue} onSubmit={onSubmit} />;
  }
  // Collects the children of the rendered Text nodes in tree order. The comparisons with six
  // entries hold only while CodeCells renders no Text besides its cells; an empty cell counts as
  // ''.
  const cells = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);

  it('keeps only the digits of a pasted code and submits on six', () => {
    const onSubmit = jest.fn();
    render(<Harness onSubmit={onSubmit} />);
    const input = screen.getByLabelText('Code uit de e-mail');
    expect(input.props).toMatchObject({
      maxLength: 6,
      autoFocus: true,
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    // The letters, colon, space and dash fall away and leave 123. Three digits are not a full
    // code, so nothing is submitted.
    fireEvent.changeText(input, 'Je code: 12-3');
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    expect(onSubmit).not.toHaveBeenCalled();
    // Digits must be picked out before the cut to six. Cutting first would leave "123 45", which
    // fills only five cells.
    fireEvent.changeText(input, '123 456 789');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Deleting the last digit and typing it again submits again.
    fireEvent.changeText(input, '12345');
    fireEvent.changeText(input, '123456');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('works without onSubmit and marks the next cell while focused', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CodeCells t={DARK_THEME} value="12" onChange={onChange} />);
    const input = screen.getByLabelText('Code uit de e-mail');
    // A cell's border style sits two parents above its Text, so a changed nesting of the cell
    // breaks this helper.
    const borders = () =>
      screen.UNSAFE_getAllByType(Text).map((node) => flatStyle(node.parent?.parent?.props.style));
    // The leading character is an Arabic-Indic digit. It must be dropped, not kept as a digit, or
    // it would take one of the six places and push out the 6. The full code also arrives without
    // an onSubmit to call.
    fireEvent.changeText(input, '٣123456');
    expect(onChange).toHaveBeenCalledWith('123456');
    expect(borders().every((style) => style.borderColor !== DARK_THEME.accent)).toBe(true);
    fireEvent(input, 'focus');
    // With "12" filled in, the next digit goes into the third cell, index 2, so that one alone
    // carries the accent.
    expect(borders().map((style) => style.borderColor === DARK_THEME.accent)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    // A full code has no next cell. The last one, index 5, then keeps the mark, and focus has to
    // survive the rerender.
    rerender(<CodeCells t={DARK_THEME} value="123456" onChange={onChange} />);
    expect(borders()[5]).toMatchObject({ borderWidth: 1.5, borderColor: DARK_THEME.accent });
  });

  it('uses the caller’s input reference, need not take focus at once, and takes it on a tap', () => {
    const ref = createRef<TextInput>();
    render(
      <CodeCells t={LIGHT_THEME} value="" onChange={() => {}} inputRef={ref} autoFocus={false} />,
    );
    expect(ref.current).not.toBeNull();
    expect(screen.getByLabelText('Code uit de e-mail').props.autoFocus).toBe(false);
    // The spy can only be placed after render, since the reference is null until the input has
    // mounted.
    const focus = jest.spyOn(ref.current as TextInput, 'focus');
    // The tap target is hidden from screen readers, so it has no label or role to query. The
    // lookup by props throws unless exactly one element matches.
    fireEvent.press(screen.UNSAFE_getByProps({ accessible: false }));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton', () => {
  // Found by its accessible name, which has to remain when the spinner replaces the visible label.
  const button = () => screen.getByRole('button', { name: 'Inloggen' });

  it('presses, and shrinks a little while held', () => {
    const onPress = jest.fn();
    render(<PrimaryButton t={LIGHT_THEME} label="Inloggen" onPress={onPress} />);
    expect(flatStyle(button().props.style)).toMatchObject({
      height: 58,
      opacity: 1,
      boxShadow: '0px 8px 20px rgba(251,58,15,0.28)',
    });
    // The scale is read while the button is still held.
    holdDown(button());
    expect(flatStyle(button().props.style).transform).toEqual([{ scale: 0.985 }]);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The columns after the flags are opacity, shadow and spinner. The middle row settles the
  // overlap: busy wins on opacity, 1 instead of 0.42, while disabled still takes the shadow away.
  it.each([
    ['busy', { busy: true }, 1, true, true],
    ['busy and disabled', { busy: true, disabled: true }, 1, false, true],
    ['disabled', { disabled: true }, 0.42, false, false],
  ])('%s: opacity, shadow and spinner', (_, flags, opacity, shadow, spinner) => {
    const onPress = jest.fn();
    render(<PrimaryButton t={LIGHT_THEME} label="Inloggen" onPress={onPress} {...flags} />);
    const style = flatStyle(button().props.style);
    expect(style.opacity).toBe(opacity);
    expect(style.boxShadow !== undefined).toBe(shadow);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryByText('Inloggen') === null).toBe(spinner);
    // Only a busy button shows the spinner.
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: spinner });
    // A button that is merely busy must ignore presses as well, or a second tap would start the
    // same call again.
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Segmented', () => {
  const OPTIONS = [
    { key: 'login', label: 'Inloggen' },
    { key: 'register', label: 'Account maken' },
  ];
  const thumb = () => flatStyle(screen.getByTestId('segmented-thumb').props.style);
  // The test renderer computes no layout, so the width has to be supplied by hand through a layout
  // event on the tab list.
  const layout = (width: number) =>
    fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', {
      nativeEvent: { layout: { width, height: 52, x: 0, y: 0 } },
    });

  // The slide runs on timers; faking them lets a test stop halfway and read the position.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports every pressed tab, the selected one too', () => {
    const onChange = jest.fn();
    render(<Segmented t={LIGHT_THEME} options={OPTIONS} value="login" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Account maken' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Inloggen' }));
    // The value prop stays "login" throughout, so the second press is on the selected tab and is
    // reported too. A press alone does not move the selection; the parent's value does.
    expect(onChange.mock.calls).toEqual([['register'], ['login']]);
    expect(screen.getByRole('tab', { name: 'Inloggen' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('draws the thumb once the width is known and slides it to a new value', () => {
    const { rerender } = render(
      <Segmented t={DARK_THEME} options={OPTIONS} value="login" onChange={() => {}} />,
    );
    expect(screen.queryByTestId('segmented-thumb')).toBeNull();
    // Two tabs share the width after 8 is taken off: (308 - 8) / 2 = 150, which is also the
    // distance the thumb travels. The width of 208 further down gives 100 in the same way.
    layout(308);
    expect(thumb()).toMatchObject({ width: 150, backgroundColor: '#26303E' });
    expect(thumb().transform).toEqual([{ translateX: 0 }]);
    rerender(<Segmented t={DARK_THEME} options={OPTIONS} value="register" onChange={() => {}} />);
    act(() => jest.advanceTimersByTime(110));
    const half = (thumb().transform as { translateX: number }[])[0].translateX;
    // Easing out: more than half the way at half the time.
    expect(half).toBeGreaterThan(75);
    expect(half).toBeLessThan(150);
    // Together 310 ms have passed, beyond the end of the slide, so the position is exact.
    act(() => jest.advanceTimersByTime(200));
    expect(thumb().transform).toEqual([{ translateX: 150 }]);
    expect(screen.getByText('Account maken').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: DARK_THEME.ink })]),
    );
  });

  // "elders" matches no option key. The thumb still needs a place, the first, but no tab may claim
  // to be selected.
  it('parks the thumb first and selects no tab for an unknown value', () => {
    render(<Segmented t={LIGHT_THEME} options={OPTIONS} value="elders" onChange={() => {}} />);
    layout(208);
    expect(thumb()).toMatchObject({ width: 100, boxShadow: '0px 1px 4px rgba(23,24,26,0.12)' });
    expect(thumb().transform).toEqual([{ translateX: 0 }]);
    for (const tab of screen.getAllByRole('tab')) {
      expect(tab.props.accessibilityState).toEqual({ selected: false });
    }
  });
});

describe('StrengthMeter', () => {
  // Reads the four bars from left to right; a missing bar makes the lookup throw.
  const bars = () =>
    [1, 2, 3, 4].map(
      (n) => flatStyle(screen.getByTestId(`strength-bar-${n}`).props.style).backgroundColor,
    );

  it('shows only the hint for an empty password', () => {
    render(<StrengthMeter t={LIGHT_THEME} password="" />);
    expect(
      screen.getByText('Minstens 10 tekens. Een zin van een paar woorden werkt goed.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('strength-bar-1')).toBeNull();
  });

  it('fills one quiet bar and names the problem, never a level', () => {
    // The password is the address's local part plus four digits and a symbol, which counts as an
    // e-mail problem. The single bar takes the muted sub colour, not the accent.
    render(<StrengthMeter t={LIGHT_THEME} password="janssen1234!" email="janssen@b.nl" />);
    expect(bars()).toEqual([LIGHT_THEME.sub, LIGHT_THEME.line, LIGHT_THEME.line, LIGHT_THEME.line]);
    expect(screen.getByLabelText('Lijkt op je e-mailadres')).toBeTruthy();
    expect(screen.queryByText(/Matig|Goed|Sterk|Zwak/)).toBeNull();
  });

  // Level 1 has no row because it shows its problem instead of a label.
  it.each([
    ['rijdenlang', 2, 'Fair'],
    ['rijden2024lang', 3, 'Good'],
    ['Rustig rijden 2024', 4, 'Strong'],
  ])('%s fills %i accent bars and reads %s', (password, level, label) => {
    setLang('en');
    render(<StrengthMeter t={DARK_THEME} password={password} />);
    // The expected colours follow from the level: 2 gives accent, accent, line, line.
    expect(bars()).toEqual(
      [1, 2, 3, 4].map((n) => (n <= level ? DARK_THEME.accent : DARK_THEME.line)),
    );
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(flatStyle(screen.getByText(label).props.style).color).toBe(DARK_THEME.ink);
  });
});
