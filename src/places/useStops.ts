// Stops along the route while the stops panel is open: one request at a time, the newest
// wins, and only the hook's own time-out counts as a failed abort.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { t } from '../foundation/texts';
import { type Coord, cumulative } from '../navigation/geometry';
import { corridorPoints } from './corridor';
import { parseOverpass, type StopPoi } from './overpass';
import { rankPois } from './rankPois';
import { CATEGORIES, type StopCategoryId } from './stopCategories';
import { zoekPlekken } from './zoekPlekken';

export type StopsState = {
  /** At most 15, in passing order. */
  readonly items: readonly StopPoi[];
  readonly loading: boolean;
  /** A text for the rider, or null. */
  readonly error: string | null;
  /** Asks again from the rider's current position. */
  readonly retry: () => void;
};

export const STOPS_TIMEOUT_MS = 15000;
export const MAX_STOPS = 15;

type Request = { readonly controller: AbortController; timedOut: boolean };
type Shown = Omit<StopsState, 'retry'>;

const IDLE: Shown = { items: [], loading: false, error: null };

export function useStops(
  route: { readonly coords: readonly Coord[] } | null,
  alongM: number,
  category: StopCategoryId | null,
): StopsState {
  const [shown, setShown] = useState<Shown>(IDLE);
  // A new route or category starts clean: no old list, failure or spinner.
  const [askedFor, setAskedFor] = useState({ route, category });
  if (askedFor.route !== route || askedFor.category !== category) {
    setAskedFor({ route, category });
    setShown(IDLE);
  }
  const current = useRef<Request | null>(null);
  // Read when a request starts and when its answer arrives, not when it was made.
  const along = useRef(alongM);
  const asked = useRef({ route, category });
  useEffect(() => {
    along.current = alongM;
    asked.current = { route, category };
  });

  const request = useCallback(() => {
    const { route: line, category: id } = asked.current;
    const kind = CATEGORIES.find((c) => c.id === id);
    if (line === null || kind === undefined) return;
    current.current?.controller.abort();
    const mine: Request = { controller: new AbortController(), timedOut: false };
    current.current = mine;
    setShown((s) => ({ ...s, loading: true, error: null }));
    const timer = setTimeout(() => {
      mine.timedOut = true;
      mine.controller.abort();
    }, STOPS_TIMEOUT_MS);
    const points = corridorPoints(line.coords, cumulative(line.coords), along.current, kind.aheadM);
    zoekPlekken(
      kind.id === 'tanken' ? 'tanken' : 'eten',
      points,
      kind.radiusM,
      mine.controller.signal,
    )
      .then((answer) => {
        if (current.current !== mine) return;
        const ranked = rankPois(parseOverpass(answer, kind.id), line.coords, along.current, {
          maxOffM: kind.radiusM,
          maxAheadM: kind.aheadM,
        });
        setShown({ items: ranked.slice(0, MAX_STOPS), loading: false, error: null });
      })
      .catch((error: unknown) => {
        if (current.current !== mine) return;
        if (mine.controller.signal.aborted && !mine.timedOut) {
          setShown((s) => ({ ...s, loading: false }));
          return;
        }
        const text = mine.timedOut
          ? t('search.tooSlow')
          : error instanceof Error
            ? error.message
            : t('search.unavailable');
        setShown({ items: [], loading: false, error: text });
      })
      .finally(() => clearTimeout(timer));
  }, []);

  useEffect(() => {
    if (category !== null) request();
    return () => {
      const running = current.current;
      current.current = null;
      running?.controller.abort();
    };
  }, [route, category, request]);

  return useMemo(() => ({ ...shown, retry: request }), [shown, request]);
}
