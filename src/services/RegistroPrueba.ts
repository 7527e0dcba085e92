// Fixtures for the tests of `Registro`: stored records, the operations as the screens call them,
// and one runner that sends a request, ends it in the chosen way and checks every field.
import { expect, vi } from 'vitest';
import type { Mock } from 'vitest';
import { PerfilSinSesion, PerfilVacio } from '../app/Perfil';
import type { Credencial, PerfilRegistro } from '../app/Perfil';
import { settings } from '../app/settings';
import { createTestContext } from '../testing/contextoPrueba';
import type { TestContext } from '../testing/contextoPrueba';
import { RegistroSrv } from './Registro';
import type { Registro, RegistroEstado } from './Registro';

/**
 * The context built by `contexto` uses these same values, so the stored records and the request
 * bodies agree on the device.
 */
export const DEV = { DID: 'device-0001', OS: 'Android' };
export const VACIO = PerfilVacio(DEV);
export const SIN_SESION = PerfilSinSesion(DEV);
/**
 * Its UID 'u-1' differs from the 'mem-uid' that `prepara` puts in memory, so a request body shows
 * which of the two records it was read from.
 */
export const VINCULADO: PerfilRegistro = {
  UID: 'u-1',
  AID: 'Corvena',
  DID: DEV.DID,
  OS: DEV.OS,
  Existe: false,
  Correo: 'viejo@norva.mx',
  Activo: true,
  Credenciales: [{ id: 'RECHUM', Activa: true, RFC: 'AAAA800101XX1' }],
};
/**
 * `con` can be called above its declaration because function declarations are hoisted; `VINCULADO`
 * is a constant and has to come first.
 */
export const SIN_CREDENCIAL = con(VINCULADO, {}, { id: '', Activa: false, RFC: '' });
/**
 * The address equals the `Email` set by `prepara`, the one `RegistrarUsuario` sends.
 */
export const REGISTRADO = con(VACIO, { Correo: 'nuevo@norva.mx' });

/** A copy of a record with some fields and some fields of its credential changed. */
export function con(
  base: PerfilRegistro,
  campos: Partial<PerfilRegistro>,
  credencial: Partial<Credencial> = {},
): PerfilRegistro {
  // Builds new objects at both levels, so the shared fixtures stay unchanged. The result has
  // exactly one credential, whatever the base held beyond its first.
  return { ...base, ...campos, Credenciales: [{ ...base.Credenciales[0], ...credencial }] };
}

/**
 * Removes the key instead of setting it to undefined, since `toStrictEqual` treats the two as
 * different.
 */
export function sinActivo(record: PerfilRegistro): PerfilRegistro {
  const copy = { ...record };
  delete copy.Activo;
  return copy;
}

export const P = settings.perfilUrl;
export const C = settings.correoUrl;
export const CORREO = 'ana@norva.mx';
/**
 * Every password that `prepara` and `OPS` use. The storage test searches for exactly these, so a
 * password added to a fixture belongs here too.
 */
export const PASSWORDS = ['Clave#1', 'Clave#9', 'Nueva#2', 'portal-1'];

export type Cb = Mock<(...args: unknown[]) => void>;
/**
 * One entry ties a call to the request it must send and to what its callback must receive, so the
 * same runner can test every operation.
 */
export interface Operacion {
  llama(R: Registro, cb: Cb): void;
  ruta: string;
  /** The exact JSON body text, given the stored UID. */
  cuerpo(uidGuardado: string): string;
  /** A well-formed answer, to send late or with an error status. */
  valida: unknown;
  /** The callback's arguments after an answer / otherwise; null when it must not run. */
  alResponder(datos: unknown, R: Registro): unknown[] | null;
  /**
   * Takes no answer, because a failure status, a lost connection and an expiry must all look the
   * same to the callback.
   */
  alFallar(R: Registro): unknown[] | null;
}

/**
 * In order: status 200 with the case's data, status 500, no answer at all, and the 30 s expiry.
 */
export type Resultado = 'respuesta' | 'fallo' | 'red' | 'vence';

/**
 * `registro` and `enMemoria` list only the differences from the state before the call, so a field
 * left out is checked to be unchanged. `antes` adjusts the record after `prepara` and before that
 * state is taken.
 */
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

/**
 * The type rejects a wrong name but accepts an incomplete list, so a new state field has to be
 * added here by hand or `estado` will not compare it.
 */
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
  // The JSON round trip gives a plain copy that later writes to the record cannot alter.
  return JSON.parse(JSON.stringify(Object.fromEntries(CAMPOS.map((k) => [k, R[k]]))));
}

function copia<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Matches what `copia` does to the real record: JSON drops undefined fields. With `enMemoria: {
 * Activo: undefined }` the expected record loses `Activo` altogether, as the copy does.
 */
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
  // Status starts at -1 before an answer and at 0 before a failure, so an operation that forgets
  // to write its marker is noticed.
  R.Status = resultado === 'respuesta' ? -1 : 0;
  R.Credencial = resultado !== 'respuesta';
  R.Perfil.UID = 'mem-uid';
}

export async function contexto(guardado: PerfilRegistro | null = null): Promise<TestContext> {
  return createTestContext({ perfil: guardado, uuid: DEV.DID, platform: DEV.OS });
}

/**
 * Ends the most recent request only, so it has to run right after the call under test.
 */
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
  // Taken after `caso.antes` and before the call, so the later comparison shows only what the
  // operation changed.
  const antes = estado(R);
  const antesPerfil = copia(R.Perfil);
  const cb: Cb = vi.fn();

  op.llama(R, cb);
  const { request } = ctx.platform.http.last();
  expect(request.method).toBe('POST');
  expect(request.url).toBe(op.ruta);
  expect(request.headers?.['Content-Type']).toBe('application/json');
  expect(request.body?.kind).toBe('json');
  // Compared as text, so the order of the keys counts and an undefined field must be absent.
  // Without a stored record the expected UID is "".
  expect(JSON.stringify(request.body?.value)).toBe(op.cuerpo(guardado ? guardado.UID : ''));
  // The callback may not run while the request is still open.
  expect(cb).not.toHaveBeenCalled();

  termina(ctx, resultado, op, caso.datos);
  expect(estado(R)).toStrictEqual({ ...antes, ...caso.registro });
  expect(copia(R.Perfil)).toStrictEqual(sinIndefinidos({ ...antesPerfil, ...caso.enMemoria }));
  expect(ctx.perfil.read()).toStrictEqual(caso.despues);
  // `read()` gives the current record, while the store is written later; waiting here lets the
  // next check cover the saved text as well.
  await ctx.perfil.flushed();
  const texto = ctx.platform.store.values.get('Perfil');
  // A missing key counts as null, so a case with `despues: null` also proves that nothing was
  // saved.
  expect(texto === undefined ? null : JSON.parse(texto)).toStrictEqual(caso.despues);

  // Worked out after the ending, because some entries read their expected arguments from the
  // updated `Registro`.
  const args = resultado === 'respuesta' ? op.alResponder(caso.datos, R) : op.alFallar(R);
  // Comparing the whole list of calls checks the arguments and the single call at once.
  if (args === null) expect(cb).not.toHaveBeenCalled();
  else expect(cb.mock.calls).toStrictEqual([args]);
  expect(ctx.platform.http.pending).toEqual([]);
  // A request that has ended must not leave its expiry timer behind.
  expect(ctx.platform.timers.waiting).toBe(0);
}

/**
 * The callback must run with no arguments at all, unlike null, which means that it must not run.
 */
const conNada = () => [];
/**
 * For bodies that do not depend on the stored UID; the argument passed to `cuerpo` is ignored.
 */
const json = (value: unknown) => () => JSON.stringify(value);

/** Every operation as the screens call it. */
export const OPS = {
  AutenticarUsuario: {
    llama: (R, cb) => R.AutenticarUsuario(cb, CORREO, 'Clave#9'),
    ruta: `${P}/Usuario/Autenticar`,
    cuerpo: json({ DID: DEV.DID, AID: 'Corvena', User: CORREO, Pass: 'Clave#9' }),
    valida: { UID: 'u-9', activo: true },
    alResponder: conNada,
    alFallar: conNada,
  },
  ExisteUsuario: {
    llama: (R, cb) => R.ExisteUsuario(CORREO, cb),
    ruta: `${P}/Usuario/Existe`,
    cuerpo: json({ User: CORREO }),
    valida: { encontrado: true, UID: 'abcdefghijk', activo: true },
    alResponder: conNada,
    alFallar: conNada,
  },
  UsuarioActivo: {
    // Posts the same body to the same route as `ExisteUsuario`, but hands the answer to the
    // callback.
    llama: (R, cb) => R.UsuarioActivo(CORREO, cb),
    ruta: `${P}/Usuario/Existe`,
    cuerpo: json({ User: CORREO }),
    valida: { encontrado: true, activo: true },
    alResponder: (datos) => [datos],
    alFallar: conNada,
  },
  ObtenerCredenciales: {
    llama: (R, cb) => R.ObtenerCredenciales(cb),
    ruta: `${P}/Credencial/Obtener`,
    // Uses the stored UID, not the 'mem-uid' held in memory.
    cuerpo: (uid) => JSON.stringify({ UID: uid, AID: 'Corvena' }),
    valida: [{ credenciales: [{ id: 'RECHUM', values: { rfc: 'PEPJ800101AB1' } }] }],
    alResponder: conNada,
    alFallar: conNada,
  },
  ActualizaPassword: {
    llama: (R, cb) => R.ActualizaPassword(CORREO, 'Nueva#2', cb),
    ruta: `${P}/Usuario/Actualizar/Password`,
    cuerpo: json({ AID: 'Corvena', User: CORREO, Pass: 'Nueva#2' }),
    valida: { actualizado: true },
    // The callback gets the message kept in `Mensajes`, so it is read once the answer has been
    // handled.
    alResponder: (_datos, R) => [R.Mensajes],
    alFallar: () => ['error'],
  },
  'ActualizaPassword sin PassTmp (null)': {
    // With a null password the body has no `Pass` key at all; the undefined variant below must
    // send the same text.
    llama: (R, cb) => R.ActualizaPassword(CORREO, null, cb),
    ruta: `${P}/Usuario/Actualizar/Password`,
    cuerpo: json({ AID: 'Corvena', User: CORREO }),
    valida: { actualizado: true },
    alResponder: (_datos, R) => [R.Mensajes],
    alFallar: () => ['error'],
  },
  'ActualizaPassword sin PassTmp (undefined)': {
    llama: (R, cb) => R.ActualizaPassword(CORREO, undefined, cb),
    ruta: `${P}/Usuario/Actualizar/Password`,
    cuerpo: json({ AID: 'Corvena', User: CORREO }),
    valida: { actualizado: true },
    alResponder: (_datos, R) => [R.Mensajes],
    alFallar: () => ['error'],
  },
  RegistrarUsuario: {
    // Takes no address or password: both come from the `Email` and `Pass` fields that `prepara`
    // filled in.
    llama: (R, cb) => R.RegistrarUsuario(cb),
    ruta: `${P}/Usuario/Registrar`,
    cuerpo: json({ DID: DEV.DID, AID: 'Corvena', User: 'nuevo@norva.mx', Pass: 'Clave#1', OS: DEV.OS }),
    valida: { UID: 'u-new' },
    alResponder: conNada,
    alFallar: conNada,
  },
  EnvioCorreoVerificacion: {
    llama: (R, cb) => R.EnvioCorreoVerificacion(cb, CORREO, 'Tu código es:'),
    ruta: `${C}/CodigoVerificacion`,
    cuerpo: json({ UID: 'mem-uid', email: CORREO, defaultText: 'Tu código es:' }),
    valida: { codigo: 58213 },
    alResponder: conNada,
    alFallar: conNada,
  },
  RecuperaCodigoVerificacion: {
    // Has no callback parameter, so both expectations are null and only the record shows the
    // outcome.
    llama: (R) => R.RecuperaCodigoVerificacion(),
    ruta: `${P}/Usuario/Codigo/Recuperar`,
    cuerpo: json({ UID: 'mem-uid' }),
    valida: { error: false, codigo: 777 },
    alResponder: () => null,
    alFallar: () => null,
  },
  ActivaUsuario: {
    llama: (R, cb) => R.ActivaUsuario(cb),
    ruta: `${P}/Usuario/Activar`,
    cuerpo: json({ UID: 'mem-uid' }),
    valida: { response: true },
    alResponder: conNada,
    alFallar: conNada,
  },
  'ActivaUsuario sin callback': {
    // The callback is optional; leaving it out must change neither the request nor the record.
    llama: (R) => R.ActivaUsuario(),
    ruta: `${P}/Usuario/Activar`,
    cuerpo: json({ UID: 'mem-uid' }),
    valida: { response: true },
    alResponder: () => null,
    alFallar: () => null,
  },
  ValidaCredencialRH: {
    llama: (R, cb) => R.ValidaCredencialRH(cb),
    ruta: `${P}/Credencial/Verificar/RECHUM`,
    // Mixes two sources: the UID of the stored profile, and the user and password from the
    // in-memory `UsrNorva` and `PassNorva`.
    cuerpo: (uid) => JSON.stringify({ UID: uid, User: 'JPEREZ', Pass: 'portal-1' }),
    valida: { id: 'RECHUM', values: { rfc: 'PEPJ800101AB1' } },
    alResponder: conNada,
    alFallar: conNada,
  },
} satisfies Record<string, Operacion>;

/**
 * `satisfies` checks the entries without widening the keys to string, so this is a union of the
 * exact names and a misspelt one does not compile.
 */
export type NombreOp = keyof typeof OPS;
