/*
 * Renders the search bar, its result list and the arrival sheet, and checks them by what a rider
 * can read and press. The components get their data and callbacks as props, so mock functions
 * stand in for the rest of the app and no store is set up. Texts are matched in the wording of the
 * active language, Dutch unless a test switches it, which also ties these tests to the translation
 * tables.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLang } from '../../foundation/lang';
import type { Place } from '../../places/savedPlaces';
import { DARK_THEME } from '../../ui/theme/theme';
import { ArrivedSheet } from './ArrivedSheet';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';

const t = DARK_THEME;
// The language is set outside the rendered tree and would outlive a test. Without this reset the
// tests after the English one would look for Dutch labels and not find them.
afterEach(() => setLang('nl'));

describe('SearchBar', () => {
  // Builds new mocks on each call, so call counts start at zero in each test that uses it.
  const calls = () => ({
    onQuery: jest.fn(),
    onFocus: jest.fn(),
    onBlur: jest.fn(),
    onMenu: jest.fn(),
  });

  it('reports typing, focus and the menu, and offers to clear only while there is text', () => {
    const on = calls();
    // The query starts empty, which is the state without a clear button. Typing below calls the
    // mock but does not change this prop.
    const { rerender } = render(<SearchBar t={t} query="" {...on} />);
    expect(screen.queryByRole('button', { name: 'Zoekveld wissen' })).toBeNull();
    const field = screen.getByPlaceholderText('Waar gaan we heen?');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Ede');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Menu openen' }));
    expect(on.onFocus).toHaveBeenCalledTimes(1);
    expect(on.onQuery).toHaveBeenCalledWith('Ede');
    expect(on.onBlur).toHaveBeenCalledTimes(1);
    expect(on.onMenu).toHaveBeenCalledTimes(1);

    // The field is controlled by its parent, so the test plays the parent's part and passes the
    // typed text back in. Just then does the clear button appear.
    rerender(<SearchBar t={t} query="Ede" {...on} />);
    expect(screen.getByDisplayValue('Ede')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zoekveld wissen' }));
    // `onQuery` was already called with 'Ede', so the check is on the last call: clearing is
    // reported as a change to the empty text, through the same callback as typing.
    expect(on.onQuery).toHaveBeenLastCalledWith('');
  });

  it('reads as a search field without autocorrection, in English too', () => {
    setLang('en');
    render(<SearchBar t={t} query="" {...calls()} />);
    const field = screen.getByPlaceholderText('Where are we heading?');
    expect(field.props).toMatchObject({ returnKeyType: 'search', autoCorrect: false });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });
});

describe('SearchResults', () => {
  const places: Place[] = [
    { id: 'a', name: 'Ede', detail: 'Gelderland', lng: 5.66, lat: 52.04 },
    { id: 'b', name: 'Edam', detail: 'Noord-Holland', lng: 5.05, lat: 52.51 },
  ];

  it('lists the places in order and picks the one tapped', () => {
    const onPick = jest.fn();
    render(<SearchResults t={t} results={places} searching={false} error={null} onPick={onPick} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Noord-Holland')).toBeTruthy();
    // The press lands on the name text and travels up to the row around it, which holds the
    // handler. The second place is used so that a row wired to the wrong index would show.
    fireEvent.press(screen.getByText('Edam'));
    expect(onPick).toHaveBeenCalledWith(places[1]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner and "Zoeken" above the results already known', () => {
    render(<SearchResults t={t} results={places} searching error={null} onPick={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The pattern matches any text of at least one character, so this collects the visible texts
    // in render order. Comparing the whole list proves the header comes first and that nothing
    // else is written.
    const texts = screen.getAllByText(/./).map((n) => n.props.children);
    expect(texts).toEqual(['Zoeken', 'Ede', 'Gelderland', 'Edam', 'Noord-Holland']);
  });

  it('shows an error as the header line, with the results below it', () => {
    render(
      <SearchResults
        t={t}
        results={places.slice(0, 1)}
        searching={false}
        error="Zoeken lukt nu niet"
        onPick={() => {}}
      />,
    );
    const texts = screen.getAllByText(/./).map((n) => n.props.children);
    expect(texts).toEqual(['Zoeken lukt nu niet', 'Ede', 'Gelderland']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ArrivedSheet', () => {
  it('offers to ride on to the interrupted ride, with "Klaar" beside it', () => {
    const onDone = jest.fn();
    const onResume = jest.fn();
    render(
      <ArrivedSheet
        t={t}
        name="Tankstation De Pomp"
        onDone={onDone}
        resumeName="Rondje Veluwe"
        onResume={onResume}
      />,
    );
    expect(screen.getByText('AANGEKOMEN')).toBeTruthy();
    expect(screen.getByText('Tankstation De Pomp')).toBeTruthy();
    expect(screen.getByText('Rijd weg en de rit gaat vanzelf verder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Verder naar Rondje Veluwe' }));
    expect(onResume).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Klaar' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Half a resume offer must behave like none. The two middle states, a name alone and an action
  // alone, are the ones a check on a single prop would let through.
  it.each([
    ['with neither', {}],
    ['with a name but no action', { resumeName: 'Rondje Veluwe' }],
    ['with an action but no name', { onResume: () => {} }],
  ])('shows only "Klaar" %s', (_, resume) => {
    const onDone = jest.fn();
    render(<ArrivedSheet t={t} name="Thuis" onDone={onDone} {...resume} />);
    // The list of all buttons is compared, not just searched for "Klaar", so a stray resume button
    // would fail the test.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Klaar']);
    expect(screen.queryByText(/Rijd weg/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Klaar' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
