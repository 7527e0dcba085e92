// Fixtures for the tests of RegistroCtrl: a controller on fakes, and the profile server and mailer
// answered by path, the way the sandbox answers.
import { expect } from 'vitest';
import type { PerfilRegistro } from '../nucleo/Perfil';
import type { SentRequest } from '../platform/fakes/FakeHttp';
import { createTestContext } from './contextoPrueba';
import type { TestContext } from './contextoPrueba';
import { scrambleUid } from '../../sandbox/perfil/scramble';
import { crear } from '../controllers/RegistroCtrl';
import type { RegistroCtrl } from '../controllers/RegistroCtrl';

export const RUTA = {
  autenticar: '/perfil/Usuario/Autenticar',
  existe: '/perfil/Usuario/Existe',
  registrar: '/perfil/Usuario/Registrar',
  activar: '/perfil/Usuario/Activar',
  recuperar: '/perfil/Usuario/Codigo/Recuperar',
  password: '/perfil/Usuario/Actualizar/Password',
  verificar: '/perfil/Credencial/Verificar/RECHUM',
  obtener: '/perfil/Credencial/Obtener',
  correo: '/correo/CodigoVerificacion',
} as const;
export type Ruta = (typeof RUTA)[keyof typeof RUTA];

/** How a request ends: an answer (2xx or an error status), a network failure, or the 30 s expiry. */
export type Fin = { status: number; datos?: unknown } | 'red' | 'vence';
export const ok = (datos?: unknown): Fin => ({ status: 200, datos });
export const FALLOS: [string, Fin][] = [
  ['an error status', { status: 500, datos: { error: 'Fallo simulado' } }],
  ['a network failure', 'red'],
  ['the 30 s expiry', 'vence'],
];

export const UID = '9a0f8d4c-872a-4183-8a8e-438667f22313';
/** The existence check's answer for a profile, its UID scrambled as the server sends it. */
export const encontrado = (activo: unknown = true) => ok({ encontrado: true, UID: scrambleUid(UID), activo });
export const CREDENCIAL = [{ credenciales: [{ id: 'RECHUM', values: { rfc: 'MEGC900214LM3' } }] }];

export interface Montaje {
  ctx: TestContext;
  ctrl: RegistroCtrl;
}

/** A controller as the shell makes it, optionally over a stored `Perfil`. */
export async function montar(perfil: PerfilRegistro | null = null): Promise<Montaje> {
  const ctx = await createTestContext({ perfil, uuid: 'device-0001', platform: 'Android' });
  return { ctx, ctrl: crear(ctx) };
}

/** A second controller on the same context, as at the next entry from outside. */
export function otro(m: Montaje): RegistroCtrl {
  return crear(m.ctx);
}

/** The latest request still waiting at `ruta`. */
export function pendiente(ctx: TestContext, ruta: Ruta): SentRequest {
  const found = ctx.platform.http.pending.filter((s) => s.request.url === ruta);
  const last = found[found.length - 1];
  if (!last) throw new Error(`no pending request to ${ruta}`);
  return last;
}

export function cuerpo(sent: SentRequest): unknown {
  return sent.request.body?.value;
}

/** Ends the latest request waiting at `ruta`. */
export function termina(ctx: TestContext, ruta: Ruta, fin: Fin): void {
  const sent = pendiente(ctx, ruta);
  if (fin === 'red') sent.fail();
  else if (fin === 'vence') ctx.platform.timers.advance(30000);
  else sent.reply(fin.status, fin.datos);
}

/** Every URL sent so far, in order. */
export function enviadas(ctx: TestContext): string[] {
  return ctx.platform.http.sent.map((s) => s.request.url);
}

export function sinPendientes(ctx: TestContext): void {
  expect(ctx.platform.http.pending.map((s) => s.request.url)).toEqual([]);
}

/** Some of a controller's fields, to compare in one go. */
export function campos<K extends keyof RegistroCtrl>(
  ctrl: RegistroCtrl,
  nombres: K[],
): Pick<RegistroCtrl, K> {
  return Object.fromEntries(nombres.map((n) => [n, ctrl[n]])) as Pick<RegistroCtrl, K>;
}
