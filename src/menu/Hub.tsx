/*
 * Draws the menu's root page from its props, the language and the state of the group call, and
 * keeps no state of its own. Each press leaves through a callback: `onOpen` with a page key, or
 * one of the navigate, cancel, surprise and close handlers. A route in hand changes the upper half
 * of the page, while a group call changes the row for groups and where it leads.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { firstName } from '../account/emailName';
import { useLang } from '../foundation/lang';
import { t as text } from '../foundation/texts';
import { Card, Divider, Label } from '../ui/menu/Card';
import { Header } from '../ui/menu/Header';
import { Hero } from '../ui/menu/Hero';
import { Reveal } from '../ui/menu/Reveal';
import { Row } from '../ui/menu/Row';
import { Tile } from '../ui/menu/Tile';
import { useUi } from '../ui/menu/useUi';
import { dataRowValue, groupsRowValue, useVoice } from './groupSlots';
import type { PageProps } from './menuProps';
import { greetingKey, todayLine } from './menuStack';

/**
 * The root has no page to go back to, hence no `onBack`. The key given to `onOpen` must match a
 * case of the page switch in MenuHub, which draws another hub for a key it doesn't know.
 */
export type HubProps = Omit<PageProps, 'onBack'> & { readonly onOpen: (key: string) => void };

/**
 * With 3 saved items the row reads the count text with n = 3; with 0 it reads the text for none
 * instead of a bare zero.
 */
const countValue = (n: number) => (n > 0 ? text('menu3.saved', { n }) : text('menu3.none'));

/** The menu's root page: greeting, the route in hand or where to, and every other page. */
export function Hub(props: HubProps) {
  const { t, session, activeRoute, places, routes, offline, onOpen, onClose } = props;
  const ui = useUi(t);
  // Only the date line takes the language as an argument; the text lookups are called without it.
  const lang = useLang();
  // Feeds both the groups row and the data row.
  const call = useVoice();
  // One reading of the clock serves the greeting and the date line, so the two can't fall on
  // different sides of midnight. It is taken when the page draws; nothing here redraws the page
  // when the hour turns.
  const now = new Date();
  // Null when the session yields no usable name; the title is then the greeting alone, without a
  // trailing space.
  const name = firstName(session);
  // Goes by the local hour: 5:59 still gives the night greeting, 6:00 the morning one.
  const greeting = text(greetingKey(now.getHours()));
  // Takes the first place with the label in list order, or undefined when there is none.
  const saved = (label: 'thuis' | 'werk') => places.find((p) => p.label === label);
  // Builds the two props in which the home and work tiles differ from each other besides icon and
  // title; the result is spread onto the tile.
  const tile = (label: 'thuis' | 'werk') => {
    const place = saved(label);
    return {
      value: place?.name ?? text('wizard.setUp'),
      // A saved place starts navigation with its whole record. An unset one opens the addresses
      // page, where it can be filled in, so the tile is never a dead button.
      onPress: () => (place !== undefined ? props.onNavigate(place) : onOpen('adressen')),
    };
  };
  const home = tile('thuis');
  const work = tile('werk');
  // Counts countries by key, whatever their size: entries for nl and be give 2.
  const countries = Object.keys(offline.saved).length;
  // Decides the icon of the groups row and its target: the page of the current group ('groep')
  // during a call, the list of groups ('groepen') otherwise.
  const inCall = call.group !== null;

  // With a route in hand the first block is a card with its name and a cancel row, and the home
  // and work tiles and the surprise row are left out. Without one it is the button to the
  // navigation wizard. The surprise row also needs its handler, so a caller that passes none gets
  // no row. The detail line is skipped when empty, which avoids a blank gap in the card. The
  // reveal indexes are fixed, so the later blocks keep theirs when the tiles at index 1 are
  // absent.
  return (
    <ScrollView style={ui.screen} contentContainerStyle={ui.body}>
      <View style={styles.header}>
        <Header
          t={t}
          eyebrow={todayLine(now, lang)}
          title={name === null ? greeting : `${greeting} ${name}`}
          onClose={onClose}
          closeLabel={text('menu2.close')}
        />
      </View>
      <Reveal index={0} style={styles.first}>
        {activeRoute !== null ? (
          <Card t={t}>
            <View style={styles.routeCard}>
              <Text style={ui.eyebrow}>
                {text(activeRoute.navigating ? 'menu2.enRoute' : 'menu2.planned').toUpperCase()}
              </Text>
              <Text style={ui.bigTitle} numberOfLines={2}>
                {activeRoute.name}
              </Text>
              {activeRoute.detail !== '' ? (
                <Text style={ui.rowValue} numberOfLines={2}>
                  {activeRoute.detail}
                </Text>
              ) : null}
            </View>
            <Divider t={t} />
            <Row
              t={t}
              danger
              icon="close"
              title={text('menu2.cancelRoute')}
              value={text('menu2.cancelRouteText')}
              onPress={props.onCancelRoute}
              last
            />
          </Card>
        ) : (
          <Hero
            t={t}
            icon="go"
            eyebrow={text('menu.navigate')}
            title={text('menu3.whereTo')}
            text={text('menu2.navigateText')}
            onPress={() => onOpen('navigeer')}
          />
        )}
      </Reveal>
      {activeRoute === null ? (
        <Reveal index={1} style={styles.tiles}>
          <Tile t={t} icon="home" title={text('places.home')} {...home} />
          <Tile t={t} icon="work" title={text('places.work')} {...work} />
        </Reveal>
      ) : null}
      <Reveal index={2}>
        <Label t={t}>{text('menu3.yours')}</Label>
        <Card t={t}>
          {activeRoute === null && props.onSurprise !== undefined ? (
            <Row
              t={t}
              icon="verras"
              title={text('map.surprise')}
              value={text('menu3.surpriseText')}
              onPress={props.onSurprise}
              chevron
            />
          ) : null}
          <Row
            t={t}
            icon="pin"
            title={text('menu.places')}
            value={countValue(places.length)}
            onPress={() => onOpen('adressen')}
            chevron
          />
          <Row
            t={t}
            icon="route"
            title={text('menu.routes')}
            value={countValue(routes.length)}
            onPress={() => onOpen('routes')}
            chevron
          />
          <Row
            t={t}
            icon="map"
            title={text('menu.offline')}
            value={
              countries > 0
                ? text('menu3.offlineSome', { n: countries })
                : text('menu3.offlineNone')
            }
            onPress={() => onOpen('kaarten')}
            chevron
            last
          />
        </Card>
      </Reveal>
      <Reveal index={3}>
        <Label t={t}>{text('groups.title')}</Label>
        <Card t={t}>
          <Row
            t={t}
            icon={inCall ? 'mic' : 'group'}
            title={text('groups.title')}
            value={groupsRowValue(call)}
            onPress={() => onOpen(inCall ? 'groep' : 'groepen')}
            chevron
            last
          />
        </Card>
      </Reveal>
      <Reveal index={4}>
        <Label t={t}>{text('menu2.settings')}</Label>
        <Card t={t}>
          <Row
            t={t}
            icon="user"
            title={text('menu.profile')}
            value={text('menu.profileText')}
            onPress={() => onOpen('profiel')}
            chevron
          />
          <Row
            t={t}
            icon="wave"
            title={text('data.title')}
            value={dataRowValue(call)}
            onPress={() => onOpen('data')}
            chevron
          />
          <Row
            t={t}
            icon="doc"
            title={text('menu.licenses')}
            value={text('menu.licensesText')}
            onPress={() => onOpen('licenties')}
            chevron
            last
          />
        </Card>
      </Reveal>
      <Text style={[ui.help, styles.footer]}>{`Kolvari · ${props.version}`}</Text>
    </ScrollView>
  );
}

/**
 * The header's negative side margin stretches it 24 units past the content on both sides; it has
 * to follow any change to the side padding of the page body.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: -24 },
  first: { marginTop: 4 },
  routeCard: { padding: 20, gap: 6 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12 },
  footer: { fontSize: 12.5, textAlign: 'center', marginTop: 36 },
});
