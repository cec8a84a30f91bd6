/*
 * Checks the menu kit from its colours up to its drawn components. The two menu themes are made
 * once at the top and shared by the tests, which matters because style sheets are kept per theme
 * record. The first groups call the plain functions directly; the later ones render a component
 * and read the flattened style, text or role of what was drawn. Hairlines and separators carry no
 * text, so they are found in the rendered tree by their style or props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { holdDown } from '../../../test/press';
import { DARK_THEME, LIGHT_THEME, type Theme } from '../theme/theme';
import { Card, Divider, Empty, Label } from './Card';
import { splitCardStyle } from './cardStyle';
import { Header } from './Header';
import { menuTheme, ROW_INSET } from './menuKit';
import { Row } from './Row';
import { menuSheet } from './useUi';

/**
 * menuTheme returns a new record on every call, so these constants give the tests one record per
 * mode to look sheets up with.
 */
const DARK_MENU = menuTheme(DARK_THEME);
const LIGHT_MENU = menuTheme(LIGHT_THEME);

describe('menuTheme', () => {
  it('makes the dark menu monochrome from the given ink and leaves the given record alone', () => {
    // This ink differs from the '#E9EEF5' of DARK_THEME, so an accent taken from the constant
    // instead of the argument would show.
    const base: Theme = { ...DARK_THEME, ink: '#DDE3EA' };
    // Copied before the call: comparing base with itself afterwards would hide a change made in
    // place.
    const before = { ...base };
    const menu = menuTheme(base);
    expect(menu).toMatchObject({
      accent: '#DDE3EA',
      ink: '#DDE3EA',
      sub: DARK_THEME.sub,
      bg: '#0D1015',
      panel: '#161A21',
      onAccent: '#0D1015',
      dark: true,
      route: DARK_THEME.route,
      routeCasing: DARK_THEME.routeCasing,
    });
    expect(base).toEqual(before);
    expect(menu).not.toBe(base);
  });

  it('gives the light menu its own ink, used as accent too', () => {
    // The light branch replaces the base ink '#17181A' and the orange accent by '#111214', while
    // the route colour comes through the spread untouched.
    expect(LIGHT_MENU).toMatchObject({
      bg: '#F3F4F6',
      ink: '#111214',
      accent: '#111214',
      sub: '#6E7178',
      onAccent: '#FFFFFF',
      route: LIGHT_THEME.route,
    });
  });
});

describe('menuSheet', () => {
  it('builds one sheet per theme record and another for another record', () => {
    expect(menuSheet(DARK_MENU)).toBe(menuSheet(DARK_MENU));
    // The second record has equal colours but another identity, and sheets are looked up by
    // identity, so it gets its own sheet.
    expect(menuSheet(menuTheme(DARK_THEME))).not.toBe(menuSheet(DARK_MENU));
  });

  it.each([
    [DARK_MENU, '#1B2431'],
    [LIGHT_MENU, '#FFFFFF'],
  ])('colours its styles from the theme', (theme, inputFill) => {
    const ui = menuSheet(theme);
    expect(ui.input.backgroundColor).toBe(inputFill);
    // The letter spacing is tight(34), which is -0.035 for each unit of the font size: 34 × -0.035
    // = -1.19.
    expect(ui.title).toMatchObject({ fontSize: 34, letterSpacing: -1.19, color: theme.ink });
    expect(ui.error.color).toBe(theme.accent);
  });
});

describe('splitCardStyle', () => {
  it('moves every padding inside and keeps the rest outside', () => {
    // A style list is merged first; then both the general padding and the padding of one side go
    // to the inner part.
    expect(splitCardStyle([{ padding: 24, marginTop: 14 }, { paddingTop: 8 }])).toEqual({
      outer: { marginTop: 14 },
      inner: { padding: 24, paddingTop: 8 },
    });
    expect(splitCardStyle({ marginTop: 12 })).toEqual({ outer: { marginTop: 12 }, inner: {} });
    // A card without a style still gets two objects, so the result can be used without a null
    // check.
    expect(splitCardStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });
});

describe('Card', () => {
  it('keeps the margin outside its surface and the padding inside the clipping layer', () => {
    render(
      <Card t={LIGHT_MENU} style={{ padding: 24, marginTop: 14 }}>
        <Text>Inhoud</Text>
      </Card>,
    );
    // The component that renders a host node stands between it and the host node above, so two
    // parent steps climb one drawn level: from text to clipping layer, then from there to the
    // surface.
    const clip = screen.getByText('Inhoud').parent?.parent;
    const surface = clip?.parent?.parent;
    expect(flatStyle(clip?.props.style)).toMatchObject({
      padding: 24,
      borderRadius: 22,
      overflow: 'hidden',
    });
    const outer = flatStyle(surface?.props.style);
    expect(outer).toMatchObject({ marginTop: 14, borderRadius: 22, backgroundColor: '#FFFFFF' });
    // Padding left on the surface as well would push the clipping layer inwards and count the
    // inset twice.
    expect(outer.padding).toBeUndefined();
  });
});

describe('Header', () => {
  it('shows the back button and the small title, not the close button, when given both', () => {
    const onBack = jest.fn();
    render(
      <Header
        t={DARK_MENU}
        title="Adressen"
        onBack={onBack}
        backLabel="Terug"
        onClose={() => {}}
        closeLabel="Sluiten"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(onBack).toHaveBeenCalled();
    // The query form answers null for a missing button, where getByRole would throw before the
    // expectation could run.
    expect(screen.queryByRole('button', { name: 'Sluiten' })).toBeNull();
    // 28 is the size of titleSmall; the header without a back button uses the 34 of title.
    expect(flatStyle(screen.getByText('Adressen').props.style).fontSize).toBe(28);
  });

  it('shows the big title with an upper-cased eyebrow and a close button', () => {
    const onClose = jest.fn();
    render(
      <Header t={LIGHT_MENU} title="Menu" eyebrow="Kolvari" onClose={onClose} closeLabel="Dicht" />,
    );
    // The match is on the rendered string, so the text itself has to be upper-cased; a
    // textTransform style would leave 'Kolvari' in the tree.
    expect(screen.getByText('KOLVARI')).toBeTruthy();
    expect(screen.getByText('Menu').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    expect(flatStyle(screen.getByText('Menu').props.style).fontSize).toBe(34);
    fireEvent.press(screen.getByRole('button', { name: 'Dicht' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('draws only the title without an eyebrow, and a text action without a close button', () => {
    const onAction = jest.fn();
    const { toJSON } = render(
      <Header t={LIGHT_MENU} title="Routes" action="Importeren" onAction={onAction} />,
    );
    // Lists the first child of each Text in drawing order, so an eyebrow drawn without content
    // would still appear as an extra entry.
    expect(hostNodes(toJSON(), 'Text').map((node) => node.children?.[0])).toEqual([
      'Routes',
      'Importeren',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Importeren' }));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('Row', () => {
  // Finds the separator by its pointerEvents value and gives undefined when there is none, which
  // the test of the last row relies on.
  const separator = (json: unknown) =>
    hostNodes(json, 'View').find((node) => node.props.pointerEvents === 'none');

  // An empty value counts as no value: the spoken name then has no trailing comma.
  it.each([
    [undefined, 'Thuis'],
    ['', 'Thuis'],
    ['Dorpsstraat 1', 'Thuis, Dorpsstraat 1'],
  ])('with value %p is read as %p', (value, name) => {
    render(<Row t={LIGHT_MENU} title="Thuis" value={value} onPress={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // The pattern needs at least one character, so this counts the title plus a value that has
    // content.
    expect(screen.getAllByText(/./)).toHaveLength(value ? 2 : 1);
  });

  // The second case leaves the prop out and gets the default of 2 lines.
  it.each([
    [8, 8],
    [undefined, 2],
  ])('shows up to %p lines of value', (valueLines, lines) => {
    render(<Row t={LIGHT_MENU} title="Licenties" value="Lange tekst" valueLines={valueLines} />);
    expect(screen.getByText('Lange tekst').props.numberOfLines).toBe(lines);
  });

  // With an icon the line starts under the text, at 18 padding + 26 icon + 16 gap = 60; without
  // one it starts at the padding of 18.
  it.each([
    ['home', 60],
    [undefined, 18],
  ] as const)('with icon %p starts its separator at %p', (icon, left) => {
    const { toJSON } = render(<Row t={LIGHT_MENU} title="Werk" icon={icon} />);
    expect(flatStyle(separator(toJSON())?.props.style)).toMatchObject({
      left,
      height: StyleSheet.hairlineWidth,
    });
  });

  it('marked last has no separator, and without onPress it is no button', () => {
    const { toJSON } = render(<Row t={LIGHT_MENU} title="Uitloggen" last />);
    expect(separator(toJSON())).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tints while pressed and draws a danger row in the accent', () => {
    const onPress = jest.fn();
    render(<Row t={DARK_MENU} title="Wissen" icon="trash" danger onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Wissen' });
    holdDown(row);
    // The value tintPressed gives for a dark theme; it is read while the row is still held, since
    // the tint belongs to the pressed state.
    expect(flatStyle(row.props.style).backgroundColor).toBe('rgba(233,238,245,0.14)');
    expect(flatStyle(screen.getByText('Wissen').props.style).color).toBe(DARK_MENU.accent);
  });

  // The row itself has no onPress here, so the press has to reach the handler of the nested
  // element.
  it('keeps the behaviour of its right element', () => {
    const onRight = jest.fn();
    render(
      <Row
        t={LIGHT_MENU}
        title="Stem"
        right={
          <Text onPress={onRight} accessibilityRole="button">
            Wijzig
          </Text>
        }
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Wijzig' }));
    expect(onRight).toHaveBeenCalled();
  });
});

describe('Label, Divider and Empty', () => {
  it('keep their text as given and their hairline indented', () => {
    const { toJSON } = render(
      <>
        <Label t={LIGHT_MENU}>Mijn adressen</Label>
        <Divider t={LIGHT_MENU} />
        <Divider t={LIGHT_MENU} inset={ROW_INSET} />
        <Empty t={LIGHT_MENU} title="Nog niets" text="Bewaar een adres." />
      </>,
    );
    expect(screen.getByText('Mijn adressen')).toBeTruthy();
    // Dividers are recognised by a height of one hairline; a border of that width does not match.
    const lines = hostNodes(toJSON(), 'View')
      .map((node) => flatStyle(node.props.style))
      .filter((style) => style.height === StyleSheet.hairlineWidth);
    // The first divider has no inset and starts at 0, the second at ROW_INSET.
    expect(lines.map((style) => style.marginLeft)).toEqual([0, 60]);
    expect(screen.getByText('Nog niets')).toBeTruthy();
    expect(screen.getByText('Bewaar een adres.')).toBeTruthy();
  });
});
