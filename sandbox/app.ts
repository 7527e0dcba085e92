import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:http';
import { getRequestListener, RequestError } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { settings } from '../src/nucleo/settings';
import { outboxRoutes, correoRoutes } from './correo/routes';
import { createOutbox } from './correo/outbox';
import { errorResponse, MAX_BODY_BYTES } from './http/body';
import { createFaults } from './http/faults';
import { staticFiles } from './http/static';
import { createPayroll } from './pagos/payroll';
import { pagosRoutes } from './pagos/routes';
import { createAccounts } from './perfil/accounts';
import { perfilRoutes } from './perfil/routes';
import { createRecords } from './portal/records';
import { portalRoutes } from './portal/routes';
import { createPortalUsers } from './portal/users';
import { seedDatabase } from './seed';
import { openDatabase, type Db } from './store/database';

export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist', import.meta.url));
export const HOST = '127.0.0.1';

export interface SandboxOptions {
  /** SQLite file, or ':memory:' (the default) for a database that lives as long as the sandbox. */
  dbFile?: string;
  /** Delete the database file first and seed it again. */
  reset?: boolean;
  /** Enable the /__faults control endpoint. */
  faults?: boolean;
  /** Folder of the built app; `dist/` of the repository by default. */
  staticDir?: string;
  /** Clock for timestamps and certificate dates. */
  now?: () => Date;
}

export interface RunningSandbox {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface Sandbox {
  app: Hono;
  fetch: (request: Request) => Response | Promise<Response>;
  db: Db;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  /** Starts listening on 127.0.0.1; port 0 picks a free port. */
  listen(port?: number): Promise<RunningSandbox>;
  /** Stops every listener and closes the database. */
  close(): Promise<void>;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const now = options.now ?? (() => new Date());
  const { db, created } = openDatabase({
    file: options.dbFile ?? ':memory:',
    reset: options.reset,
    seed: seedDatabase,
  });
  const accounts = createAccounts(db, now);
  const records = createRecords(db);
  const payroll = createPayroll(db);
  const outbox = createOutbox(db, now);
  const faults = options.faults ? createFaults() : undefined;

  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: () => errorResponse(413, 'Cuerpo demasiado grande') }),
  );
  if (faults) {
    app.route('/__faults', faults.routes);
    app.use('*', faults.middleware);
  }
  app.route(settings.perfilUrl, perfilRoutes(accounts, createPortalUsers(db)));
  app.route(settings.correoUrl, correoRoutes(accounts, outbox));
  app.route(settings.portalUrl, portalRoutes(records, payroll, now));
  app.route(settings.pagosUrl, pagosRoutes(payroll, records));
  // A server group answers JSON for every path of its own, also the ones it does not have; only
  // what lies outside the groups falls through to the app's files.
  for (const base of [settings.perfilUrl, settings.correoUrl, settings.portalUrl, settings.pagosUrl]) {
    app.all(base, () => errorResponse(404, 'No encontrado'));
    app.all(`${base}/*`, () => errorResponse(404, 'No encontrado'));
  }
  app.route('/', outboxRoutes(outbox));
  app.get('*', staticFiles(options.staticDir ?? DEFAULT_STATIC_DIR));
  app.notFound(() => errorResponse(404, 'No encontrado'));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`[sandbox] ${c.req.method} ${c.req.path}: ${error.message}`);
    return errorResponse(500, 'Error interno del servidor');
  });

  // A request the HTTP layer refuses before the app sees it (an encoded "..", a backslash in the
  // path) gets the same small JSON error as every other refusal.
  const listener = getRequestListener(app.fetch, {
    hostname: HOST,
    errorHandler: (error) =>
      error instanceof RequestError
        ? errorResponse(400, 'Dirección no válida')
        : errorResponse(500, 'Error interno del servidor'),
  });
  const listeners = new Set<RunningSandbox>();
  const listen = (port = 0): Promise<RunningSandbox> =>
    new Promise((resolve, reject) => {
      const server = createServer(listener);
      server.listen(port, HOST, () => {
        const info = server.address() as AddressInfo;
        const running: RunningSandbox = {
          url: `http://${HOST}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              listeners.delete(running);
              faults?.releaseAll();
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        };
        listeners.add(running);
        resolve(running);
      });
      server.once('error', reject);
    });

  return {
    app,
    fetch: (request) => app.fetch(request),
    db,
    seeded: created,
    listen,
    async close() {
      faults?.releaseAll();
      await Promise.all([...listeners].map((l) => l.close()));
      db.close();
    },
  };
}
