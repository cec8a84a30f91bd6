// The search's part of the sheet area: the results while the field has the focus and has
// something to show, and the search bar itself while there is no destination (or it has the
// focus) and the round-trip sheet is closed.
import { Keyboard } from 'react-native';

import type { Theme } from '../../ui/theme/theme';
import { resultsShown } from '../derived';
import { pick } from '../destination';
import { openMenu } from '../operations';
import { SearchBar } from '../panels/SearchBar';
import { SearchResults } from '../panels/SearchResults';
import type { Screen } from '../screen';
import { shallowSame, useScreen } from '../screenStore';
import type { ScreenState } from '../state';
import { KeepFocus } from './KeepFocus';

const inputs = (s: ScreenState) => ({
  shown: resultsShown(s),
  results: s.results,
  searching: s.searching,
  searchError: s.searchError,
  query: s.query,
  barShown: s.destination === null || s.searchFocused,
});

export type SearchAreaProps = {
  readonly screen: Screen;
  readonly t: Theme;
  /** The round-trip sheet is open: the bar makes way for it. */
  readonly surpriseOpen?: boolean;
};

export function SearchResultsSlot({ screen, t }: SearchAreaProps) {
  const s = useScreen(screen.store, inputs, shallowSame);
  if (!s.shown) return null;
  return (
    <KeepFocus>
      <SearchResults
        t={t}
        results={s.results}
        searching={s.searching}
        error={s.searchError}
        onPick={(place) => pick(screen, place, Keyboard.dismiss)}
      />
    </KeepFocus>
  );
}

export function SearchBarSlot({ screen, t, surpriseOpen = false }: SearchAreaProps) {
  const s = useScreen(screen.store, inputs, shallowSame);
  if (!s.barShown || surpriseOpen) return null;
  const { store } = screen;
  return (
    <SearchBar
      t={t}
      query={s.query}
      onQuery={(query) => store.patch({ query })}
      onFocus={() => store.patch({ searchFocused: true })}
      onBlur={() => store.patch({ searchFocused: false })}
      onMenu={() => openMenu(screen, 'hub')}
    />
  );
}
