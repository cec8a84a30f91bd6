// The dock along the bottom: the speed dock and the controls in a row, the sheets below.
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { COLUMN, GAP } from '../../ui/glass/glass';
import type { Screen } from '../screen';
import { useHeight } from '../useHeight';

export type BottomDockProps = {
  readonly screen: Screen;
  readonly bottomInset: number;
  /** Left of the dock row: the speed dock, when shown. */
  readonly speed: ReactNode;
  /** Right of the dock row: the control column. */
  readonly controls: ReactNode;
  /** The sheet area, top to bottom. */
  readonly children: ReactNode;
};

export function BottomDock({ screen, bottomInset, speed, controls, children }: BottomDockProps) {
  const { store } = screen;
  const report = useCallback(
    (height: number) => store.patch({ dockHeight: Math.round(height) }),
    [store],
  );
  const sheetHeight = useHeight(report);
  return (
    <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={styles.dock}>
      <View pointerEvents="box-none" style={styles.row}>
        <View pointerEvents="box-none">{speed}</View>
        <View pointerEvents="box-none">{controls}</View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.sheets, { marginBottom: Math.max(bottomInset, 8) + 6 }]}
        {...sheetHeight}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: COLUMN,
    marginBottom: GAP,
  },
  sheets: { marginHorizontal: 12, gap: GAP },
});
