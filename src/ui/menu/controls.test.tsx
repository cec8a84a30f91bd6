/*
 * Renders the menu's controls and checks what a user or a screen reader gets from them: roles,
 * read names, colours, sizes and reported taps. Styles given as arrays go through flatStyle first,
 * so a check sees the value that wins. Where a node has no role or text to find it by, hostNodes
 * picks it out of the rendered tree by its native type. The Toggle tests run on fake timers
 * because they step through an animation; the Reveal tests look at the arguments of the animation
 * instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { processColor, Text, type TextInput } from 'react-native';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { holdDown } from '../../../test/press';
import { DARK_THEME, LIGHT_THEME } from '../theme/theme';
import { Button } from './Button';
import { Chip } from './Chip';
import { Hero } from './Hero';
import { menuTheme } from './menuKit';
import { Reveal, revealDelay, REVEAL_MS } from './Reveal';
import { SearchField } from './SearchField';
import { Tile } from './Tile';
import { Toggle } from './Toggle';

/**
 * The controls get the theme as menuTheme returns it, so expected colours are read from these two
 * and not from the base themes.
 */
const DARK_MENU = menuTheme(DARK_THEME);
const LIGHT_MENU = menuTheme(LIGHT_THEME);

describe('Tile', () => {
  it.each([
    [undefined, 'Adressen'],
    ['3 bewaard', 'Adressen, 3 bewaard'],
  ])('with value %p is read as %p and shrinks while pressed', (value, name) => {
    const onPress = jest.fn();
    render(<Tile t={LIGHT_MENU} icon="home" title="Adressen" value={value} onPress={onPress} />);
    const tile = screen.getByRole('button', { name });
    // The pattern matches any text that is not empty, so this counts the drawn lines: the title
    // alone, or title and value.
    expect(screen.getAllByText(/./)).toHaveLength(value ? 2 : 1);
    holdDown(tile);
    expect(flatStyle(tile.props.style).transform).toEqual([{ scale: 0.98 }]);
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Hero', () => {
  it('is one button read as title and text, with the eyebrow upper-cased', () => {
    const onPress = jest.fn();
    render(
      <Hero
        t={LIGHT_MENU}
        icon="go"
        eyebrow="Goedemiddag"
        title="Waar gaan we heen?"
        text="Zoek een plek"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Waar gaan we heen?, Zoek een plek' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('GOEDEMIDDAG')).toBeTruthy();
    // The bar looks like a search field but must not be announced as one, since the card is a
    // single button.
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('shows only the title on top without an eyebrow, and no shadow in the dark', () => {
    render(<Hero t={DARK_MENU} icon="go" title="Rijden" text="Zoek" onPress={() => {}} />);
    const card = screen.getByRole('button', { name: 'Rijden, Zoek' });
    expect(flatStyle(card.props.style)).toMatchObject({ height: 212, borderRadius: 28 });
    expect(flatStyle(card.props.style).boxShadow).toBeUndefined();
    // Checks the order as well as the number: an eyebrow, even an empty one, would appear as an
    // extra entry before the title.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Rijden', 'Zoek']);
  });

  it('gives each card its own veil gradient', () => {
    const { toJSON } = render(
      <>
        <Hero t={LIGHT_MENU} icon="go" title="Een" text="a" onPress={() => {}} />
        <Hero t={LIGHT_MENU} icon="go" title="Twee" text="b" onPress={() => {}} />
      </>,
    );
    // The native gradient node carries its id as name. Two cards must give two different names; a
    // shared id would leave one entry in the set.
    const ids = hostNodes(toJSON(), 'RNSVGLinearGradient').map((node) => node.props.name);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('Chip', () => {
  it.each([
    [undefined, LIGHT_MENU.ink],
    ['quiet', LIGHT_MENU.sub],
    ['accent', LIGHT_MENU.accent],
  ] as const)('with tone %p draws its label in %p', (tone, color) => {
    render(<Chip t={LIGHT_MENU} label="Tanken" tone={tone} onPress={() => {}} />);
    expect(flatStyle(screen.getByText('Tanken').props.style).color).toBe(color);
  });

  it('is a button whose touch area reaches 4 beyond it', () => {
    const onPress = jest.fn();
    render(<Chip t={DARK_MENU} label="Terras" icon="terras" onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Terras' });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
    expect(chip.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
  });
});

describe('SearchField', () => {
  // Plays the caller's part: it holds the text and passes it back as value. The extra text prints
  // what was reported, so a test can check the state apart from the input.
  function Field({ busy = false, start = '' }: { busy?: boolean; start?: string }) {
    const [value, setValue] = useState(start);
    return (
      <>
        <SearchField
          t={LIGHT_MENU}
          value={value}
          onChangeText={setValue}
          placeholder="Zoek een adres"
          clearLabel="Wissen"
          busy={busy}
        />
        <Text>{`waarde:${value}`}</Text>
      </>
    );
  }

  // Goes through the full circle: empty without a clear button, typed text that brings the button,
  // then a press that empties the text and removes the button again.
  it('reports every edit and clears through the same report', () => {
    render(<Field />);
    const input = screen.getByLabelText('Zoek een adres');
    expect(screen.queryByRole('button', { name: 'Wissen' })).toBeNull();
    fireEvent.changeText(input, 'Utrecht');
    expect(screen.getByText('waarde:Utrecht')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wissen' }));
    expect(screen.getByText('waarde:')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wissen' })).toBeNull();
  });

  it('shows the spinner and no clear button while busy', () => {
    // Starts with text on purpose, because an empty field would have no clear button even when not
    // busy.
    render(<Field busy start="Gouda" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wissen' })).toBeNull();
  });

  it('rings and colours its icon in the accent while it has focus', () => {
    const { toJSON } = render(<Field />);
    const input = screen.getByLabelText('Zoek een adres');
    // A function, so each call reads the tree as it is after the latest event. The box has no role
    // or label and is recognised by its height of 60.
    const box = () =>
      hostNodes(toJSON(), 'View')
        .map((node) => flatStyle(node.props.style))
        .find((style) => style.height === 60);
    // The stroke reaches the native path as a processed colour, so the theme's colour goes through
    // processColor before the two are compared.
    const icon = () => hostNodes(toJSON(), 'RNSVGPath')[0].props.stroke.payload;
    expect(box()).toMatchObject({ borderColor: LIGHT_MENU.line });
    expect(icon()).toBe(processColor(LIGHT_MENU.sub));
    fireEvent(input, 'focus');
    expect(box()).toMatchObject({ borderColor: LIGHT_MENU.accent, borderWidth: 1.5 });
    expect(icon()).toBe(processColor(LIGHT_MENU.accent));
    fireEvent(input, 'blur');
    expect(box()).toMatchObject({ borderColor: LIGHT_MENU.line });
  });

  it('asks for no correction or capitals, offers the search key and hands out its input', () => {
    const ref = createRef<TextInput>();
    const onSubmit = jest.fn();
    render(
      <SearchField
        t={DARK_MENU}
        value=""
        onChangeText={() => {}}
        placeholder="Zoek"
        clearLabel="Wissen"
        inputRef={ref}
        autoFocus
        onSubmit={onSubmit}
      />,
    );
    const input = screen.getByLabelText('Zoek');
    expect(input.props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      returnKeyType: 'search',
      autoFocus: true,
    });
    // The ref is filled only if SearchField hands inputRef on to the TextInput itself.
    expect(ref.current).not.toBeNull();
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalled();
  });
});

describe('Reveal', () => {
  // The expected delays follow from 40 + 45 * index: 40 for the first section and 40 + 180 = 220
  // for index 4.
  it.each([
    [0, 40],
    [4, 220],
  ])('with index %i starts after %i ms', (index, delay) => {
    expect(revealDelay(index)).toBe(delay);
  });

  it('runs once, over 320 ms after its delay, on the native driver', () => {
    // The spy still lets the real animation start; it only records the calls. It works because
    // Reveal looks up timing on the Animated object at the moment it calls it.
    const timing = jest.spyOn(jest.requireActual('react-native').Animated, 'timing');
    const { rerender } = render(
      <Reveal index={2}>
        <Text>Sectie</Text>
      </Reveal>,
    );
    rerender(
      <Reveal index={5}>
        <Text>Sectie</Text>
      </Reveal>,
    );
    // The second render passes index 5, which would give a delay of 265. One call with 130 (40 +
    // 45 * 2) shows that the first index is kept and the entry is not run again.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: REVEAL_MS,
      delay: 130,
      useNativeDriver: true,
    });
    expect(screen.getByText('Sectie')).toBeTruthy();
    timing.mockRestore();
  });

  it('lets its opacity and offset win over the caller’s style', () => {
    render(
      <Reveal style={{ opacity: 0.3, marginTop: 8 }}>
        <Text>Sectie</Text>
      </Reveal>,
    );
    // Climbs from the text to the animated view around it. At the start the animated number is 0,
    // so opacity is 0 in place of the caller's 0.3 and the offset is the full 10, while marginTop
    // passes through.
    const style = flatStyle(screen.getByText('Sectie').parent?.parent?.props.style);
    expect(style).toMatchObject({ opacity: 0, marginTop: 8, transform: [{ translateY: 10 }] });
  });
});

describe('Button', () => {
  it('busy and disabled at once is at half opacity and ignores taps', () => {
    const onPress = jest.fn();
    render(<Button t={LIGHT_MENU} label="Opslaan" busy disabled onPress={onPress} />);
    // The name is still found although the text is gone, because the label is also set as
    // accessibilityLabel.
    const button = screen.getByRole('button', { name: 'Opslaan' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Both flags together dim the button once, to 0.5 and not to a quarter, since they are joined
    // into one condition.
    expect(flatStyle(button.props.style).opacity).toBe(0.5);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Opslaan')).toBeNull();
  });

  // Each entry holds the variant, the surface colour and the label colour. The secondary button
  // has no fill of its own and therefore takes the ink for its label.
  it.each([
    ['primary', LIGHT_MENU.ink, LIGHT_MENU.bg],
    ['secondary', 'transparent', LIGHT_MENU.ink],
    ['accent', LIGHT_MENU.accent, LIGHT_MENU.onAccent],
  ] as const)('%s has its surface and label colours and reports a tap', (variant, fill, ink) => {
    const onPress = jest.fn();
    render(<Button t={LIGHT_MENU} label="Verder" variant={variant} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Verder' });
    expect(flatStyle(button.props.style)).toMatchObject({ backgroundColor: fill, height: 56 });
    expect(flatStyle(screen.getByText('Verder').props.style).color).toBe(ink);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });

  it('lays the caller’s style last', () => {
    render(
      <Button t={LIGHT_MENU} label="Ok" onPress={() => {}} style={{ height: 48, opacity: 1 }} />,
    );
    // The height of 48 replaces the usual 56, which holds only while the caller's style is last in
    // the array.
    expect(flatStyle(screen.getByRole('button').props.style)).toMatchObject({ height: 48 });
  });
});

describe('Toggle', () => {
  // The toggle's animation runs in JavaScript, so fake timers can move it forward by an exact
  // number of milliseconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Relies on the nesting order of the views: the first is the pressable, the second the track and
  // the third the knob. A view added around or between them shifts these indexes.
  const knob = (json: unknown) => {
    const views = hostNodes(json, 'View');
    return { track: flatStyle(views[1].props.style), knob: flatStyle(views[2].props.style) };
  };

  it('first shown on has its knob at 22 and an accent track at once', () => {
    const { toJSON } = render(<Toggle t={DARK_MENU} value onChange={() => {}} label="Stem" />);
    expect(screen.getByRole('switch', { name: 'Stem', checked: true })).toBeTruthy();
    expect(knob(toJSON()).knob.left).toBe(22);
    // An interpolated colour comes out as an rgba string with spaces, so the dark accent is
    // written in that form here.
    expect(knob(toJSON()).track.backgroundColor).toBe('rgba(233, 238, 245, 1)');
  });

  it('reports the opposite value and stays put until the caller passes it', () => {
    const onChange = jest.fn();
    const { toJSON, rerender } = render(
      <Toggle t={LIGHT_MENU} value={false} onChange={onChange} label="Snelwegen mijden" />,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Snelwegen mijden' }));
    expect(onChange).toHaveBeenCalledWith(true);
    // Waits far longer than the 180 ms of an animation, so a knob still at 2 proves that the tap
    // started none.
    act(() => jest.advanceTimersByTime(500));
    expect(knob(toJSON()).knob.left).toBe(2);
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();

    rerender(<Toggle t={LIGHT_MENU} value onChange={onChange} label="Snelwegen mijden" />);
    // Half of the duration. With the cubic ease-out the knob has then covered about 0.875 of its
    // way, near 2 + 20 * 0.875 = 19.5, so the test asks only for a place between the ends.
    act(() => jest.advanceTimersByTime(90));
    const half = Number(knob(toJSON()).knob.left);
    expect(half).toBeGreaterThan(2);
    expect(half).toBeLessThan(22);
    // Brings the total to 290 ms, past the end of the run, so the knob must have arrived.
    act(() => jest.advanceTimersByTime(200));
    expect(knob(toJSON()).knob.left).toBe(22);
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy();
  });

  // With the track at 50 by 30, the margin gives a touch area of 74 by 54.
  it('reaches 12 beyond its edges', () => {
    render(<Toggle t={LIGHT_MENU} value={false} onChange={() => {}} label="Stem" />);
    expect(screen.getByRole('switch').props.hitSlop).toEqual({
      top: 12,
      bottom: 12,
      left: 12,
      right: 12,
    });
  });
});
