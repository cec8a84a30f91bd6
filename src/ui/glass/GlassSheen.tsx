import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SHEENS, type SheenKind } from './glass';
import { useSvgId } from '../useSvgId';

export type GlassSheenProps = {
  /** Corner radius of the control it lies on. */
  readonly radius: number;
  readonly kind?: SheenKind;
};

type Size = { readonly width: number; readonly height: number };

/**
 * The faint glow and bright rim of glass. Lies over its whole parent and takes no touches;
 * put it first among the parent's children so it sits between the fill and the content.
 */
export function GlassSheen({ radius, kind = 'control' }: GlassSheenProps) {
  const [size, setSize] = useState<Size | null>(null);
  const glowId = useSvgId('sheen-glow');
  const rimId = useSvgId('sheen-rim');
  const { glow, rimTop, rimBottom } = SHEENS[kind] ?? SHEENS.control;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Redraw only on a real change of size, not on every layout pass.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  const drawn = size !== null && size.width > 1 && size.height > 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {drawn ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={glowId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={glow} />
              <Stop offset="0.42" stopColor="#FFFFFF" stopOpacity={glow * 0.22} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
            <LinearGradient id={rimId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={rimTop} />
              <Stop offset="0.55" stopColor="#FFFFFF" stopOpacity={rimBottom} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={rimBottom * 1.8} />
            </LinearGradient>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={size.width}
            height={size.height}
            rx={radius}
            ry={radius}
            fill={`url(#${glowId})`}
          />
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={Math.max(0, radius - 0.5)}
            ry={Math.max(0, radius - 0.5)}
            fill="none"
            stroke={`url(#${rimId})`}
            strokeWidth={1}
          />
        </Svg>
      ) : null}
    </View>
  );
}
