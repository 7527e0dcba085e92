import { cloneFrom } from '../extensiones';
import type { TimerId, Timers } from '../platform/types';

/** Request settings as the timed wrapper hands them to the HTTP client. */
export interface RequestConf {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** The expiry timer of one request. */
export interface ExpiryTimer {
  /** How long the request may take, in ms. */
  _wait: number;
  /** The running platform timer; null once it stopped or fired. */
  _timeout: TimerId | null;
  /** The expiry handler. */
  _fn: () => void;
  /** Aborts the transport request; null before the request is sent and after it was fired. */
  _defer: AbortController | null;
  _canceled: boolean;
  _expired: boolean;
  /** Gives the settings a fresh abort handle, kept in `_defer`. */
  _extendConf(conf?: RequestConf): RequestConf;
  _onExpire(fn?: () => void): void;
  /** Stops the timer once; with `forceFullCancel` it also aborts the request still on its way. */
  cancel(forceFullCancel?: boolean): void;
  /** Stops a running timer, then tells whether it had fired. */
  isExpired(): boolean;
}

export interface RequestTimeoutFactory {
  /** Wait, in ms, of a timer made without one of its own. */
  default: number;
  setDefault(seconds?: number): void;
  /** Makes a timer and starts it at once. */
  expired(seconds?: number): ExpiryTimer;
}

const DEFAULT_MS = 30000;

function nothing(): void {}

/** Fires a timer: it is expired before the abort, so the failure the abort causes is dropped. */
function fire(timer: ExpiryTimer): void {
  if (timer._canceled || timer._expired) return;
  timer._timeout = null;
  timer._expired = true;
  const defer = timer._defer;
  timer._defer = null;
  defer?.abort();
  timer._fn();
}

export function createRequestTimeout(timers: Timers): RequestTimeoutFactory {
  // Each timer is a fresh copy of this record, operations included.
  const template: ExpiryTimer = {
    _wait: DEFAULT_MS,
    _timeout: null,
    _fn: nothing,
    _defer: null,
    _canceled: false,
    _expired: false,
    _extendConf(this: ExpiryTimer, conf?: RequestConf): RequestConf {
      const settings = conf ?? {};
      this._defer = new AbortController();
      settings.signal = this._defer.signal;
      return settings;
    },
    _onExpire(this: ExpiryTimer, fn?: () => void): void {
      this._fn = fn ?? nothing;
    },
    cancel(this: ExpiryTimer, forceFullCancel = false): void {
      if (this._canceled || this._expired) return;
      this._canceled = true;
      timers.clear(this._timeout);
      this._timeout = null;
      if (forceFullCancel && this._defer) {
        const defer = this._defer;
        this._defer = null;
        defer.abort();
      }
    },
    isExpired(this: ExpiryTimer): boolean {
      this.cancel();
      return this._expired;
    },
  };

  const factory: RequestTimeoutFactory = {
    default: DEFAULT_MS,
    setDefault(seconds?: number): void {
      factory.default = seconds === undefined ? DEFAULT_MS : seconds * 1000;
    },
    expired(seconds?: number): ExpiryTimer {
      const timer = cloneFrom(template);
      timer._wait = seconds === undefined ? factory.default : seconds * 1000;
      timer._timeout = timers.after(timer._wait, () => fire(timer));
      return timer;
    },
  };
  return factory;
}
