import type { HttpClient, HttpRequest, HttpResult } from '../types';

export interface SentRequest {
  request: HttpRequest;
  /** Delivers an answer (2xx) or an error status; a non-2xx status is a failure. */
  reply(status: number, data?: unknown): void;
  /** Ends with a network failure. */
  fail(): void;
  settled: boolean;
}

/** HTTP that records each request and lets the test decide its outcome. Honours abort signals. */
export class FakeHttp implements HttpClient {
  readonly sent: SentRequest[] = [];

  send(request: HttpRequest, done: (result: HttpResult) => void): void {
    const entry: SentRequest = {
      request,
      settled: false,
      reply: (status, data) =>
        finish(
          status >= 200 && status < 300
            ? { ok: true, status, data }
            : { ok: false, status, data, aborted: false },
        ),
      fail: () => finish({ ok: false, status: 0, aborted: false }),
    };
    const onAbort = () => finish({ ok: false, status: 0, aborted: true });
    const finish = (result: HttpResult) => {
      if (entry.settled) return;
      entry.settled = true;
      // As the real client does: a settled request no longer listens to a signal shared by many.
      request.signal?.removeEventListener('abort', onAbort);
      done(result);
    };
    request.signal?.addEventListener('abort', onAbort);
    if (request.signal?.aborted) finish({ ok: false, status: 0, aborted: true });
    this.sent.push(entry);
  }

  /** The last request sent, or the one whose url ends with `path`. */
  last(path?: string): SentRequest {
    const list = path ? this.sent.filter((s) => s.request.url.endsWith(path)) : this.sent;
    const found = list[list.length - 1];
    if (!found) throw new Error(`no request${path ? ` to ${path}` : ''}`);
    return found;
  }

  get pending(): SentRequest[] {
    return this.sent.filter((s) => !s.settled);
  }
}
