/*
 * Lets the rider search for an address, save it, label it as home or work, remove it and navigate
 * to it. The saved list belongs to the owner: each edit builds a new list from the current one and
 * hands it to `onPlaces`, and the tiles and the saved list change when it returns as `places`. The
 * query is kept here for the field, while the search state comes from `useAddressSearch`, so the
 * two have to be changed together.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t as text } from '../../foundation/texts';
import { searchPlaces } from '../../places/searchPlaces';
import {
  addPlace,
  removePlace,
  setLabel,
  type PlaceLabel,
  type SavedPlace,
} from '../../places/savedPlaces';
import { Card, Divider, Empty, Label } from '../../ui/menu/Card';
import { Chip } from '../../ui/menu/Chip';
import { ROW_INSET } from '../../ui/menu/menuKit';
import { Row } from '../../ui/menu/Row';
import { SearchField } from '../../ui/menu/SearchField';
import { Tile } from '../../ui/menu/Tile';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import type { PageProps } from '../menuProps';
import { PageFrame } from './PageFrame';
import { useAddressSearch, type AddressSearch } from './useAddressSearch';

export type AddressesProps = PageProps & {
  /** The place search; the app's own unless a test gives another. */
  readonly search?: AddressSearch;
};

/** The address book: search and save, home and work, remove, navigate. */
export function Addresses({
  t,
  places,
  onPlaces,
  near,
  onNavigate,
  onBack,
  search,
}: AddressesProps) {
  const ui = useUi(t);
  const [query, setQuery] = useState('');
  // The fallback is a module-level function and so the same on every draw; a search given from
  // outside should be just as stable if the hook relies on its identity.
  const { state, change, clear } = useAddressSearch(search ?? searchPlaces, near);
  const input = useRef<TextInput>(null);
  const focusSearch = useCallback(() => input.current?.focus(), []);
  // Once when the page opens, then on every change of the query.
  useEffect(() => change(''), [change]);
  // Updates the field and the search in one go. Setting the query alone would leave the results of
  // the earlier text on screen.
  const type = (q: string) => {
    setQuery(q);
    change(q);
  };
  // Takes the first place with the label. Without one, the tile shows the "not set" text and a
  // press puts the cursor in the search field, so that an address can be looked up.
  const tile = (label: PlaceLabel) => {
    const place = places.find((p) => p.label === label);
    return {
      value: place?.name ?? text('places.notSet'),
      onPress: () => (place !== undefined ? onNavigate(place) : focusSearch()),
    };
  };
  return (
    <PageFrame
      t={t}
      eyebrow={text('common.menu')}
      title={text('menu.places')}
      onBack={onBack}
      keyboardTaps
    >
      <View style={styles.tiles}>
        <Tile t={t} icon="home" title={text('places.home')} {...tile('thuis')} />
        <Tile t={t} icon="work" title={text('places.work')} {...tile('werk')} />
      </View>
      <Label t={t}>{text('places.add')}</Label>
      <SearchField
        t={t}
        value={query}
        onChangeText={type}
        placeholder={text('places.searchPlaceholder')}
        clearLabel={text('search.clear')}
        busy={state.busy}
        inputRef={input}
      />
      {state.error !== null ? <Text style={ui.error}>{state.error}</Text> : null}
      {state.results.length > 0 ? (
        <Card t={t} style={styles.results}>
          {state.results.map((place, i) => (
            <Row
              key={place.id}
              t={t}
              icon="pin"
              title={place.name}
              value={place.detail}
              right={<Text style={ui.link}>{text('common.save')}</Text>}
              last={i === state.results.length - 1}
              onPress={() => {
                // The new list is built from `places` as last drawn, so the saved address appears
                // below once the owner passes the list back.
                onPlaces(addPlace(places, place, Date.now(), null));
                // This bypasses `type`, so the search hook does not hear of the emptied field and
                // needs its own `clear`.
                setQuery('');
                clear();
              }}
            />
          ))}
        </Card>
      ) : null}
      <Label t={t}>{text('common.saved')}</Label>
      <SavedList t={t} places={places} onPlaces={onPlaces} onNavigate={onNavigate} />
    </PageFrame>
  );
}

/**
 * Just what the list needs. The query is left out on purpose of the memo below: typing redraws the
 * parent, but these properties keep their identity as long as the owner's do. An owner that makes
 * new callbacks on each of its redraws makes the list draw again with them.
 */
type SavedListProps = Pick<PageProps, 'places' | 'onPlaces' | 'onNavigate'> & { t: Theme };

/** The saved addresses; drawn again only when the list changes, not while typing. */
const SavedList = memo(function SavedList({ t, places, onPlaces, onNavigate }: SavedListProps) {
  if (places.length === 0) {
    return (
      <Card t={t}>
        <Empty t={t} title={text('places.emptyTitle')} text={text('places.emptyText')} />
      </Card>
    );
  }
  // A place holds one label at a time. For a place labelled "thuis", the home chip passes null and
  // takes the label off, while the work chip passes "werk" in its place.
  const toggle = (place: SavedPlace, label: PlaceLabel) =>
    onPlaces(setLabel(places, place.id, place.label === label ? null : label));
  // An entry is a row with its chips below it. The divider is drawn before each entry but the
  // first, so it falls under the chips of the entry above; three addresses give two dividers.
  return (
    <Card t={t}>
      {places.map((place, i) => (
        <View key={place.id}>
          {i > 0 ? <Divider t={t} inset={ROW_INSET} /> : null}
          <Row
            t={t}
            icon={place.label === 'thuis' ? 'home' : place.label === 'werk' ? 'work' : 'pin'}
            title={
              place.label === null
                ? place.name
                : `${place.name} · ${text(place.label === 'thuis' ? 'places.home' : 'places.work')}`
            }
            value={place.detail}
            onPress={() => onNavigate(place)}
            last
          />
          <View style={styles.chips}>
            <Chip
              t={t}
              label={text(place.label === 'thuis' ? 'places.unsetHome' : 'places.setHome')}
              onPress={() => toggle(place, 'thuis')}
            />
            <Chip
              t={t}
              label={text(place.label === 'werk' ? 'places.unsetWork' : 'places.setWork')}
              onPress={() => toggle(place, 'werk')}
            />
            <Chip
              t={t}
              tone="quiet"
              label={text('common.remove')}
              onPress={() => onPlaces(removePlace(places, place.id))}
            />
          </View>
        </View>
      ))}
    </Card>
  );
});

/**
 * The chips are padded by the same inset as the divider, so both start at the same distance from
 * the card's edge.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 12 },
  results: { marginTop: 12 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingLeft: ROW_INSET,
    paddingBottom: 14,
  },
});
