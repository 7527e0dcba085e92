import type { HttpBody, HttpClient, HttpRequest, HttpResult } from '../types';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const CONTENT_TYPES: Record<HttpBody['kind'], string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
};

function init(request: HttpRequest): RequestInit {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (request.body) {
    headers['Content-Type'] = CONTENT_TYPES[request.body.kind];
    body = request.body.kind === 'json' ? JSON.stringify(request.body.value) : request.body.value;
  }
  return {
    method: request.method,
    headers: { ...headers, ...request.headers },
    body,
    signal: request.signal,
    credentials: 'same-origin',
  };
}

/** The parsed body, if it is JSON at all (an empty body is not). */
function parse(text: string): { json: true; value: unknown } | { json: false } {
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

async function outcome(fetchFn: Fetch, request: HttpRequest): Promise<HttpResult> {
  try {
    const response = await fetchFn(request.url, init(request));
    const parsed = parse(await response.text());
    if (response.status >= 200 && response.status < 300 && parsed.json) {
      return { ok: true, status: response.status, data: parsed.value };
    }
    return parsed.json
      ? { ok: false, status: response.status, data: parsed.value, aborted: false }
      : { ok: false, status: response.status, aborted: false };
  } catch {
    // An abort can also land while the body is read; the signal tells it from a network error.
    return { ok: false, status: 0, aborted: request.signal?.aborted === true };
  }
}

/**
 * HTTP over `fetch`. Every outcome, including an abort, ends in exactly one call of `done`. An
 * abort ends the request at once, even where the transport ignores the signal (a phone's native
 * HTTP bridge may): whatever the transport reports later is dropped.
 */
export class FetchHttp implements HttpClient {
  constructor(private readonly fetchFn: Fetch = (input, options) => fetch(input, options)) {}

  send(request: HttpRequest, done: (result: HttpResult) => void): void {
    let ended = false;
    const finish = (result: HttpResult) => {
      if (ended) return;
      ended = true;
      request.signal?.removeEventListener('abort', onAbort);
      done(result);
    };
    const onAbort = () => finish({ ok: false, status: 0, aborted: true });
    request.signal?.addEventListener('abort', onAbort);
    void outcome(this.fetchFn, request).then(finish);
  }
}
