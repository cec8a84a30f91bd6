// How the routing client ends when it gives no route: a failure with a translated message,
// or an abort by the caller, which has no message and is never shown.
import { t, type TextValues } from '../../foundation/texts';

/** A failed routing request; `message` is ready to show, in the language of the moment it failed. */
export class RoutingError extends Error {
  readonly key: string;

  constructor(key: string, values?: TextValues) {
    super(t(key, values));
    this.name = 'RoutingError';
    this.key = key;
  }
}

/** The caller aborted the request through its signal. Not a failure: drop it, show nothing. */
export class RoutingAbort extends Error {
  constructor() {
    super('');
    this.name = 'AbortError';
  }
}

/** True for the caller's own abort, false for every failure (time-outs included). */
export function isAbort(error: unknown): error is RoutingAbort {
  return error instanceof RoutingAbort;
}

/** The general failure, naming the HTTP status of the answer. */
export function routeFailed(status: number): RoutingError {
  return new RoutingError('routing.failed', { status });
}
