/*
 * Lays out the top of a page: a title block with an optional eyebrow line, and a round or a text
 * button beside it. With onBack the button stands before a small title; otherwise the larger
 * layout puts the title first and a close button or text action after it. The back case returns
 * early, so onClose and action have no effect when onBack is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../theme/theme';
import { Icon, type IconName } from '../icons/Icon';
import { cardShadow, tintPressed } from './menuKit';
import { useUi } from './useUi';

/**
 * Shared by the round buttons and the text action. A round button, 46 wide, reacts over 66 (10 +
 * 46 + 10).
 */
const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

export type RoundButtonProps = {
  readonly t: Theme;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly label: string;
};

/** The circular back or close button of a page header. */
export function RoundButton({ t, icon, onPress, label }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: pressed ? tintPressed(t) : t.panel, boxShadow: cardShadow(t) },
      ]}
    >
      <Icon name={icon} size={21} color={t.ink} strokeWidth={1.8} />
    </Pressable>
  );
}

export type HeaderProps = {
  readonly t: Theme;
  readonly title: string;
  readonly eyebrow?: string;
  readonly onBack?: () => void;
  readonly backLabel?: string;
  readonly onClose?: () => void;
  readonly closeLabel?: string;
  /** A text action at the right, shown when there is no close button. */
  readonly action?: string;
  readonly onAction?: () => void;
};

/** A page header: a title block with at most one button beside it. */
export function Header({
  t,
  title,
  eyebrow,
  onBack,
  backLabel,
  onClose,
  closeLabel,
  action,
  onAction,
}: HeaderProps) {
  const ui = useUi(t);
  // A function and not a fixed element, because the two layouts pass different title styles. An
  // empty eyebrow counts as none, so it leaves no blank line above the title.
  const block = (titleStyle: typeof ui.title) => (
    <View style={styles.block}>
      {eyebrow !== undefined && eyebrow !== '' ? (
        <Text style={ui.eyebrow}>{eyebrow.toUpperCase()}</Text>
      ) : null}
      <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  if (onBack !== undefined) {
    return (
      <View style={[ui.header, ui.headerInline]}>
        <RoundButton t={t} icon="back" onPress={onBack} label={backLabel ?? ''} />
        {block(ui.titleSmall)}
      </View>
    );
  }
  // Close goes before action: with both given, only the close button is drawn. With neither, or
  // with an empty action, the title stands alone.
  return (
    <View style={[ui.header, ui.headerRow]}>
      {block(ui.title)}
      {onClose !== undefined ? (
        <RoundButton t={t} icon="close" onPress={onClose} label={closeLabel ?? ''} />
      ) : action !== undefined && action !== '' ? (
        <Pressable onPress={onAction} hitSlop={TOUCH_MARGIN} accessibilityRole="button">
          <Text style={ui.link}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { flexShrink: 1 },
});
