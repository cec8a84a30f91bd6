/*
 * Runs the style hook against a local routing server, so the path from request to redrawn style is
 * exercised whole. Each test registers an answer for one path and builds its own style run on that
 * address, which keeps the fetched base of one test out of the next. Most checks compare instances
 * with `toBe`, because a new object is what makes the map view reload.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { json, raw, serveRouting, type Answer } from '../../../test/routing-server';
import type { LocalMaps } from './localMaps';
import type { MapStyle } from './mapStyle';
import { createStyleRun, type StyleRun } from './styleRun';
import { useMapStyle } from './useMapStyle';

const server = serveRouting();
const PATH = '/styles/liberty';

const FETCHED: MapStyle = {
  version: 8,
  sources: { openmaptiles: { type: 'vector', url: 'https://example.invalid/planet' } },
  layers: [{ id: 'water', type: 'fill', source: 'openmaptiles', 'source-layer': 'water' }],
};

/**
 * The answer is registered before the run exists, so the request sent by the first mounted hook
 * already finds it.
 */
function freshRun(answer: Answer): StyleRun {
  server.current.on('GET', PATH, answer);
  return createStyleRun(server.current.url + PATH);
}

type Props = { night: boolean; local: LocalMaps | null };

/**
 * The run stays fixed across rerenders; only the mode and the regions change.
 */
function renderStyle(run: StyleRun, initial: Props) {
  return renderHook(({ night, local }: Props) => useMapStyle(night, local, run), {
    initialProps: initial,
  });
}

describe('useMapStyle', () => {
  it('returns the same document on every display of a mode', async () => {
    // An error object has no `layers`, so it counts as unusable and the base stays put while
    // instances are compared.
    const run = freshRun(json({ error: 'none here' }, 404));
    const { result, rerender } = renderStyle(run, { night: false, local: null });
    const day = result.current;
    expect(day).toBe(run.tuned(false));
    rerender({ night: false, local: null });
    expect(result.current).toBe(day);

    rerender({ night: true, local: null });
    const night = result.current;
    expect(night).toBe(run.tuned(true));
    rerender({ night: false, local: null });
    expect(result.current).toBe(day);
    rerender({ night: true, local: null });
    expect(result.current).toBe(night);
    // Waits for the request the mount started, so it settles inside `act` and within this test.
    await act(() => run.refresh());
  });

  it('gives the local style over active regions, rebuilt only when they change', async () => {
    const run = freshRun(json({ error: 'none here' }, 404));
    const local = { ids: ['be', 'nl'], dir: 'file:///data/kaarten/' };
    const { result, rerender } = renderStyle(run, {
      night: true,
      local: { ids: [], dir: local.dir },
    });
    // An empty region list joins to '' just as no record does, so the tuned online style comes
    // back.
    expect(result.current).toBe(run.tuned(true));

    rerender({ night: true, local });
    const first = result.current;
    expect(Object.keys(first.sources as object).sort()).toEqual([
      'openmaptiles_be',
      'openmaptiles_nl',
    ]);
    // A new record with the same regions and folder costs nothing.
    rerender({ night: true, local: { ids: ['be', 'nl'], dir: local.dir } });
    // The hook keys its memo on the joined text 'be,nl' and the folder, not on the identity of the
    // record or its array.
    expect(result.current).toBe(first);

    rerender({ night: true, local: { ids: ['nl'], dir: local.dir } });
    expect(result.current).not.toBe(first);
    expect(Object.keys(result.current.sources as object)).toEqual(['openmaptiles_nl']);

    rerender({ night: true, local: null });
    expect(result.current).toBe(run.tuned(true));
    await act(() => run.refresh());
  });

  it('asks once for the online style and displays its users again when it arrives', async () => {
    const run = freshRun(json(FETCHED, 200, 30));
    const first = renderStyle(run, { night: false, local: null });
    const second = renderStyle(run, { night: true, local: null });
    // Taken before the answer arrives, so it is the tuning of the built-in base.
    const builtinDay = first.result.current;

    await waitFor(() => expect(first.result.current).not.toBe(builtinDay));
    // The fetched layer carries no paint; the day tuning added the fill colour.
    expect(first.result.current.layers).toEqual([
      {
        ...(FETCHED.layers as object[])[0],
        paint: { 'fill-color': '#C9DFEE' },
      },
    ]);
    // Tuning passes the sources object of the base on by reference.
    expect(first.result.current.sources).toBe(run.base.get().sources);
    // The second hook shows the night tuning of the same new base, though one request served both.
    expect(second.result.current).toBe(run.tuned(true));
    expect((second.result.current.layers as object[]).length).toBe(1);

    // A user shown later asks nothing more.
    renderStyle(run, { night: false, local: null });
    // After an accepted answer a refresh sends nothing, so the count stays at 1.
    await act(() => run.refresh());
    expect(server.current.requests).toHaveLength(1);
  });

  it('keeps the built-in style when the answer is no style, and asks again for the next user', async () => {
    // The HTML body is what makes this fail: the status is never looked at.
    const run = freshRun(raw('<!doctype html><title>Oops</title>', 500, 'text/html'));
    const { result, unmount } = renderStyle(run, { night: false, local: null });
    const builtinDay = result.current;
    // The request of the first display is in flight: this waits for it and sends none.
    await act(() => run.refresh());
    expect(server.current.requests).toHaveLength(1);
    expect(result.current).toBe(builtinDay);
    expect((builtinDay.layers as object[]).length).toBe(111);
    unmount();

    // A failed request does not settle the run, so the next mount's effect asks again, making 2
    // requests in all.
    server.current.on('GET', PATH, json(FETCHED));
    const next = renderStyle(run, { night: false, local: null });
    await waitFor(() => expect(next.result.current).not.toBe(builtinDay));
    expect(server.current.requests).toHaveLength(2);
  });
});
