import { cloneFrom } from '../extensiones';
import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import type { HttpClient, HttpRequest, HttpResult, Timers } from '../platform/types';
import { createRequestTimeout } from './RequestTimeout';
import type { ExpiryTimer, RequestConf, RequestTimeoutFactory } from './RequestTimeout';

export type HttpAnswer = Extract<HttpResult, { ok: true }>;
export type HttpFailure = Extract<HttpResult, { ok: false }>;

/** The transport request behind a handle. */
export interface PendingHttp {
  request: HttpRequest;
  /** The HTTP client has reported, whether or not the outcome was delivered. */
  settled: boolean;
}

export type OnSuccess = (response: HttpAnswer) => void;
export type OnError = (response: HttpFailure) => void;
export type OnExpired = () => void;

/** What a caller holds for one timed request; exactly one of its three handlers runs. */
export interface RequestHandle {
  _http: PendingHttp;
  _reqexp: ExpiryTimer;
  _onSuccess: OnSuccess;
  _onError: OnError;
  _onExpired: OnExpired;
  then(onSuccess?: OnSuccess, onError?: OnError, onExpired?: OnExpired): RequestHandle;
  cancel(forceFullCancel?: boolean): void;
  isExpired(): boolean;
}

export interface Httpx {
  /** Expiry, in seconds, of every request made from now on. */
  _timeout: number;
  /** Pass to `cancel` to abort the request too. */
  readonly FULL_CANCEL: true;
  timeout(seconds?: number): Httpx;
  get(url: string, conf?: RequestConf): RequestHandle;
  post(url: string, body?: unknown, conf?: RequestConf): RequestHandle;
  put(url: string, body?: unknown, conf?: RequestConf): RequestHandle;
  delete(url: string, conf?: RequestConf): RequestHandle;
}

const DEFAULT_SECONDS = 30;

function nothing(): void {}

// Each handle is a fresh copy of this record; `_http` and `_reqexp` are filled in per request.
const handleTemplate: RequestHandle = {
  _http: { request: { method: 'GET', url: '' }, settled: false },
  _reqexp: undefined as unknown as ExpiryTimer,
  _onSuccess: nothing,
  _onError: nothing,
  _onExpired: nothing,
  then(this: RequestHandle, onSuccess?: OnSuccess, onError?: OnError, onExpired?: OnExpired): RequestHandle {
    this._onSuccess = onSuccess ?? nothing;
    this._onError = onError ?? nothing;
    this._onExpired = onExpired ?? nothing;
    return this;
  },
  cancel(this: RequestHandle, forceFullCancel = false): void {
    this._reqexp.cancel(forceFullCancel);
  },
  isExpired(this: RequestHandle): boolean {
    return this._reqexp.isExpired();
  },
};

/** Whatever the transport reports after the expiry (the abort's own failure too) is dropped. */
function deliver(handle: RequestHandle, result: HttpResult): void {
  handle._http.settled = true;
  if (handle._reqexp._expired) return;
  handle._reqexp.cancel();
  if (result.ok) handle._onSuccess(result);
  else handle._onError(result);
}

export function createHttpx(
  platform: { http: HttpClient; timers: Timers },
  requestTimeout: RequestTimeoutFactory = createRequestTimeout(platform.timers),
): Httpx {
  function start(
    method: HttpRequest['method'],
    url: string,
    body: unknown,
    conf?: RequestConf,
  ): RequestHandle {
    const timer = requestTimeout.expired(wrapper._timeout);
    const settings = timer._extendConf(conf);
    const headers: Record<string, string> = { ...settings.headers };
    const request: HttpRequest = { method, url, headers, signal: settings.signal };
    if (body !== undefined) request.body = { kind: 'json', value: body };
    const handle = cloneFrom(handleTemplate);
    handle._reqexp = timer;
    handle._http = { request, settled: false };
    timer._onExpire(() => handle._onExpired());
    platform.http.send(request, (result) => deliver(handle, result));
    return handle;
  }

  const wrapper: Httpx = {
    _timeout: DEFAULT_SECONDS,
    FULL_CANCEL: true,
    timeout(seconds?: number): Httpx {
      wrapper._timeout = seconds === undefined ? DEFAULT_SECONDS : seconds;
      return wrapper;
    },
    get: (url, conf) => start('GET', url, undefined, conf),
    post: (url, body, conf) => start('POST', url, body, conf),
    put: (url, body, conf) => start('PUT', url, body, conf),
    delete: (url, conf) => start('DELETE', url, undefined, conf),
  };
  return wrapper;
}

/** The context's shared timer factory. */
export const getRequestTimeout = singleton((ctx: AppContext) => createRequestTimeout(ctx.platform.timers));

/** The context's shared timed wrapper, on the context's HTTP client and timers. */
export const getHttpx = singleton((ctx: AppContext) => createHttpx(ctx.platform, getRequestTimeout(ctx)));
