// The member-marker workload, shared by the Node and the Hermes runs: the marker props of 50
// riders worked out once for every position update, as the map does at 1 Hz in a full call.
import type { MemberPosition } from '../src/groups/positionRules';
import { markerModels } from '../src/groups/widgets/widgetModel';
import { median, now } from './engine';

export type GroupMarkerFigures = {
  readonly riders: number;
  readonly updates: number;
  readonly runs: number;
  /** Median ms for the props of every rider in one update. */
  readonly updateMs: number;
};

function riders(count: number, at: number): Map<string, MemberPosition> {
  const positions = new Map<string, MemberPosition>();
  for (let i = 0; i < count; i++) {
    positions.set(`rider-${String(i)}`, {
      lng: 5 + i * 0.001,
      lat: 52 + i * 0.001,
      heading: null,
      speed: 20,
      // A few old positions, so the age text is part of the work.
      at: i % 10 === 0 ? at - 120000 : at,
      name: `Rijder ${String(i)}`,
      live: i % 7 !== 0,
    });
  }
  return positions;
}

export function groupMarkerFigures(
  count: number,
  updates: number,
  runs: number,
): GroupMarkerFigures {
  const start = 1_800_000_000_000;
  let positions = riders(count, start);
  let kept = 0;
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const began = now();
    for (let update = 0; update < updates; update++) {
      // One rider moves each second, as position messages arrive one by one.
      const id = `rider-${String(update % count)}`;
      const old = positions.get(id);
      if (old !== undefined) {
        positions = new Map(positions);
        positions.set(id, { ...old, lat: old.lat + 0.0001, at: start + update * 1000 });
      }
      kept += markerModels(positions, start + update * 1000).length;
    }
    times.push((now() - began) / updates);
  }
  if (kept === 0) throw new Error('no markers');
  return { riders: count, updates, runs, updateMs: median(times) };
}
