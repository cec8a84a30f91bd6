/*
 * Renders the glass kit to a host tree and checks its palettes, its styles at rest and under a
 * held finger, what accessibility is told, and the geometry of the sheen. Colours and sizes are
 * written out as literals, so a change to a palette in glass.ts has to be repeated here. Pressed
 * looks are read by holding a button down and then looking at its style again. A test render
 * performs no layout, so the sheen stays empty until a test hands it a size through a layout
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { holdDown } from '../../../test/press';
import { DARK_THEME, LIGHT_THEME } from '../theme/theme';
import { glassFor } from './glass';
import { GlassButton } from './GlassButton';
import { GlassPanel } from './GlassPanel';
import { GlassSheen } from './GlassSheen';
import { ControlStack, MapButton, StackButton } from './MapControls';
import { glassOf } from './useGlass';

const flat = flatStyle;

describe('glass palettes', () => {
  it.each([
    [DARK_THEME, '#FF5A33', 'rgba(30,36,46,0.74)'],
    [LIGHT_THEME, '#FB3A0F', 'rgba(17,19,23,0.66)'],
  ])('follow the theme’s dark flag', (theme, accent, control) => {
    expect(glassFor(theme)).toMatchObject({ accent, control, text: '#FFFFFF' });
  });

  it('builds one style set per palette', () => {
    // The spread makes a new theme object with the same dark flag. glassFor returns the same
    // frozen palette for both, and the style cache is keyed by palette, so toBe finds the
    // identical set; a cache keyed by theme object would build a second one here.
    expect(glassOf(DARK_THEME).st).toBe(glassOf({ ...DARK_THEME }).st);
    expect(glassOf(DARK_THEME).st).not.toBe(glassOf(LIGHT_THEME).st);
  });
});

describe('GlassButton', () => {
  it('is a square of its height without a label and follows the text with one', () => {
    render(
      <>
        <GlassButton t={LIGHT_THEME} icon="plus" size="s" accessibilityLabel="Erbij" />
        <GlassButton t={LIGHT_THEME} icon="plus" label="Stop toevoegen" size="xs" />
      </>,
    );
    const square = flat(screen.getByRole('button', { name: 'Erbij' }).props.style);
    expect(square).toMatchObject({ width: 44, height: 44, borderRadius: 18 });
    const wide = flat(screen.getByRole('button', { name: 'Stop toevoegen' }).props.style);
    expect(wide).toMatchObject({ height: 38, borderRadius: 13, paddingHorizontal: 12 });
    // With a label only the height is fixed; a width left at 38 would not let the button grow with
    // its text.
    expect(wide.width).toBeUndefined();
  });

  it('shows its pressed fill and shrinks while a finger is down', () => {
    render(<GlassButton t={DARK_THEME} label="Start" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Start' });
    // The resting fill is checked first, so the colour after holdDown shows a change and not a
    // fill that was there all along.
    expect(flat(button.props.style).backgroundColor).toBe('rgba(30,36,46,0.74)');
    holdDown(button);
    expect(flat(button.props.style)).toMatchObject({
      backgroundColor: 'rgba(44,52,64,0.9)',
      transform: [{ scale: 0.97 }],
    });
  });

  it('ignores presses while busy, at full opacity, with a spinner instead of its label', () => {
    const onPress = jest.fn();
    render(<GlassButton t={LIGHT_THEME} label="Opslaan" busy onPress={onPress} />);
    // The button is found by name although its label text is no longer drawn, so the name must not
    // depend on the visible text.
    const button = screen.getByRole('button', { name: 'Opslaan' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Opslaan')).toBeNull();
    // Busy and disabled both block presses; the opacity tells them apart, since a disabled button
    // is drawn at 0.45.
    expect(flat(button.props.style).opacity).toBeUndefined();
    expect(button).toBeDisabled();
  });

  it('is drawn at 0.45 and ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<GlassButton t={LIGHT_THEME} label="Verder" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Verder' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button.props.style).opacity).toBe(0.45);
  });

  // A row holds variant, size, font face, letter spacing and colour; the first two fill the
  // placeholders in the title. The const assertion keeps them as literal types instead of plain
  // strings, so they fit the variant and size props.
  it.each([
    ['accent', 'm', 'PlusJakartaSans_600SemiBold', 0, '#FFFFFF'],
    ['glass', 'l', 'PlusJakartaSans_600SemiBold', 0.1, '#FFFFFF'],
    ['inner', 's', 'PlusJakartaSans_500Medium', 0, '#FFFFFF'],
    ['selected', 'm', 'PlusJakartaSans_500Medium', 0, '#121418'],
  ] as const)(
    'sets a %s label of size %s in its face and colour',
    (variant, size, face, spacing, color) => {
      render(<GlassButton t={LIGHT_THEME} label="Ga" variant={variant} size={size} />);
      expect(flat(screen.getByText('Ga').props.style)).toMatchObject({
        fontFamily: face,
        letterSpacing: spacing,
        color,
      });
    },
  );

  it('hands on the caller’s role, state and label', () => {
    render(
      <GlassButton
        t={LIGHT_THEME}
        label="Stem"
        accessibilityRole="switch"
        accessibilityLabel="Gesproken aanwijzingen"
        accessibilityState={{ checked: true }}
      />,
    );
    // The drawn label is "Stem", so a match on the other name shows that accessibilityLabel wins
    // over the text.
    expect(
      screen.getByRole('switch', { name: 'Gesproken aanwijzingen', checked: true }),
    ).toBeTruthy();
  });
});

describe('MapButton', () => {
  it('shows a spinner when busy, reports busy and still reports presses', () => {
    const onPress = jest.fn();
    render(
      <MapButton
        t={DARK_THEME}
        icon="locate"
        busy
        accessibilityLabel="Mijn plek"
        onPress={onPress}
      />,
    );
    // The busy filter reads accessibilityState. MapButton puts busy there and swaps the icon for
    // the spinner, but does not disable its Pressable, so the press below still arrives, unlike on
    // a busy GlassButton.
    const button = screen.getByRole('button', { name: 'Mijn plek', busy: true });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('is a circle when round and shrinks to 0.94 while pressed', () => {
    render(<MapButton t={LIGHT_THEME} icon="menu" round accessibilityLabel="Menu" />);
    const button = screen.getByRole('button', { name: 'Menu' });
    holdDown(button);
    // The radius is half of MAP_BUTTON: 52 / 2 = 26. Without round it would be RADIUS.item, 18.
    expect(flat(button.props.style)).toMatchObject({
      width: 52,
      borderRadius: 26,
      backgroundColor: 'rgba(17,19,23,0.84)',
      transform: [{ scale: 0.94 }],
    });
  });
});

describe('ControlStack', () => {
  it('skips an absent child and draws one divider between the two present', () => {
    // The cast widens the literal to boolean, so the condition below is typed as one that can go
    // either way.
    const absent = false as boolean;
    const { toJSON } = render(
      <ControlStack t={LIGHT_THEME}>
        <StackButton t={LIGHT_THEME} accessibilityLabel="Inzoomen" />
        {absent && <StackButton t={LIGHT_THEME} accessibilityLabel="Kompas" />}
        <StackButton t={LIGHT_THEME} accessibilityLabel="Uitzoomen" />
      </ControlStack>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Dividers have no role or label, so they are picked out by their hairline height.
    // ControlStack draws one before a child whose index is above 0; with the false dropped the
    // indexes are 0 and 1, which gives one divider. Counting the empty slot would give two.
    const dividers = hostNodes(toJSON(), 'View').filter(
      (node) => flat(node.props.style).height === StyleSheet.hairlineWidth,
    );
    expect(dividers).toHaveLength(1);
    expect(flat(dividers[0].props.style)).toMatchObject({ marginHorizontal: 12 });
  });

  it('keeps a held button pressed when a control above it appears', () => {
    // The compass condition holds the middle slot in both renders. Children.toArray therefore keys
    // the last button by slot 2 whether or not the compass is there, while its index in the
    // filtered list moves from 1 to 2. Keys taken from that index would remount it.
    const Stack = ({ compass }: { compass: boolean }) => (
      <ControlStack t={DARK_THEME}>
        <StackButton t={DARK_THEME} accessibilityLabel="Inzoomen" />
        {compass && <StackButton t={DARK_THEME} accessibilityLabel="Kompas" />}
        <StackButton t={DARK_THEME} accessibilityLabel="Uitzoomen" />
      </ControlStack>
    );
    render(<Stack compass={false} />);
    holdDown(screen.getByRole('button', { name: 'Uitzoomen' }));
    screen.rerender(<Stack compass />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    const held = screen.getByRole('button', { name: 'Uitzoomen' });
    // No new press is made after the rerender. A remounted button would start unpressed with a
    // transparent fill, so the tint proves that the same instance survived.
    expect(flat(held.props.style).backgroundColor).toBe('rgba(255,255,255,0.15)');
  });

  it('tints a stack button while pressed', () => {
    const onPress = jest.fn();
    render(<StackButton t={DARK_THEME} accessibilityLabel="Inzoomen" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Inzoomen' });
    holdDown(button);
    expect(flat(button.props.style).backgroundColor).toBe('rgba(255,255,255,0.15)');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('GlassSheen', () => {
  function layout(width: number, height: number) {
    // The first child of the sheen is the View that carries onLayout. The act call flushes the
    // state update, so a toJSON taken afterwards sees the new size. The lookup throws when several
    // sheens are mounted, so this helper suits renders with a single one.
    const sheen = screen.UNSAFE_getByType(GlassSheen).children[0];
    act(() => {
      fireEvent(sheen as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });
  }

  it('draws nothing until it knows a size above 1, and again when the control grows', () => {
    const { toJSON } = render(<GlassSheen radius={18} />);
    expect(hostNodes(toJSON(), 'RNSVGRect')).toHaveLength(0);
    // Both sides must exceed 1, so a width of 1 is refused despite the height of 52; the rim,
    // drawn one unit smaller than the control, would have no width left.
    layout(1, 52);
    expect(hostNodes(toJSON(), 'RNSVGRect')).toHaveLength(0);
    layout(52, 52);
    // Index 1 is the rim, drawn after the glow. It is inset by 0.5 on each side to keep its 1 wide
    // stroke inside the control: 52 - 1 = 51 wide, with radius 18 - 0.5 = 17.5.
    expect(hostNodes(toJSON(), 'RNSVGRect')[1].props).toMatchObject({ width: 51, rx: 17.5 });
    layout(120, 52);
    const [glow, rim] = hostNodes(toJSON(), 'RNSVGRect');
    expect(glow.props).toMatchObject({ width: 120, height: 52, rx: 18 });
    expect(rim.props).toMatchObject({ x: 0.5, width: 119, height: 51, strokeWidth: 1 });
  });

  it('keeps the rim radius at 0 or above and its gradient ids to itself', () => {
    const { toJSON } = render(
      <>
        <GlassSheen radius={0} kind="inner" />
        <GlassSheen radius={0} kind="panel" />
      </>,
    );
    for (const sheen of screen.UNSAFE_getAllByType(GlassSheen)) {
      act(() => {
        fireEvent(sheen.children[0] as never, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } },
        });
      });
    }
    const rects = hostNodes(toJSON(), 'RNSVGRect');
    // Radius 0 less the inset of 0.5 would be -0.5; the clamp in GlassSheen holds it at 0.
    expect(rects[1].props.rx).toBe(0);
    const ids = hostNodes(toJSON(), 'RNSVGLinearGradient').map((node) => node.props.name);
    // Two sheens with a glow and a rim gradient apiece make four ids. A shared id would shrink the
    // set, and a url reference could then pick up the gradient of another sheen. The host node
    // carries the id as its name prop.
    expect(new Set(ids).size).toBe(4);
  });

  it('takes no touches and lies first in a panel', () => {
    render(
      <GlassPanel t={LIGHT_THEME} style={{ padding: 24 }}>
        <Text>Inhoud</Text>
      </GlassPanel>,
    );
    // Walks two parents up from the text to the node with the panel's style, so an extra wrapper
    // around the children would break this step. The padding of 24 replaces the default 16 because
    // the caller's style comes last in the array.
    const panel = screen.getByText('Inhoud').parent?.parent;
    expect(flat(panel?.props.style)).toMatchObject({
      padding: 24,
      borderRadius: 26,
      backgroundColor: 'rgba(17,19,23,0.95)',
    });
    expect(screen.UNSAFE_getByType(GlassSheen).props).toEqual({ radius: 26, kind: 'panel' });
    const layer = screen.UNSAFE_getByType(GlassSheen).children[0] as { props: object };
    expect(layer.props).toMatchObject({ pointerEvents: 'none' });
  });
});
