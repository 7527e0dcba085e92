/*
 * Drives the fault endpoint and the middleware behind it through a whole sandbox app. A test posts
 * a fault to `/__faults`, sends requests to the faulted path, and compares the answers with those
 * the route gives by itself. The shared `sandbox` is rebuilt before each test, so no fault carries
 * over. Timing tests watch a pending response while they move a fake clock or clear the faults.
 * The last group builds a sandbox without the flag and expects the endpoint to be absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../app';
import { get, json, postForm, postJson, testSandbox } from '../testing';

const PAY = '/pagos/api/json.aspx';
/**
 * Unfaulted, this form draws a 200 from the route, so a test can tell a simulated failure from a
 * refusal of the request itself.
 */
const PAY_BODY = 'Rfc=LOGA850312QX7&Anio=2026&Quincena=23';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = testSandbox({ faults: true });
});
// The fake clock that some tests install is global, so it is undone here, where it also happens
// after a failed assertion.
afterEach(async () => {
  vi.useRealTimers();
  await sandbox.close();
});

const setFault = (fault: Record<string, unknown>) => postJson(sandbox, '/__faults', fault);
/**
 * `app.request` may return a plain Response or a promise of one; wrapping it gives the callers a
 * promise in both cases.
 */
const clear = () => Promise.resolve(sandbox.app.request('/__faults', { method: 'DELETE' }));

/** A request whose settling can be watched without waiting for it. */
function watch(response: Promise<Response>) {
  // This object is changed in place when the response arrives, so read `settled` from it at the
  // moment of the check; a copy taken earlier would stay false.
  const state: { settled: boolean; response?: Response } = { settled: false };
  void response.then((r) => Object.assign(state, { settled: true, response: r }));
  return state;
}

describe('/__faults', () => {
  it('makes a path answer the chosen status until cleared', async () => {
    expect((await setFault({ path: PAY, mode: 'status', status: 503 })).status).toBe(200);
    const failed = await postForm(sandbox, PAY, PAY_BODY);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ error: 'Fallo simulado' });
    // Another path keeps answering, because a fault is matched on the exact path.
    expect((await postJson(sandbox, '/pagos/api/jsonQnaAct.aspx', '{"timeout":{}}')).status).toBe(200);
    expect(await json(clear())).toEqual({ faults: [] });
    expect((await postForm(sandbox, PAY, PAY_BODY)).status).toBe(200);
  });

  // Without a status or type, "body" mode falls back to 200 and JSON. The first row holds the
  // escape for a lone surrogate as ASCII text, which comes back unchanged; the last shows that an
  // empty text is a valid body.
  it.each([
    [{ body: '[{"Folio": "\\ud800"}]' }, 200, 'application/json; charset=utf-8'],
    [{ body: '<html>Error</html>', type: 'text/html; charset=utf-8' }, 200, 'text/html; charset=utf-8'],
    [{ body: '', status: 502 }, 502, 'application/json; charset=utf-8'],
  ])('answers with the given body %j', async (given, status, type) => {
    await setFault({ path: PAY, mode: 'body', ...given });
    const response = await postForm(sandbox, PAY, PAY_BODY);
    expect([response.status, response.headers.get('Content-Type'), await response.text()]).toEqual([
      status,
      type,
      given.body,
    ]);
  });

  it.each([
    [PAY, 'application/json'],
    ['/pagos/Cheque_Estatal_Movil.aspx', 'application/pdf'],
  ])('answers %s with a broken body of its usual type', async (path, type) => {
    await setFault({ path, mode: 'malformed' });
    // The method does not matter to the fault: the middleware answers by path before the route
    // runs.
    const response = await (path === PAY ? postForm(sandbox, path, PAY_BODY) : get(sandbox, path));
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain(type);
    const body = await response.text();
    // The JSON stops inside a string, so parsing must throw; the PDF stops before its end marker.
    // The status stays 200, so a client can notice the fault only by reading the body.
    if (type === 'application/json') expect(() => JSON.parse(body)).toThrow();
    else expect(body).not.toContain('%%EOF');
  });

  it('delays the answer by the chosen time', async () => {
    // The clock must be faked before the request goes out, or the middleware would start a real
    // two-second timer.
    vi.useFakeTimers();
    await setFault({ path: PAY, mode: 'delay', ms: 2000 });
    const request = watch(postForm(sandbox, PAY, PAY_BODY));
    await vi.advanceTimersByTimeAsync(1999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Once the timer fires the request still has to run through the route, which takes further
    // asynchronous turns, hence the polling.
    await vi.waitFor(() => expect(request.settled).toBe(true));
    expect(request.response?.status).toBe(200);
  });

  it('holds a hung request until the faults are cleared', async () => {
    await setFault({ path: PAY, mode: 'hang' });
    const request = watch(postForm(sandbox, PAY, PAY_BODY));
    // One turn of the event loop lets the request get under way; without it `settled` would be
    // false merely because nothing had run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(request.settled).toBe(false);
    await clear();
    await vi.waitFor(() => expect(request.settled).toBe(true));
    // Clearing lets the held request continue to its route, so it ends with the normal answer and
    // not with an error.
    expect(request.response?.status).toBe(200);
  });

  it('lists the active faults', async () => {
    await setFault({ path: PAY, mode: 'hang' });
    await setFault({ path: '/perfil/Usuario/Existe', mode: 'status' });
    // Neither fault gave a status or a delay, so both show the defaults, 500 and 2000, even where
    // the mode makes no use of them.
    expect(await json(get(sandbox, '/__faults'))).toEqual({
      faults: [
        { path: PAY, mode: 'hang', status: 500, ms: 2000 },
        { path: '/perfil/Usuario/Existe', mode: 'status', status: 500, ms: 2000 },
      ],
    });
  });

  const quincena = (n: number) => `Rfc=LOGA850312QX7&Anio=2026&Quincena=${n}`;
  // Sends the requests one after another, so that a fault limited in count is used up in the order
  // of the list.
  const statuses = async (bodies: string[]) => {
    const answers = [];
    for (const body of bodies) answers.push((await postForm(sandbox, PAY, body)).status);
    return answers;
  };

  // Values are compared as whole texts after decoding: the number 7 becomes "7", which does not
  // match "70", and `A%20B` matches "A B". With two fields, both must match, so the year 2025 lets
  // the second request through.
  it.each([
    ['a form field', { Quincena: '7' }, [quincena(7), quincena(8), quincena(7)], [503, 200, 503]],
    ['a number given for a field', { Quincena: 7 }, [quincena(7), quincena(70)], [503, 200]],
    [
      'two fields, both needed',
      { Anio: '2026', Quincena: '7' },
      [quincena(7), 'Rfc=X&Anio=2025&Quincena=7'],
      [503, 200],
    ],
    ['an encoded value', { Rfc: 'A B' }, ['Rfc=A%20B&Anio=2026&Quincena=7', quincena(7)], [503, 200]],
  ])('keyed by %s, fails only the requests that carry it', async (_name, when, bodies, expected) => {
    await setFault({ path: PAY, mode: 'status', status: 503, when });
    expect(await statuses(bodies)).toEqual(expected);
  });

  // A fault with `when` makes the middleware read the body before the route does. Fortnight 23
  // does not match 7, so the route must still be able to read the same body and answer from it.
  it('keyed by a field, still hands the route the body it read', async () => {
    await setFault({ path: PAY, mode: 'status', when: { Quincena: '7' } });
    const answer = await json<{ Sistema: string }[]>(postForm(sandbox, PAY, quincena(23)));
    expect(answer.map((g) => g.Sistema)).toEqual(['Federal', 'Estatal']);
  });

  it('keyed by a JSON field or a query parameter', async () => {
    await setFault({
      path: '/portal/api/serviciosAdministrativos.svc/DatosEmpleado',
      mode: 'status',
      when: { rfc: 'X' },
    });
    await setFault({
      path: '/pagos/Cheque_Estatal_Movil.aspx',
      mode: 'status',
      status: 502,
      when: { Quincena: '9' },
    });
    const portal = (rfc: string) =>
      postJson(sandbox, '/portal/api/serviciosAdministrativos.svc/DatosEmpleado', { rfc });
    expect([(await portal('X')).status, (await portal('LOGA850312QX7')).status]).toEqual([500, 200]);
    expect((await get(sandbox, '/pagos/Cheque_Estatal_Movil.aspx?Quincena=9')).status).toBe(502);
    // The 403 is the route's own answer to this bare request; a 502 would mean that the fault had
    // been met.
    expect((await get(sandbox, '/pagos/Cheque_Estatal_Movil.aspx?Quincena=8')).status).toBe(403);
  });

  it('limited in count, answers that many requests and then is gone', async () => {
    await setFault({ path: PAY, mode: 'status', status: 503, when: { Quincena: '7' }, times: 2 });
    // Fortnight 8 does not match and leaves the count at 2. The next two requests take it to 1 and
    // then 0, which removes the fault, so the last one reaches the route.
    expect(await statuses([quincena(8), quincena(7), quincena(7), quincena(7)])).toEqual([
      200, 503, 503, 200,
    ]);
    expect(await json(get(sandbox, '/__faults'))).toEqual({ faults: [] });
  });

  it('lists the requests a limited fault still has', async () => {
    await setFault({ path: PAY, mode: 'status', times: 3 });
    await postForm(sandbox, PAY, PAY_BODY);
    expect(await json(get(sandbox, '/__faults'))).toEqual({
      faults: [{ path: PAY, mode: 'status', status: 500, ms: 2000, times: 2 }],
    });
  });

  it('keeps faults of one path with different fields side by side, the keyed one before the plain one', async () => {
    await setFault({ path: PAY, mode: 'status', status: 502 });
    await setFault({ path: PAY, mode: 'status', status: 503, when: { Quincena: '5' } });
    await setFault({ path: PAY, mode: 'status', status: 504, when: { Quincena: '9' } });
    await setFault({ path: PAY, mode: 'status', status: 505, when: { Quincena: '9' } });
    // The second fault for fortnight 9 replaces the first, so 505 answers and three faults remain.
    // Fortnight 1 matches no keyed fault and falls to the plain 502.
    expect(await statuses([quincena(5), quincena(9), quincena(1)])).toEqual([503, 505, 502]);
    expect((await json<{ faults: unknown[] }>(get(sandbox, '/__faults'))).faults).toHaveLength(3);
  });

  it('delays only the requests it is keyed by', async () => {
    vi.useFakeTimers();
    await setFault({ path: PAY, mode: 'delay', ms: 1000, when: { Quincena: '7' } });
    const late = watch(postForm(sandbox, PAY, quincena(7)));
    const soon = watch(postForm(sandbox, PAY, quincena(8)));
    // Ten milliseconds are enough for the request that is not held, while the other still waits
    // for its 1000.
    await vi.advanceTimersByTimeAsync(10);
    expect([late.settled, soon.settled]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(late.settled).toBe(true));
  });

  // Among the refused values are a line break in `type`, which would otherwise reach a response
  // header, and an empty `when`, which names no field to match.
  it.each([
    [{ mode: 'status' }],
    [{ path: 'pagos', mode: 'status' }],
    [{ path: PAY, mode: 'explode' }],
    [{ path: PAY, mode: 'status', status: 99 }],
    [{ path: PAY, mode: 'delay', ms: -1 }],
    [{ path: PAY, mode: 'delay', ms: '2000' }],
    [{ path: PAY, mode: 'body' }],
    [{ path: PAY, mode: 'body', body: '[]', type: 'text/html\r\nX-Otro: 1' }],
    [{ path: PAY, mode: 'body', body: '[]', type: 'nada' }],
    [{ path: PAY, mode: 'status', when: 'Quincena=7' }],
    [{ path: PAY, mode: 'status', when: {} }],
    [{ path: PAY, mode: 'status', when: { Quincena: [7] } }],
    [{ path: PAY, mode: 'status', times: 0 }],
    [{ path: PAY, mode: 'status', times: 1.5 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
    // Parsing throws before the table is touched, so a refused fault leaves nothing behind.
    expect(await json(get(sandbox, '/__faults'))).toEqual({ faults: [] });
  });
});

describe('without the test flag', () => {
  it('has no faults endpoint', async () => {
    // This second sandbox is closed by the test itself, since the hook closes only the shared one.
    const plain = testSandbox();
    expect((await postJson(plain, '/__faults', { path: PAY, mode: 'status' })).status).toBe(404);
    expect((await postForm(plain, PAY, PAY_BODY)).status).toBe(200);
    await plain.close();
  });
});
