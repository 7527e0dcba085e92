// Fixtures for the tests of `Registro`: stored records, the operations as the screens call them,
// and one runner that sends a request, ends it in the chosen way and checks every field.
import { expect, vi } from 'vitest';
import type { Mock } from 'vitest';
import { PerfilSinSesion, PerfilVacio } from '../nucleo/Perfil';
import type { Credencial, PerfilRegistro } from '../nucleo/Perfil';
import { createTestContext } from './contextoPrueba';
import { perfilVinculado } from './perfiles';
import type { TestContext } from './contextoPrueba';
import { RegistroSrv } from '../services/Registro';
import type { Registro, RegistroEstado } from '../services/Registro';

export const DEV = { DID: 'device-0001', OS: 'Android' };
export const VACIO = PerfilVacio(DEV);
export const SIN_SESION = PerfilSinSesion(DEV);
export const VINCULADO = perfilVinculado({ UID: 'u-1', Correo: 'viejo@norva.mx' });
export const SIN_CREDENCIAL = con(VINCULADO, {}, { id: '', Activa: false, RFC: '' });
export const REGISTRADO = con(VACIO, { Correo: 'nuevo@norva.mx' });

/** A copy of a record with some fields and some fields of its credential changed. */
export function con(
  base: PerfilRegistro,
  campos: Partial<PerfilRegistro>,
  credencial: Partial<Credencial> = {},
): PerfilRegistro {
  return { ...base, ...campos, Credenciales: [{ ...base.Credenciales[0], ...credencial }] };
}

export function sinActivo(record: PerfilRegistro): PerfilRegistro {
  const copy = { ...record };
  delete copy.Activo;
  return copy;
}

export const CORREO = 'ana@norva.mx';
export const PASSWORDS = ['Clave#1', 'Clave#9', 'Nueva#2', 'portal-1'];

export type Cb = Mock<(...args: unknown[]) => void>;
export interface Operacion {
  llama(R: Registro, cb: (...args: unknown[]) => void): void;
  ruta: string;
  /** The exact JSON body text, given the stored UID. */
  cuerpo(uidGuardado: string): string;
  /** A well-formed answer, to send late or with an error status. */
  valida: unknown;
  /** The callback's arguments after an answer / otherwise; null when it must not run. */
  alResponder(datos: unknown, R: Registro): unknown[] | null;
  alFallar(R: Registro): unknown[] | null;
}

export type Resultado = 'respuesta' | 'fallo' | 'red' | 'vence';

export interface Caso {
  guardado?: PerfilRegistro | null;
  antes?: (R: Registro) => void;
  datos?: unknown;
  registro?: Partial<Omit<RegistroEstado, 'Perfil'>>;
  /** Changes to the in-memory record; `undefined` means the field is gone. */
  enMemoria?: Partial<PerfilRegistro>;
  /** The stored record afterwards, whole. */
  despues: PerfilRegistro | null;
}

const CAMPOS: (keyof Omit<RegistroEstado, 'Perfil'>)[] = [
  'Email',
  'Pass',
  'ConfirmaPass',
  'CodigoConfirma',
  'CodigoGenerado',
  'UsrNorva',
  'PassNorva',
  'Credencial',
  'Status',
  'Mensajes',
  'Paso',
  'ForzarPaso',
];

export function estado(R: Registro): Record<string, unknown> {
  return JSON.parse(JSON.stringify(Object.fromEntries(CAMPOS.map((k) => [k, R[k]]))));
}

function copia<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function sinIndefinidos<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** Fields as a screen leaves them before it calls; markers start opposite to what should follow. */
export function prepara(R: Registro, resultado: Resultado): void {
  R.Email = 'nuevo@norva.mx';
  R.Pass = 'Clave#1';
  R.ConfirmaPass = 'Clave#1';
  R.UsrNorva = 'JPEREZ';
  R.PassNorva = 'portal-1';
  R.CodigoGenerado = 4321;
  R.Mensajes = 'antes';
  R.Status = resultado === 'respuesta' ? -1 : 0;
  R.Credencial = resultado !== 'respuesta';
  R.Perfil.UID = 'mem-uid';
}

export async function contexto(guardado: PerfilRegistro | null = null): Promise<TestContext> {
  return createTestContext({ perfil: guardado, uuid: DEV.DID, platform: DEV.OS });
}

export function termina(ctx: TestContext, resultado: Resultado, op: Operacion, datos: unknown): void {
  const sent = ctx.platform.http.last();
  if (resultado === 'respuesta') sent.reply(200, datos);
  else if (resultado === 'fallo') sent.reply(500, op.valida);
  else if (resultado === 'red') sent.fail();
  else ctx.platform.timers.advance(30000);
}

/** Runs one case and checks the request, every field of both records and the callback. */
export async function corre(op: Operacion, resultado: Resultado, caso: Caso): Promise<void> {
  const guardado = caso.guardado ?? null;
  const ctx = await contexto(guardado);
  const R = RegistroSrv(ctx);
  prepara(R, resultado);
  caso.antes?.(R);
  const antes = estado(R);
  const antesPerfil = copia(R.Perfil);
  const cb: Cb = vi.fn();

  op.llama(R, cb);
  const { request } = ctx.platform.http.last();
  expect(request.method).toBe('POST');
  expect(request.url).toBe(op.ruta);
  expect(request.body?.kind).toBe('json');
  expect(JSON.stringify(request.body?.value)).toBe(op.cuerpo(guardado ? guardado.UID : ''));
  expect(cb).not.toHaveBeenCalled();

  termina(ctx, resultado, op, caso.datos);
  expect(estado(R)).toStrictEqual({ ...antes, ...caso.registro });
  expect(copia(R.Perfil)).toStrictEqual(sinIndefinidos({ ...antesPerfil, ...caso.enMemoria }));
  expect(ctx.perfil.read()).toStrictEqual(caso.despues);
  await ctx.perfil.flushed();
  const texto = ctx.platform.store.values.get('Perfil');
  expect(texto === undefined ? null : JSON.parse(texto)).toStrictEqual(caso.despues);

  const args = resultado === 'respuesta' ? op.alResponder(caso.datos, R) : op.alFallar(R);
  if (args === null) expect(cb).not.toHaveBeenCalled();
  else expect(cb.mock.calls).toStrictEqual([args]);
  expect(ctx.platform.http.pending).toEqual([]);
  expect(ctx.platform.timers.waiting).toBe(0);
}
