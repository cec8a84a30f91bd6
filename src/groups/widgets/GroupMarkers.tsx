import type { ReactElement } from 'react';

import type { Theme } from '../../ui/theme/theme';
import type { MemberPosition } from '../positionRules';
import { GroupMarker } from './GroupMarker';
import { markerModel } from './widgetModel';

/** A view annotation as the map view takes it: an id, a point and what to draw there. */
export type MarkerAnnotation = {
  readonly id: string;
  readonly at: readonly [number, number];
  readonly anchor: 'center';
  readonly children: ReactElement;
};

export type GroupMarkersProps = {
  readonly t: Theme;
  readonly positions: ReadonlyMap<string, MemberPosition>;
  /** One clock reading for the whole drawing. */
  readonly now: number;
};

/**
 * The other riders of the call as view annotations, ids "groep-" and the rider id. The map
 * view takes its annotations as a list, so this gives the list rather than drawing; each
 * marker is memoised on what it shows and redraws only when that changes.
 */
export function GroupMarkers({ t, positions, now }: GroupMarkersProps): MarkerAnnotation[] {
  const list: MarkerAnnotation[] = [];
  for (const [id, position] of positions) {
    const model = markerModel(id, position, now);
    list.push({
      id: model.id,
      at: model.coordinate,
      anchor: 'center',
      children: <GroupMarker label={model.label} grey={model.grey} accent={t.accent} />,
    });
  }
  return list;
}
