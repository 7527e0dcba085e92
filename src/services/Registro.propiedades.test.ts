/*
 * Runs random sequences of one to six operations against one `Registro`, over a random stored
 * profile, and ends every request in a random way: an answer, a failure or an expiry. `HeldHttp`
 * keeps each request open until the test or an abort ends it, so answers can arrive in another
 * order than the calls. The generators build up from `cualquiera` to `paso`, one operation with
 * its ending. Checks run inside each callback and again after each ending, because all the
 * operations write to the same record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { HttpRequest, HttpResult } from '../platform/types';
import { RegistroSrv } from './Registro';
import type { Registro } from './Registro';
import { SIN_SESION, VACIO, VINCULADO, contexto, prepara } from '../testing/registro';
import { OPS, op as opDe } from '../testing/registroOperaciones';
import type { NombreOp } from '../testing/registroOperaciones';

/** A transport that reports only when told; on an abort it either fails at once or answers later. */
class HeldHttp {
  /**
   * Kept in sending order. The property pairs entry i with step i, so it relies on each operation
   * sending exactly one request.
   */
  readonly sent: { request: HttpRequest; done: (r: HttpResult) => void; settled: boolean }[] = [];
  honoursAbort = true;
  send(request: HttpRequest, done: (r: HttpResult) => void): void {
    // The real `done` refers to the entry, so the entry has to exist first; this one is a
    // placeholder.
    const entry = { request, settled: false, done: (r: HttpResult) => void r };
    entry.done = (r) => {
      if (entry.settled) return;
      // Set before `done` runs, so a second ending is dropped even if it comes from inside the
      // callback.
      entry.settled = true;
      done(r);
    };
    // Copied at send time, because the next step changes `honoursAbort` while this request is
    // still open.
    const honours = this.honoursAbort;
    request.signal?.addEventListener('abort', () => {
      if (honours) entry.done({ ok: false, status: 0, aborted: true });
    });
    this.sent.push(entry);
  }
}

const cualquiera = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(true, false, 0, 1, '', 'abc', null, [], {}),
);
/**
 * With no required keys any field may be missing, and a field that is present may hold the
 * expected type or anything else.
 */
const campos = fc.record(
  {
    UID: fc.oneof(cualquiera, fc.string()),
    activo: cualquiera,
    encontrado: fc.oneof(fc.constant(true), cualquiera),
    codigo: fc.oneof(fc.integer(), cualquiera),
    error: fc.oneof(fc.boolean(), cualquiera),
    response: fc.oneof(fc.boolean(), cualquiera),
    id: cualquiera,
    values: fc.oneof(fc.record({ rfc: fc.oneof(fc.string(), cualquiera) }, { requiredKeys: [] }), cualquiera),
  },
  { requiredKeys: [] },
);
/**
 * The list form follows the credentials answer, `[{ credenciales: [...] }]`, a shape that plain
 * random JSON would hardly ever produce.
 */
const respuesta = fc.oneof(
  cualquiera,
  campos,
  fc.array(
    fc.oneof(
      fc.record({ credenciales: fc.oneof(fc.array(fc.oneof(campos, cualquiera)), cualquiera) }),
      cualquiera,
    ),
  ),
);

/**
 * `honra` tells whether the transport ends the request on abort; `tarde` is what it delivers after
 * the expiry, which must have no effect.
 */
type Fin =
  | { tipo: 'respuesta'; status: number; datos: unknown }
  | { tipo: 'fallo'; status: number; datos: unknown }
  | { tipo: 'vence'; honra: boolean; tarde: HttpResult };
const fin: fc.Arbitrary<Fin> = fc.oneof(
  fc.record({
    tipo: fc.constant('respuesta' as const),
    status: fc.integer({ min: 200, max: 299 }),
    datos: respuesta,
  }),
  // Status 200 stands for a body that is not JSON, which the client reports as a failure.
  fc.record({
    tipo: fc.constant('fallo' as const),
    status: fc.constantFrom(0, 200, 302, 404, 500),
    datos: cualquiera,
  }),
  fc.record({
    tipo: fc.constant('vence' as const),
    honra: fc.boolean(),
    tarde: fc.oneof(
      respuesta.map((data): HttpResult => ({ ok: true, status: 200, data })),
      fc.constant<HttpResult>({ ok: false, status: 500, aborted: false }),
    ),
  }),
);
const nombres = Object.keys(OPS) as NombreOp[];
const paso = fc.record({ op: fc.constantFrom(...nombres), fin });
const guardado = fc.constantFrom(null, VACIO, SIN_SESION, VINCULADO);

/**
 * The 4321 set by `prepara` passes; 1.5 and the text '4321' do not.
 */
const esCodigo = (v: unknown) => v === '' || v === 'error' || (typeof v === 'number' && Number.isInteger(v));

/**
 * Must hold after every ending, whatever the answer contained: a wrongly typed field in an answer
 * may not change the type of a field in the record.
 */
function marcadoresDocumentados(R: Registro): void {
  expect([0, -1]).toContain(R.Status);
  expect(esCodigo(R.CodigoGenerado)).toBe(true);
  expect(typeof R.Credencial).toBe('boolean');
  expect(typeof R.Perfil.UID).toBe('string');
  expect(typeof R.Perfil.Existe).toBe('boolean');
  const [cred] = R.Perfil.Credenciales;
  expect([typeof cred.id, typeof cred.Activa, typeof cred.RFC]).toEqual(['string', 'boolean', 'string']);
}

/** What the callback of an operation must see, given how its request ended. */
function compruebaAlLlamar(
  nombre: NombreOp,
  R: Registro,
  fallo: boolean,
  args: unknown[],
  datos: unknown,
): void {
  // 'ActualizaPassword sin PassTmp (null)' becomes 'ActualizaPassword', so a variant follows the
  // rules of its operation.
  const base = nombre.replace(/ .*/, '');
  if (base === 'UsuarioActivo') expect(args).toStrictEqual(fallo ? [] : [datos]);
  else if (base === 'ActualizaPassword') expect(args).toStrictEqual([fallo ? 'error' : datos]);
  else expect(args).toStrictEqual([]);
  // After an answer the fields depend on its random content, so fixed markers can be expected only
  // after a failure.
  if (!fallo) return;
  if (['AutenticarUsuario', 'RegistrarUsuario', 'ObtenerCredenciales'].includes(base))
    expect(R.Perfil.UID).toBe('error');
  if (['ExisteUsuario', 'UsuarioActivo', 'ActivaUsuario', 'ValidaCredencialRH'].includes(base))
    expect(R.Status).toBe(-1);
  if (base === 'EnvioCorreoVerificacion') expect(R.CodigoGenerado).toBe('');
  if (base === 'ValidaCredencialRH') expect(R.Credencial).toBe(false);
}

describe('Registro under arbitrary answers and failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('never throws, runs each callback exactly once and leaves only the documented markers', async () => {
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    await fc.assert(
      fc.asyncProperty(
        guardado,
        fc.array(paso, { minLength: 1, maxLength: 6 }),
        fc.infiniteStream(fc.nat()),
        async (g, pasos, orden) => {
          const ctx = await contexto(g);
          const http = new HeldHttp();
          // Swapped in before `RegistroSrv(ctx)`, which obtains its HTTP client while it is being
          // created.
          Object.assign(ctx.platform, { http });
          const R = RegistroSrv(ctx);
          prepara(R, 'respuesta');
          const llamadas = pasos.map(() => [] as unknown[][]);
          pasos.forEach(({ op, fin: f }, i) => {
            http.honoursAbort = f.tipo !== 'vence' || f.honra;
            const datos = f.tipo === 'respuesta' ? f.datos : undefined;
            OPS[op].llama(R, (...args: unknown[]) => {
              llamadas[i].push(args);
              // Checked at the moment of the call, since the ending of another step may later
              // overwrite `Status` or `Perfil.UID`.
              compruebaAlLlamar(op, R, f.tipo !== 'respuesta', args, datos);
              marcadoresDocumentados(R);
            });
          });
          // The answers and failures arrive in any order; the rest expire together.
          const restantes = pasos.map((_p, i) => i).filter((i) => pasos[i].fin.tipo !== 'vence');
          const it = orden[Symbol.iterator]();
          while (restantes.length > 0) {
            // The drawn number picks one of the open requests: with three left, 7 gives 7 % 3 = 1,
            // the second. `splice` removes it, so none is picked twice.
            const [i] = restantes.splice(it.next().value % restantes.length, 1);
            const f = pasos[i].fin;
            if (f.tipo === 'respuesta') http.sent[i].done({ ok: true, status: f.status, data: f.datos });
            else if (f.tipo === 'fallo')
              http.sent[i].done({ ok: false, status: f.status, data: f.datos, aborted: false });
            marcadoresDocumentados(R);
          }
          ctx.platform.timers.advance(30000);
          pasos.forEach(({ fin: f }, i) => {
            // If the abort was honoured the entry is already settled and this does nothing;
            // otherwise the late result reaches the client after the expiry.
            if (f.tipo === 'vence') http.sent[i].done(f.tarde);
          });
          marcadoresDocumentados(R);
          // A null `alFallar` marks an entry whose callback must not run; for the others a late
          // result must not add a second call.
          pasos.forEach(({ op }, i) =>
            expect(llamadas[i]).toHaveLength(opDe(op).alFallar(R) === null ? 0 : 1),
          );
          expect(ctx.platform.timers.waiting).toBe(0);
          // Null when the run began without a record and no operation stored one.
          const stored = ctx.perfil.read();
          if (stored) {
            expect(typeof stored.UID).toBe('string');
            expect(typeof stored.Credenciales[0].Activa).toBe('boolean');
          }
        },
      ),
      { numRuns: 300 },
    );
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
