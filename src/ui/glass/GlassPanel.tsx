import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../theme/theme';
import { RADIUS } from './glass';
import { GlassSheen } from './GlassSheen';
import { useGlass } from './useGlass';

export type GlassPanelProps = {
  readonly t: Theme;
  readonly children?: ReactNode;
  /** Laid over the panel's own style: a caller's padding or placement replaces the default. */
  readonly style?: StyleProp<ViewStyle>;
};

export function GlassPanel({ t, children, style }: GlassPanelProps) {
  const { st } = useGlass(t);
  return (
    <View style={[st.panel, style]}>
      <GlassSheen radius={RADIUS.panel} kind="panel" />
      {children}
    </View>
  );
}
