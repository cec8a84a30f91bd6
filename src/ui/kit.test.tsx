/*
 * Mounts the glass and menu kits together, once per theme, as a smoke test: a piece that throws
 * while drawing with either palette fails the run. Glass pieces take the base theme and menu
 * pieces take the one menuTheme derives from it, so the two must not be mixed up when a piece is
 * added. Looks and behaviour are hardly checked here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DARK_THEME, LIGHT_THEME } from './theme/theme';
import { Button } from './menu/Button';
import { LoadingLines, Spinner } from './Busy';
import { Card, Divider, Empty, Label } from './menu/Card';
import { Chip } from './menu/Chip';
import { CloseButton, CountdownClose } from './glass/CloseButtons';
import { GlassButton } from './glass/GlassButton';
import { GlassPanel } from './glass/GlassPanel';
import { GlassSheen } from './glass/GlassSheen';
import { Header } from './menu/Header';
import { Hero } from './menu/Hero';
import { Icon } from './icons/Icon';
import { ControlStack, MapButton, StackButton } from './glass/MapControls';
import { menuTheme } from './menu/menuKit';
import { Reveal } from './menu/Reveal';
import { Row } from './menu/Row';
import { SearchField } from './menu/SearchField';
import { Tile } from './menu/Tile';
import { Toggle } from './menu/Toggle';
import { glassOf } from './glass/useGlass';
import { menuSheet } from './menu/useUi';

/**
 * Fills the callback props; no press or change is fired in this test.
 */
const noop = () => {};

it.each([
  ['light', LIGHT_THEME],
  ['dark', DARK_THEME],
])('draws a whole screen of kit pieces in the %s theme', (_name, base) => {
  // Switched on before rendering, so that timers started by pieces as they mount, such as a
  // countdown, are fake ones and do not run on the real clock.
  jest.useFakeTimers();
  const t = menuTheme(base);
  // glassOf and not useGlass, because a hook may not be called outside a component.
  const { st } = glassOf(base);
  render(
    <>
      <GlassPanel t={base}>
        <Text style={st.eyebrow}>Bovenaan</Text>
        <GlassSheen radius={4} />
        <GlassButton t={base} label="Start" icon="go" variant="accent" size="l" onPress={noop} />
        <MapButton t={base} icon="locate" accessibilityLabel="Mijn plek" />
        <ControlStack t={base}>
          <StackButton t={base} accessibilityLabel="Inzoomen">
            <Icon name="plus" color="#FFF" />
          </StackButton>
        </ControlStack>
        <CloseButton t={base} onPress={noop} />
        <CountdownClose t={base} ms={6000} label="Weg" />
        <Spinner color="#FFF" />
        <LoadingLines lines={['Route zoeken']} color="#FFF" />
      </GlassPanel>
      <Header t={t} title="Menu" onClose={noop} closeLabel="Dicht" />
      <Reveal index={1}>
        <Hero t={t} icon="go" title="Waarheen?" text="Zoek" onPress={noop} />
        <Tile t={t} icon="home" title="Thuis" onPress={noop} />
        <Label t={t}>Instellingen</Label>
        <Card t={t}>
          <Row t={t} title="Stem" right={<Toggle t={t} value label="Stem" onChange={noop} />} />
          <Divider t={t} />
          <Empty t={t} title="Leeg" text="Niets bewaard." />
        </Card>
        <Chip t={t} label="Eten" onPress={noop} />
        <SearchField t={t} value="" onChangeText={noop} placeholder="Zoek" clearLabel="Wissen" />
        <Text style={menuSheet(t).help}>Hulp</Text>
        <Button t={t} label="Klaar" onPress={noop} />
      </Reveal>
    </>,
  );
  // getByRole throws on no match and on several, so these two lines also show that the switch
  // inside the Row and the countdown button are exposed once, under their labels.
  expect(screen.getByRole('switch', { name: 'Stem' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Weg' })).toBeTruthy();
  // Puts the real clock back, so the next theme's run and later tests do not inherit the fake one.
  jest.useRealTimers();
});
