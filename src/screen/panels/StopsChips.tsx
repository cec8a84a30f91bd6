/*
 * Draws one button per entry of `CATEGORIES`, in that order and with equal widths, as a radio
 * group in which the caller holds the choice.
 */
import { StyleSheet, View } from 'react-native';

import { CATEGORIES, categoryName, type StopCategoryId } from '../../places/stopCategories';
import { GlassButton } from '../../ui/glass/GlassButton';
import type { Theme } from '../../ui/theme/theme';

export type StopsChipsProps = {
  readonly t: Theme;
  /** The chosen category, or null. */
  readonly category: StopCategoryId | null;
  readonly onCategory: (id: StopCategoryId) => void;
};

/** The choice of what to look for along the route, under the stops panel. */
export function StopsChips({ t, category, onCategory }: StopsChipsProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {CATEGORIES.map(({ id }) => {
        // With null no chip is on. A tap on the chip already chosen is still reported, so the
        // caller decides what a repeat means. The category id doubles as the icon name, so a new
        // category also needs an icon under its id.
        const on = id === category;
        return (
          <GlassButton
            key={id}
            t={t}
            icon={id}
            label={categoryName(id)}
            variant={on ? 'selected' : 'glass'}
            onPress={() => onCategory(id)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
            style={styles.chip}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  chip: { flex: 1 },
});
