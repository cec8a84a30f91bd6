/*
 * Draws a single-row bar: menu button, divider, text field and, while there is text, a clear
 * button. The text lives with the caller: typing and clearing both go out through `onQuery`, and
 * the field changes when the new `query` comes back in. Focus changes are passed on as they
 * happen, leaving the caller to decide what opens or closes with them.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import { RADIUS } from '../../ui/glass/glass';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';

export type SearchBarProps = {
  readonly t: Theme;
  /**
   * Must follow what `onQuery` reports, or the field falls back to the old text. An empty string
   * also hides the clear button.
   */
  readonly query: string;
  readonly onQuery: (text: string) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly onMenu: () => void;
};

/**
 * Extra touch area around the menu button: its 46 points of height plus 6 above and 6 below fill
 * the bar's 58.
 */
const MENU_MARGIN = { top: 6, bottom: 6, left: 6, right: 6 };
/**
 * Widens the small clear button from 40 to 64 points each way, 40 + 12 + 12.
 */
const CLEAR_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };

/** The search field over the map, with the menu button at its left. */
export function SearchBar({ t, query, onQuery, onFocus, onBlur, onMenu }: SearchBarProps) {
  const { g } = useGlass(t);
  const placeholder = tr('search.placeholder');
  return (
    <GlassPanel t={t} style={styles.bar}>
      <Pressable
        onPress={onMenu}
        hitSlop={MENU_MARGIN}
        accessibilityRole="button"
        accessibilityLabel={tr('common.openMenu')}
        style={({ pressed }) => [styles.menu, pressed && { backgroundColor: g.innerPressed }]}
      >
        <Icon name="menu" size={22} color={g.text} />
      </Pressable>
      <View style={[styles.rule, { backgroundColor: g.divider }]} />
      <TextInput
        value={query}
        onChangeText={onQuery}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={g.faint}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        cursorColor={g.accentText}
        selectionColor={g.accentText}
        style={[styles.input, { color: g.text }]}
      />
      {query !== '' ? (
        <Pressable
          onPress={() => onQuery('')}
          hitSlop={CLEAR_MARGIN}
          accessibilityRole="button"
          accessibilityLabel={tr('search.clear')}
          style={styles.clear}
        >
          <Icon name="close" size={18} strokeWidth={2.2} color={g.sub} />
        </Pressable>
      ) : null}
    </GlassPanel>
  );
}

/**
 * In `bar` the more specific `paddingHorizontal` wins over `padding`, which leaves 0 above and
 * below and 6 at the sides. The input stretches to the full height of the bar, so a tap above or
 * below the text still focuses it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 58,
    padding: 0,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menu: {
    width: 72,
    height: 46,
    borderRadius: RADIUS.item,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { width: StyleSheet.hairlineWidth, height: 24 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    fontFamily: FONT.sans,
    fontSize: 17,
  },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
