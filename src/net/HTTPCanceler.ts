import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import type { HttpBody, HttpRequest, HttpResult } from '../platform/types';

export const CANCELLED = 'cancelled';

/** A pending result registered with a request; a cancel of its namespace settles it as cancelled. */
export interface Waiter {
  settle(outcome: typeof CANCELLED): void;
}

/** The smallest waiter: remembers whether, and how, it was settled; settles once. */
export interface Deferred extends Waiter {
  readonly settled: boolean;
  readonly outcome: typeof CANCELLED | null;
}

export function createDeferred(): Deferred {
  let outcome: typeof CANCELLED | null = null;
  return {
    get settled() {
      return outcome !== null;
    },
    get outcome() {
      return outcome;
    },
    settle(value) {
      if (outcome === null) outcome = value;
    },
  };
}

interface Namespace {
  waiters: Waiter[];
  canceller: AbortController | null;
  fresh: boolean;
}

export interface HTTPCanceler {
  /** Registers the waiter and returns the namespace's canceller; pass its `signal` to the request. */
  get(waiter?: Waiter | null, namespace?: string): AbortController;
  /** Aborts the namespace's requests; "default" (or none) aborts every namespace. */
  cancel(namespace?: string): void;
}

const DEFAULT = 'default';

export function createHTTPCanceler(): HTTPCanceler {
  // A Map keeps the namespaces in the order of their first use.
  const namespaces = new Map<string, Namespace>();

  return {
    get(waiter, namespace) {
      const name = namespace || DEFAULT;
      let entry = namespaces.get(name);
      if (!entry) {
        entry = { waiters: [], canceller: null, fresh: false };
        namespaces.set(name, entry);
      }
      if (waiter) entry.waiters.push(waiter);
      if (!entry.fresh || !entry.canceller) {
        entry.canceller = new AbortController();
        entry.fresh = true;
      }
      return entry.canceller;
    },
    cancel(namespace) {
      const name = namespace || DEFAULT;
      for (const [key, entry] of namespaces) {
        if (name !== DEFAULT && key !== name) continue;
        const canceller = entry.canceller;
        const waiters = entry.waiters;
        // Bookkeeping first: a failure handler that runs during the abort and asks again must get
        // a new canceller, not the one being fired.
        entry.fresh = false;
        entry.waiters = [];
        canceller?.abort();
        for (const waiter of waiters) waiter.settle(CANCELLED);
      }
    },
  };
}

/** The context's one registry. */
export const getHTTPCanceler = singleton((_ctx: AppContext) => createHTTPCanceler());

export interface PostCancelableOptions {
  waiter?: Waiter | null;
  namespace?: string;
  /** False: the request registers but keeps no abort handle, so no cancel aborts it. */
  abortable?: boolean;
  headers?: Record<string, string>;
}

/**
 * POST for the HR portal and the pay service: no expiry, aborted by a cancel of its namespace.
 * `done` runs exactly once; an abort ends as a failure with `aborted` true.
 */
export function postCancelable(
  ctx: AppContext,
  url: string,
  body: HttpBody,
  done: (result: HttpResult) => void,
  options: PostCancelableOptions = {},
): void {
  const canceller = getHTTPCanceler(ctx).get(options.waiter, options.namespace);
  const request: HttpRequest = {
    method: 'POST',
    url,
    body,
    // The HTTP client sets the content type from the body's kind.
    headers: { ...options.headers },
  };
  if (options.abortable !== false) request.signal = canceller.signal;
  ctx.platform.http.send(request, done);
}
