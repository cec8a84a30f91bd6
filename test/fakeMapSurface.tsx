// The map view in Jest: records what the screen hands it and the camera commands it gets,
// draws its annotations' content so tests see the marker and the pin, and lets a test play
// the map's events.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapSurfaceProps, SurfaceMove } from '../src/map/surface';

export type SurfaceCall = {
  readonly kind: 'easeTo' | 'zoomTo' | 'flyTo';
  readonly move: SurfaceMove;
};

type Recorded = {
  props: Omit<MapSurfaceProps, 'ref'> | null;
  calls: SurfaceCall[];
  renders: number;
};

export const surface: Recorded = { props: null, calls: [], renders: 0 };

export function resetSurface(): void {
  surface.props = null;
  surface.calls = [];
  surface.renders = 0;
}

function record(props: Omit<MapSurfaceProps, 'ref'>): void {
  surface.props = props;
  surface.renders++;
}

const recorder = () => ({
  easeTo: (move: SurfaceMove) => void surface.calls.push({ kind: 'easeTo', move }),
  zoomTo: (move: SurfaceMove) => void surface.calls.push({ kind: 'zoomTo', move }),
  flyTo: (move: SurfaceMove) => void surface.calls.push({ kind: 'flyTo', move }),
});

export function MapSurface({ ref, ...props }: MapSurfaceProps) {
  record(props);
  useImperativeHandle(ref, recorder, []);
  return (
    <View testID="map">
      {props.annotations.map((a) => (
        <View key={a.id} testID={`annotation-${a.id}`}>
          {a.children}
        </View>
      ))}
    </View>
  );
}
