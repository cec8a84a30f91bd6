// The Navigate page: pick a destination without the map, from the own places, the recent
// destinations or the search. The menu hosts it and turns a picked place into the destination.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as text } from '../../foundation/texts';
import type { LngLat } from '../../navigation/geometry';
import type { IconName } from '../../ui/icons/Icon';
import { Card, Empty, Label } from '../../ui/menu/Card';
import { Header } from '../../ui/menu/Header';
import { Reveal } from '../../ui/menu/Reveal';
import { Row } from '../../ui/menu/Row';
import { SearchField } from '../../ui/menu/SearchField';
import { Tile } from '../../ui/menu/Tile';
import type { Theme } from '../../ui/theme/theme';
import type { Ride } from '../rides';
import type { Place, SavedPlace } from '../savedPlaces';
import { distanceKm, formatKm } from '../distance';
import {
  agoLabel,
  idleSuggestions,
  localMatches,
  mergeResults,
  needsRemote,
  type Suggestion,
  type SuggestionKind,
} from './suggestions';

/** The place search the page asks; the host passes the app's one. */
export type PlaceSearch = (
  query: string,
  near: LngLat | null,
  signal: AbortSignal,
  onMore?: (list: readonly Place[]) => void,
) => Promise<readonly Place[]>;

/**
 * The page only reads the places and rides and reports choices through the callbacks; saving and
 * routing stay with the host. `near` may be null, which leaves distances out of the rows. `t` is
 * the theme, so the text lookup goes by `text` in this code.
 */
export type NavigateWizardProps = {
  readonly t: Theme;
  readonly near: LngLat | null;
  readonly places: readonly SavedPlace[];
  readonly rides: readonly Ride[];
  readonly search: PlaceSearch;
  readonly onBack: () => void;
  readonly onNavigate: (place: Place) => void;
  readonly onOpenPlaces: () => void;
};

/**
 * Quiet time in milliseconds after a keystroke before the search is asked. Exported so that tests
 * can wait exactly this long.
 */
export const WIZARD_SEARCH_DELAY_MS = 150;
/** The field takes the focus once the page has slid in. */
export const WIZARD_FOCUS_MS = 380;
/**
 * Space below the list, to which the keyboard's height is added: a 300 high keyboard gives 356, so
 * the last row can still be scrolled into view.
 */
const BODY_PAD = 56;

/**
 * Typed over the full set of kinds, so adding a suggestion kind without an icon fails to compile.
 */
const ICONS: Readonly<Record<SuggestionKind, IconName>> = {
  thuis: 'home',
  werk: 'work',
  opgeslagen: 'star',
  recent: 'recent',
  zoek: 'pin',
};

/**
 * `busy` covers the typing delay as well as the request. `error` is a text ready to show, and null
 * whenever the last outcome was a success.
 */
type Remote = {
  readonly results: readonly Place[];
  readonly busy: boolean;
  readonly error: string | null;
};

const IDLE: Remote = { results: [], busy: false, error: null };

/**
 * The remote search of the typed text: 150 ms after the last change, superseded by the next
 * change and by leaving the page, whose outcome is then dropped.
 */
function useRemoteSearch(near: LngLat | null, search: PlaceSearch) {
  const [remote, setRemote] = useState<Remote>(IDLE);
  // Read when the timer fires, so the search uses the latest position while a moving rider does
  // not restart it.
  const nearRef = useRef(near);
  // Cancels the one search that is waiting or running; does nothing when there is none.
  const cancelRef = useRef<() => void>(() => {});
  useEffect(() => {
    nearRef.current = near;
  }, [near]);
  // The ref is read at unmount, not at mount, so this stops the latest search instead of the
  // initial empty function.
  useEffect(() => () => cancelRef.current(), []);
  // Takes the raw text of the field. The old search is cancelled first on every path, so at most
  // one can still write to the state.
  const change = (query: string) => {
    cancelRef.current();
    cancelRef.current = () => {};
    // Text that needs no search also clears earlier results and the busy mark, which the cancelled
    // search will no longer do itself.
    if (!needsRemote(query)) {
      setRemote(IDLE);
      return;
    }
    // Only `busy` changes: earlier results or an earlier error stay on screen until the new
    // outcome, so the list does not go blank between keystrokes.
    setRemote((r) => ({ ...r, busy: true }));
    const controller = new AbortController();
    const { signal } = controller;
    const timer = setTimeout(() => {
      // The callback may deliver a list before the promise settles. It replaces the results but
      // leaves `busy` on, as the final answer is still to come.
      search(query.trim(), nearRef.current, signal, (list) => {
        if (!signal.aborted) setRemote((r) => ({ ...r, results: list }));
      }).then(
        (list) => {
          // Aborting does not guarantee that the promise stays unsettled. Without this check a
          // slow answer to "ab" could overwrite the one to "abc".
          if (!signal.aborted) setRemote({ results: list, busy: false, error: null });
        },
        () => {
          // A search that rejects because it was aborted ends up here too; the check keeps that
          // from showing as an error. A real failure also drops any early results.
          if (!signal.aborted) {
            setRemote({ results: [], busy: false, error: text('search.unavailable') });
          }
        },
      );
    }, WIZARD_SEARCH_DELAY_MS);
    // Both steps are needed: clearing the timer stops a search that has not been asked yet,
    // aborting deals with one already on its way.
    cancelRef.current = () => {
      clearTimeout(timer);
      controller.abort();
    };
  };
  return { remote, change };
}

/**
 * The height the keyboard takes up, 0 while it is hidden. It changes only after the keyboard has
 * finished moving, because it listens to the "did" events.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The second line of a row, such as "Gisteren · 420 m · Utrecht". Parts that are unknown become
 * empty and are filtered out, so no stray separators appear.
 */
function rowValue(s: Suggestion, near: LngLat | null): string {
  const parts = [
    s.at === undefined ? '' : agoLabel(s.at),
    near === null ? '' : formatKm(distanceKm(near, s.place)),
    s.place.detail,
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/**
 * Shows one of two bodies: the tiles with recent and saved places while the field is blank, or own
 * matches followed by search results once there is text. Own matches come straight from the props
 * and appear at once; only the results wait for the search.
 */
export function NavigateWizard({
  t,
  near,
  places,
  rides,
  search,
  onBack,
  onNavigate,
  onOpenPlaces,
}: NavigateWizardProps) {
  const [query, setQuery] = useState('');
  const { remote, change } = useRemoteSearch(near, search);
  const keyboard = useKeyboardHeight();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), WIZARD_FOCUS_MS);
    // Leaving before the page has slid in must not focus a field that is gone.
    return () => clearTimeout(timer);
  }, []);

  // Spaces alone count as blank, so they keep the idle lists on screen.
  const typing = query.trim() !== '';
  const idle = idleSuggestions(places, rides);
  const local = useMemo(() => localMatches(query, places, rides), [query, places, rides]);
  // Merging against `local` keeps a place already listed among the own matches from appearing
  // again under the results.
  const found = useMemo(() => mergeResults(local, remote.results), [local, remote.results]);
  // "Nothing found" is claimed only after a search has really answered with nothing: not for text
  // too short to search, not while one is waiting or running, and not after a failure, which has
  // its own text.
  const nothing =
    typing &&
    needsRemote(query) &&
    !remote.busy &&
    remote.error === null &&
    local.length === 0 &&
    found.length === 0;

  // Every way of picking a place goes through here, so the keyboard is put away before the host
  // takes over.
  const choose = (place: Place) => {
    Keyboard.dismiss();
    onNavigate(place);
  };
  const rows = (list: readonly Suggestion[]) => (
    <Card t={t}>
      {list.map((s, i) => (
        <Row
          key={s.key}
          t={t}
          icon={ICONS[s.kind]}
          title={s.place.name}
          value={rowValue(s, near)}
          chevron
          last={i === list.length - 1}
          onPress={() => choose(s.place)}
        />
      ))}
    </Card>
  );
  // A tile without a place asks to be set up and opens the places page; one with a place navigates
  // there directly.
  const tile = (s: Suggestion | null, icon: IconName, title: string) => (
    <Tile
      t={t}
      icon={icon}
      title={title}
      value={s === null ? text('wizard.setUp') : s.place.name}
      onPress={() => (s === null ? onOpenPlaces() : choose(s.place))}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: t.bg }]}>
      <Header
        t={t}
        eyebrow={text('common.menu')}
        title={text('menu.navigate')}
        onBack={onBack}
        backLabel={text('common.back')}
      />
      <View style={styles.field}>
        <SearchField
          t={t}
          value={query}
          onChangeText={(next) => {
            // Both updates happen in one handler and React renders them together, so the new text
            // never shows with `busy` still off, which would flash "nothing found" before the
            // delay is over.
            setQuery(next);
            change(next);
          }}
          placeholder={text('wizard.placeholder')}
          clearLabel={text('search.clear')}
          busy={remote.busy}
          inputRef={input}
        />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.body, { paddingBottom: BODY_PAD + keyboard }]}
      >
        {typing ? (
          <>
            {local.length > 0 ? (
              <>
                <Label t={t}>{text('wizard.yourPlaces')}</Label>
                {rows(local)}
              </>
            ) : null}
            {found.length > 0 ? (
              <>
                <Label t={t}>{text('wizard.results')}</Label>
                {rows(found)}
              </>
            ) : null}
            {remote.error !== null ? (
              <Text style={[styles.help, { color: t.sub }]}>{remote.error}</Text>
            ) : null}
            {nothing ? (
              <Text style={[styles.help, styles.none, { color: t.sub }]}>
                {text('search.none')}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Reveal index={0} style={styles.tiles}>
              {tile(idle.home, 'home', text('places.home'))}
              {tile(idle.work, 'work', text('places.work'))}
            </Reveal>
            {idle.recent.length === 0 && idle.saved.length === 0 ? (
              <Reveal index={1}>
                <Card t={t}>
                  <Empty t={t} title={text('wizard.emptyTitle')} text={text('wizard.emptyText')} />
                </Card>
              </Reveal>
            ) : (
              <>
                {idle.recent.length > 0 ? (
                  <Reveal index={1}>
                    <Label t={t}>{text('wizard.recent')}</Label>
                    {rows(idle.recent)}
                  </Reveal>
                ) : null}
                {idle.saved.length > 0 ? (
                  <Reveal index={2}>
                    <Label t={t}>{text('wizard.saved')}</Label>
                    {rows(idle.saved)}
                  </Reveal>
                ) : null}
              </>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `help` serves both the error and the "nothing found" text; `none` only adds space above the
 * latter, which stands alone on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { paddingHorizontal: 16, paddingBottom: 12 },
  body: { paddingHorizontal: 16, gap: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  help: { fontFamily: FONT.sans, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  none: { marginTop: 24 },
});
