/*
 * Sends requests through `FetchHttp` to a local server and checks the result handed to the
 * callback and what the server received. The path steers the server: `/404/json` answers with that
 * status and that kind of body, and `/hold` leaves the response open. One test injects its own
 * fetch function instead, to have a transport that takes no notice of the abort signal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import type { HttpRequest, HttpResult } from '../types';
import { FetchHttp } from './FetchHttp';
import { deadAddress, startServer } from '../../testing/localServer';
import type { LocalServer } from '../../testing/localServer';

let server: LocalServer;
/** Responses the server holds back until the test lets them go. */
const held: ServerResponse[] = [];
/**
 * Replaced by the abort test, so that it learns when the server has taken in the held request.
 */
let onHeld: () => void = () => undefined;

beforeAll(async () => {
  server = await startServer((req, res) => {
    // The path starts with a slash, so the first piece is empty and skipped: `/200/json` gives
    // `200` and `json`.
    const [, status, kind] = req.url.split('/');
    if (status === 'hold') {
      held.push(res);
      // Returns with the response still open, so the client goes on waiting until a test ends it.
      return onHeld();
    }
    res.statusCode = Number(status);
    const bodies: Record<string, string> = {
      json: '{"Status":0,"lista":[1,2]}',
      text: '<html>no</html>',
      empty: '',
    };
    res.end(bodies[kind] ?? '');
  });
});
afterAll(() => server.close());

const http = new FetchHttp();

function send(
  request: Partial<HttpRequest> & { url: string },
): Promise<{ result: HttpResult; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    http.send({ method: 'POST', ...request }, (result) => {
      calls++;
      resolve({ result, calls });
    });
  });
}

describe('FetchHttp outcomes', () => {
  // Success needs both a 2xx status and a body that parses as JSON, so a 200 with HTML or with
  // nothing is a failure that keeps its status. A failed status still carries its data when the
  // body is JSON.
  it.each([
    ['/200/json', { ok: true, status: 200, data: { Status: 0, lista: [1, 2] } }],
    ['/201/json', { ok: true, status: 201, data: { Status: 0, lista: [1, 2] } }],
    ['/200/text', { ok: false, status: 200, aborted: false }],
    ['/200/empty', { ok: false, status: 200, aborted: false }],
    ['/404/json', { ok: false, status: 404, data: { Status: 0, lista: [1, 2] }, aborted: false }],
    ['/500/text', { ok: false, status: 500, aborted: false }],
  ])('%s ends as %j', async (path, expected) => {
    const { result } = await send({ url: server.url + path });
    expect(result).toEqual(expected);
  });

  it('reports a network error with status 0, not as an abort', async () => {
    const { result } = await send({ url: (await deadAddress()) + '/200/json' });
    // Status 0 means that no response came; `aborted` is what tells this from a cancelled request.
    expect(result).toEqual({ ok: false, status: 0, aborted: false });
  });

  it('reports an abort while the server has not answered, once, even when the answer comes later', async () => {
    const controller = new AbortController();
    let calls = 0;
    const arrived = new Promise<void>((resolve) => (onHeld = resolve));
    const ended = new Promise<HttpResult>((resolve) =>
      http.send({ method: 'POST', url: server.url + '/hold', signal: controller.signal }, (r) => {
        calls++;
        resolve(r);
      }),
    );
    // Aborting before the request has reached the server would test a different case, so the test
    // waits for the server's sign.
    await arrived;
    controller.abort();
    expect(await ended).toEqual({ ok: false, status: 0, aborted: true });
    held.splice(0).forEach((res) => res.end('{"tarde":true}'));
    // A full round trip after the late answer gives a second callback time to show up before the
    // count is checked.
    await send({ url: server.url + '/200/json' });
    expect(calls).toBe(1);
  });

  it('ends an abort at once even when the transport ignores the signal, and drops its late answer', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Ignores its arguments, the signal included, and settles only when the test calls `answer`.
    const deaf = new FetchHttp(() => new Promise<Response>((resolve) => (answer = resolve)));
    const controller = new AbortController();
    const results: HttpResult[] = [];
    deaf.send({ method: 'POST', url: 'https://portal.example/x', signal: controller.signal }, (r) =>
      results.push(r),
    );
    controller.abort();
    // Checked without awaiting: abort listeners run inside `controller.abort()`, so the result is
    // there when it returns.
    expect(results).toEqual([{ ok: false, status: 0, aborted: true }]);
    answer(new Response('{"tarde":true}', { status: 200 }));
    // Lets the promise steps that follow the late answer run, so a second result would be in the
    // array by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(results).toHaveLength(1);
  });

  it('reports a request aborted before it was sent as aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    // An already aborted signal fires no further event, so this result comes from fetch rejecting
    // and the signal being read afterwards. The unchanged count shows that nothing reached the
    // server.
    const before = server.received.length;
    const { result } = await send({ url: server.url + '/200/json', signal: controller.signal });
    expect(result).toEqual({ ok: false, status: 0, aborted: true });
    expect(server.received.length).toBe(before);
  });
});

describe('FetchHttp requests', () => {
  // A `json` value is serialised, while a `form` value is already encoded text and must arrive
  // unchanged.
  it.each([
    [{ kind: 'json', value: { correo: 'a@b.mx', n: 1 } }, 'application/json', '{"correo":"a@b.mx","n":1}'],
    [{ kind: 'form', value: 'rfc=ABC&anio=2024' }, 'application/x-www-form-urlencoded', 'rfc=ABC&anio=2024'],
  ] as const)('sends a %j body with its content type', async (body, type, text) => {
    await send({ url: server.url + '/200/json', body });
    // `send` has been awaited, so the newest request on the server's list is this one.
    const got = server.received[server.received.length - 1];
    expect(got.method).toBe('POST');
    expect(got.headers['content-type']).toBe(type);
    expect(got.body).toBe(text);
  });

  it('merges extra headers, which win over the body type', async () => {
    await send({
      url: server.url + '/200/json',
      body: { kind: 'json', value: 1 },
      headers: { 'X-Token': 't1', 'Content-Type': 'application/json; charset=utf-8' },
    });
    const got = server.received[server.received.length - 1];
    // Node lowercases incoming header names, hence the lowercase key for a header sent as
    // `X-Token`.
    expect(got.headers['x-token']).toBe('t1');
    expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
