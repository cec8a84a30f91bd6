// One POST to the routing server, shared by every call that asks it something: the answer as
// status and text, or how it ended without one.
import { routeJsonHeaders, routeUrl } from '../../foundation/config';

export type RoutingOutcome =
  | { readonly kind: 'answer'; readonly status: number; readonly text: string }
  | { readonly kind: 'aborted' | 'timeout' | 'offline' };

/**
 * One POST to the routing server, the answer's text read in full, under an abort controller
 * of its own: the time-out and each of `signals` abort it. The timer and the forwarding end
 * with the request, however it ends.
 */
export async function postRouting(
  path: string,
  body: unknown,
  signals: readonly (AbortSignal | undefined)[],
  timeoutMs: number,
): Promise<RoutingOutcome> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const watched = signals.filter((s): s is AbortSignal => s !== undefined);
  for (const signal of watched) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', stop);
  }
  try {
    if (controller.signal.aborted) return { kind: 'aborted' };
    const response = await fetch(routeUrl(path), {
      method: 'POST',
      headers: routeJsonHeaders(),
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      // A failure answer cut off midway still says it failed.
      if (response.ok || controller.signal.aborted) throw error;
      text = '';
    }
    return { kind: 'answer', status: response.status, text };
  } catch {
    // The caller's abort wins, also when the time-out fired as well.
    if (watched.some((s) => s.aborted)) return { kind: 'aborted' };
    return { kind: timedOut ? 'timeout' : 'offline' };
  } finally {
    clearTimeout(timer);
    for (const signal of watched) signal.removeEventListener('abort', stop);
  }
}
