// The operations of `Registro` as the screens call them, with what each sends and hands back.
import { settings } from '../nucleo/settings';
import { CORREO, DEV } from './registro';
import type { Operacion } from './registro';

/**
 * Read once when the module loads, so every `ruta` below is fixed by then; changing `settings`
 * afterwards doesn't move them.
 */
const P = settings.perfilUrl;
const C = settings.correoUrl;

/**
 * An empty list stands for a callback given no arguments; the entries that pass no callback use
 * null instead.
 */
const conNada = () => [];
/**
 * Ignores whatever it is called with. Keys come out in the order the literal lists them, so
 * reordering a literal changes the expected text.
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
    // Same route and body as `UsuarioActivo`; the two differ in what reaches the callback, nothing
    // here and the answer itself there.
    llama: (R, cb) => R.ExisteUsuario(CORREO, cb),
    ruta: `${P}/Usuario/Existe`,
    cuerpo: json({ User: CORREO }),
    valida: { encontrado: true, UID: 'abcdefghijk', activo: true },
    alResponder: conNada,
    alFallar: conNada,
  },
  UsuarioActivo: {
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
    // Built from the uid given at call time, unlike the entries fixed on 'mem-uid': 'u-9' gives
    // {"UID":"u-9","AID":"Corvena"}.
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
    // Reads `R.Mensajes` when called, so it gives what that instance holds at that moment; the
    // answer's own data is not used.
    alResponder: (_datos, R) => [R.Mensajes],
    alFallar: () => ['error'],
  },
  'ActualizaPassword sin PassTmp (null)': {
    // With null the body must have no `Pass` key at all. `JSON.stringify` would keep a null as
    // "Pass":null, so the key has to be left out on purpose.
    llama: (R, cb) => R.ActualizaPassword(CORREO, null, cb),
    ruta: `${P}/Usuario/Actualizar/Password`,
    cuerpo: json({ AID: 'Corvena', User: CORREO }),
    valida: { actualizado: true },
    alResponder: (_datos, R) => [R.Mensajes],
    alFallar: () => ['error'],
  },
  'ActualizaPassword sin PassTmp (undefined)': {
    // Expects the same body as the null case, though here `JSON.stringify` would drop an undefined
    // `Pass` by itself.
    llama: (R, cb) => R.ActualizaPassword(CORREO, undefined, cb),
    ruta: `${P}/Usuario/Actualizar/Password`,
    cuerpo: json({ AID: 'Corvena', User: CORREO }),
    valida: { actualizado: true },
    alResponder: (_datos, R) => [R.Mensajes],
    alFallar: () => ['error'],
  },
  RegistrarUsuario: {
    // Only the callback is passed, so the user and password in the body must already be in place
    // before the call.
    llama: (R, cb) => R.RegistrarUsuario(cb),
    ruta: `${P}/Usuario/Registrar`,
    cuerpo: json({ DID: DEV.DID, AID: 'Corvena', User: 'nuevo@norva.mx', Pass: 'Clave#1', OS: DEV.OS }),
    valida: { UID: 'u-new' },
    alResponder: conNada,
    alFallar: conNada,
  },
  EnvioCorreoVerificacion: {
    // The callback comes first here, as in `AutenticarUsuario`; the UID in the body isn't an
    // argument either.
    llama: (R, cb) => R.EnvioCorreoVerificacion(cb, CORREO, 'Tu código es:'),
    ruta: `${C}/CodigoVerificacion`,
    cuerpo: json({ UID: 'mem-uid', email: CORREO, defaultText: 'Tu código es:' }),
    valida: { codigo: 58213 },
    alResponder: conNada,
    alFallar: conNada,
  },
  RecuperaCodigoVerificacion: {
    llama: (R) => R.RecuperaCodigoVerificacion(),
    ruta: `${P}/Usuario/Codigo/Recuperar`,
    cuerpo: json({ UID: 'mem-uid' }),
    valida: { error: false, codigo: 777 },
    // Null, not an empty list: this call passes no callback, so there are no arguments to expect.
    alResponder: () => null,
    alFallar: () => null,
  },
  'RecuperaCodigoVerificacion con aviso': {
    llama: (R, cb) => R.RecuperaCodigoVerificacion(cb),
    ruta: `${P}/Usuario/Codigo/Recuperar`,
    cuerpo: json({ UID: 'mem-uid' }),
    valida: { error: false, codigo: 777 },
    alResponder: conNada,
    alFallar: conNada,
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
    cuerpo: (uid) => JSON.stringify({ UID: uid, User: 'JPEREZ', Pass: 'portal-1' }),
    valida: { id: 'RECHUM', values: { rfc: 'PEPJ800101AB1' } },
    alResponder: conNada,
    alFallar: conNada,
  },
} satisfies Record<string, Operacion>;

/**
 * `satisfies` checks the entries but keeps their literal keys, so this is a union of exact names
 * rather than plain string.
 */
export type NombreOp = keyof typeof OPS;

/** The operation by name, seen through its common shape. */
export function op(nombre: NombreOp): Operacion {
  // The return type widens the entry to `Operacion`, so callers needn't handle a different type
  // for each name.
  return OPS[nombre];
}
