/*
 * Draws one row of lane cells, each with an arrow for every direction the lane allows. The strip
 * picks one icon size for the whole row, and each icon turns its directions into angles and takes
 * the paths from `turnDrawing`, so lanes and banner share their arrow shapes. The direction to
 * take is drawn full and thick, the others faint and thinner.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { LANE_ANGLE } from '../../navigation/routing/lanes';
import type { Lane, LaneIndication } from '../../navigation/routing/route';
import { LANE_ROW } from './bannerHeight';
import { turnDrawing, W } from './turnDrawing';

/** Opacity of a lane direction not to be taken. */
export const FAINT_LANE = 0.26;
const CELL_W = 46;
const CELL_H = 40;

export type LaneStripProps = {
  readonly lanes: readonly Lane[];
  readonly color: string;
  readonly line: string;
};

/**
 * Directions are plain words from the route data. The own-property check keeps a word such as
 * 'toString' from finding an inherited member; unknown words give 0, straight on.
 */
function angleOf(dir: LaneIndication): number {
  return Object.prototype.hasOwnProperty.call(LANE_ANGLE, dir) ? (LANE_ANGLE[dir] ?? 0) : 0;
}

function LaneIcon({ lane, size, color }: { lane: Lane; size: number; color: string }) {
  const dirs = lane.dirs.length > 0 ? lane.dirs : ['straight'];
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      {dirs.map((dir, i) => {
        const lit = lane.valid && (lane.use === dir || lane.dirs.length === 0);
        const d = turnDrawing({ kind: 'arrow', angle: angleOf(dir) });
        return (
          <G key={`${dir} ${i}`} opacity={lit ? 1 : FAINT_LANE}>
            {[d.line, d.head].map((path, j) => (
              <Path
                key={j}
                d={path}
                stroke={color}
                strokeWidth={lit ? W + 1.5 : W - 2}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
          </G>
        );
      })}
    </Svg>
  );
}

function Strip({ lanes, color, line }: LaneStripProps) {
  // Five lanes are drawn at 34, six at 30; the cell width stays the same.
  const size = lanes.length > 5 ? 30 : 34;
  return (
    <View style={[styles.row, { borderTopColor: line }]}>
      {lanes.map((lane, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            i > 0 && { borderLeftWidth: 2 * StyleSheet.hairlineWidth, borderLeftColor: line },
          ]}
        >
          <LaneIcon lane={lane} size={size} color={color} />
        </View>
      ))}
    </View>
  );
}

/** The lane arrows under the banner; redrawn only when the lane list itself changes. */
export const LaneStrip = memo(Strip);

const styles = StyleSheet.create({
  // Many lanes overflow both sides evenly and are cut off, never widening the banner.
  row: {
    height: LANE_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  cell: {
    width: CELL_W,
    height: CELL_H,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
