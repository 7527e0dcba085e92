import type { HttpClient, HttpRequest, HttpResult } from '../types';
import type { LoadLater } from '../loadLater';

/**
 * The HTTP client whose code is fetched on the first request (or at idle). A request made before it
 * arrives waits for it; an abort meanwhile ends the request at once, and a failed fetch of the code
 * ends it as a connection failure. `done` runs exactly once either way.
 */
export class DeferredHttp implements HttpClient {
  constructor(private readonly client: LoadLater<HttpClient>) {}

  send(request: HttpRequest, done: (result: HttpResult) => void): void {
    const loaded = this.client.current;
    if (loaded) return loaded.send(request, done);
    let ended = false;
    const end = () => {
      ended = true;
      request.signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      if (ended) return;
      end();
      done({ ok: false, status: 0, aborted: true });
    };
    request.signal?.addEventListener('abort', onAbort);
    this.client.get().then(
      (client) => {
        if (ended) return;
        end();
        client.send(request, done);
      },
      () => {
        if (ended) return;
        end();
        done({ ok: false, status: 0, aborted: request.signal?.aborted === true });
      },
    );
  }
}
