/*
 * Draws the frame around an input it knows nothing about: the caller tracks focus and passes it
 * in, and the border, ring and icon colour follow from that flag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import { FIELD_HEIGHT, fieldBorder, fieldFill, focusRing } from './surfaces';

export type FieldShellProps = {
  readonly t: Theme;
  readonly icon?: IconName | null;
  /**
   * Must follow the focus of the input in children; the frame does not detect it.
   */
  readonly focused: boolean;
  readonly children: ReactNode;
  /** An element at the right end, such as the eye button. */
  readonly right?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/** The frame of a text field: icon, content and right element, marked while focused. */
export function FieldShell({ t, icon, focused, children, right, style }: FieldShellProps) {
  // Focus swaps the hairline border for a 1.5 accent one with a 4px ring. Unfocused, the light
  // theme gets a faint shadow and the dark theme none.
  const frame: ViewStyle = focused
    ? { borderWidth: 1.5, borderColor: t.accent, boxShadow: `0px 0px 0px 4px ${focusRing(t)}` }
    : {
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: fieldBorder(t),
        ...(t.dark ? {} : { boxShadow: '0px 1px 2px rgba(23,24,26,0.05)' }),
      };
  // The caller's style comes last, so it wins over the fill and the focus marking.
  return (
    <View style={[styles.shell, { backgroundColor: fieldFill(t) }, frame, style]}>
      {icon ? (
        <View style={styles.icon}>
          <Icon name={icon} size={20} color={focused ? t.accent : t.sub} />
        </View>
      ) : null}
      {children}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: {
    height: FIELD_HEIGHT,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { paddingLeft: 16 },
});
