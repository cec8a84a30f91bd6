import { useMemo } from 'react';

import { GroupMarkers, type MarkerAnnotation } from '../../groups/widgets/GroupMarkers';
import type { Theme } from '../../ui/theme/theme';
import { useCallPositions, useInCall } from './groupCall';

const NONE: MarkerAnnotation[] = [];

/** The other riders' markers while a call runs, made again only when their positions change. */
export function useGroupAnnotations(t: Theme): MarkerAnnotation[] {
  const call = useInCall();
  const positions = useCallPositions();
  return useMemo(
    // The ages advance with the call's updates, which come at least every 30 s while it holds
    // positions; the clock is read once for the whole set.
    // eslint-disable-next-line react-hooks/purity
    () => (call ? GroupMarkers({ t, positions, now: Date.now() }) : NONE),
    [call, positions, t],
  );
}
