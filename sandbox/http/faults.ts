import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { badRequest, errorResponse, parseForm, readJsonObject } from './body';
import { createFaultTable, FAULT_MODES } from './faultTable';
import type { Fault, FaultMode, RequestFields } from './faultTable';

// Faults on demand, for browser tests and for people trying the error screens: a path can be made
// to answer with an error status, late, never (until cleared), with a broken body, or with a body
// the caller gives; for every request, for those with given fields, or for a number of them.

export { FAULT_MODES };
export type { Fault, FaultMode };

const JSON_TYPE = 'application/json; charset=utf-8';
// A media type with optional parameters, printable ASCII only, so it is always a valid header.
const MEDIA_TYPE = /^[\w.+-]+\/[\w.+-]+(\s*;[\x20-\x7e]*)?$/;

const MAX_DELAY_MS = 10 * 60_000;
const DOCUMENTS =
  /\/(Cheque_Federal_Movil|Cheque_Estatal_Movil|ImpReportes2|WfImpresionDeConstancias)\.aspx$/;

function malformed(path: string): Response {
  if (DOCUMENTS.test(path)) {
    return new Response('%PDF-1.4\n%\xe2\xe3\n1 0 obj\n<< /Type /Cat', {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }
  return new Response('{"InfoGeneral": [{"foto": "', {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const MAX_WHEN_FIELDS = 20;

/** `when`: field names and the values (texts, or numbers by their digits) they must hold. */
function parseWhen(when: unknown): Record<string, string> | undefined {
  if (when === undefined) return undefined;
  if (typeof when !== 'object' || when === null || Array.isArray(when))
    throw badRequest('when debe ser un objeto de campos y valores');
  const entries = Object.entries(when);
  if (entries.length === 0 || entries.length > MAX_WHEN_FIELDS)
    throw badRequest(`when debe tener de 1 a ${MAX_WHEN_FIELDS} campos`);
  const fields: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value);
    else if (typeof value === 'string') fields[name] = value;
    else throw badRequest('cada valor de when debe ser un texto o un número');
  }
  return fields;
}

function parseLimits(body: Record<string, unknown>): Pick<Fault, 'when' | 'times'> {
  const when = parseWhen(body.when);
  if (body.times !== undefined && !isWhole(body.times, 1, 10_000))
    throw badRequest('times debe ser un número entre 1 y 10000');
  return {
    ...(when ? { when } : {}),
    ...(body.times !== undefined ? { times: body.times as number } : {}),
  };
}

function parseFault(body: Record<string, unknown>): Fault {
  return { ...parseKind(body), ...parseLimits(body) };
}

function parseKind(body: Record<string, unknown>): Fault {
  const { path, mode, ms = 2000 } = body;
  const status = body.status ?? (mode === 'body' ? 200 : 500);
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500)
    throw badRequest('path debe empezar con /');
  if (!FAULT_MODES.includes(mode as FaultMode))
    throw badRequest(`mode debe ser uno de ${FAULT_MODES.join(', ')}`);
  if (!isWhole(status, 200, 599)) throw badRequest('status debe ser un número entre 200 y 599');
  if (!isWhole(ms, 0, MAX_DELAY_MS)) throw badRequest(`ms debe ser un número entre 0 y ${MAX_DELAY_MS}`);
  if (mode !== 'body') return { path, mode: mode as FaultMode, status, ms };
  const { body: text, type = JSON_TYPE } = body;
  if (typeof text !== 'string') throw badRequest('body debe ser un texto');
  if (typeof type !== 'string' || type.length > 100 || !MEDIA_TYPE.test(type))
    throw badRequest('type debe ser un tipo de contenido');
  return { path, mode: 'body', status, ms, body: text, type };
}

/** The query and, when the body is a form or a JSON object, its fields, as texts. */
async function requestFields(c: Context): Promise<RequestFields> {
  const fields = new Map<string, string>(Object.entries(c.req.query()));
  const raw = await c.req.text();
  const trimmed = raw.trim();
  try {
    if (trimmed.startsWith('{')) {
      for (const [name, value] of Object.entries(JSON.parse(trimmed) as Record<string, unknown>))
        if (typeof value === 'string' || typeof value === 'number') fields.set(name, String(value));
    } else if (trimmed !== '') {
      for (const [name, value] of parseForm(raw)) fields.set(name, value);
    }
  } catch {
    // A body that reads as neither is left to the route, which refuses it.
  }
  return fields;
}

export function createFaults() {
  const active = createFaultTable();
  // Requests held by "hang" go on when the faults are cleared; every held request, "delay" ones
  // included, is let go when the server closes, so nothing keeps the process alive.
  const hung = new Set<() => void>();
  const all = new Set<() => void>();

  const hold = (signal: AbortSignal, ms?: number): Promise<void> =>
    new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const release = (): void => {
        clearTimeout(timer);
        hung.delete(release);
        all.delete(release);
        signal.removeEventListener('abort', release);
        resolve();
      };
      if (ms === undefined) hung.add(release);
      else timer = setTimeout(release, ms);
      all.add(release);
      signal.addEventListener('abort', release);
    });

  const middleware: MiddlewareHandler = async (c, next) => {
    const path = c.req.path;
    const fields = active.needsFields(path) ? await requestFields(c) : new Map<string, string>();
    const fault = active.take(path, fields);
    if (!fault) return next();
    if (fault.mode === 'status') return errorResponse(fault.status, 'Fallo simulado');
    if (fault.mode === 'malformed') return malformed(c.req.path);
    if (fault.mode === 'body') {
      return new Response(fault.body, {
        status: fault.status,
        headers: { 'Content-Type': fault.type ?? JSON_TYPE },
      });
    }
    await hold(c.req.raw.signal, fault.mode === 'delay' ? fault.ms : undefined);
    if (c.req.raw.signal.aborted) return new Response(null, { status: 499 });
    return next();
  };

  const list = (): Fault[] => active.list();
  const routes = new Hono();
  routes.get('/', (c) => c.json({ faults: list() }));
  routes.post('/', async (c) => {
    const fault = parseFault(await readJsonObject(c));
    active.set(fault);
    return c.json({ faults: list() });
  });
  routes.delete('/', (c) => {
    active.clear();
    for (const release of [...hung]) release();
    return c.json({ faults: list() });
  });

  return {
    middleware,
    routes,
    /** Lets every held request go; used when the server stops. */
    releaseAll(): void {
      active.clear();
      for (const release of [...all]) release();
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;
