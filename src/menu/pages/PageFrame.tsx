import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t as text } from '../../foundation/texts';
import { Header } from '../../ui/menu/Header';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';

export type PageFrameProps = {
  readonly t: Theme;
  readonly eyebrow: string;
  readonly title: string;
  readonly onBack: () => void;
  /** Taps on the page's controls go through while the keyboard is up. */
  readonly keyboardTaps?: boolean;
  readonly children?: ReactNode;
};

/** A menu page: its header with the back button, and the scrolling body under it. */
export function PageFrame({ t, eyebrow, title, onBack, keyboardTaps, children }: PageFrameProps) {
  const ui = useUi(t);
  return (
    <ScrollView
      style={ui.screen}
      contentContainerStyle={ui.body}
      keyboardShouldPersistTaps={keyboardTaps ? 'handled' : undefined}
    >
      <View style={styles.header}>
        <Header
          t={t}
          eyebrow={eyebrow}
          title={title}
          onBack={onBack}
          backLabel={text('common.back')}
        />
      </View>
      {children}
    </ScrollView>
  );
}

// The header brings its own side padding.
const styles = StyleSheet.create({ header: { marginHorizontal: -24 } });
