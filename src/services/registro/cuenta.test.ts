/*
 * Runs the account operations of `Registro` through a table of request outcomes and compares what
 * each leaves behind in memory and in the stored profile. A row names an operation, how its
 * request ends and the expected state, and one shared runner carries it out. The stored record
 * matters as much as the answer, since a refused or failed sign-in must leave the phone's record
 * as it was, while the existence check stores a signed-out record before it even asks.
 */
import { describe, it } from 'vitest';
import {
  CORREO,
  REGISTRADO,
  SIN_SESION,
  VACIO,
  VINCULADO,
  con,
  corre,
  sinActivo,
} from '../../testing/registro';
import { OPS } from '../../testing/registroOperaciones';
import type { Caso, Resultado } from '../../testing/registro';
import type { NombreOp } from '../../testing/registroOperaciones';

/**
 * Each row holds the operation, the outcome, a text for the title and the case. `guardado` is the
 * record stored beforehand, `datos` the answer's body, `enMemoria` the expected profile fields,
 * `registro` the expected fields of `Registro` itself, and `despues` the record expected
 * afterwards, with null for none. For example, a sign-in answered with only `activo` yields an
 * empty UID, takes the rejected branch and stores nothing, so `despues` is null. `fallo` and `red`
 * reach the failure handler of `enviar` and `vence` its expiry handler, and both end in the same
 * callback.
 */
const casos: [NombreOp, Resultado, string, Caso][] = [
  // Sign-in
  [
    'AutenticarUsuario',
    'respuesta',
    'accepted on a phone without a record: blank record, then the answer copied',
    {
      datos: { UID: 'u-9', activo: true },
      enMemoria: { UID: 'u-9' },
      despues: con(VACIO, { UID: 'u-9', Correo: CORREO, Activo: true }),
    },
  ],
  [
    'AutenticarUsuario',
    'respuesta',
    'accepted without activo: the stored Activo is left absent',
    {
      guardado: VINCULADO,
      datos: { UID: 'u-9' },
      enMemoria: { UID: 'u-9' },
      despues: sinActivo(con(VINCULADO, { UID: 'u-9', Correo: CORREO })),
    },
  ],
  [
    'AutenticarUsuario',
    'respuesta',
    'accepted with activo false',
    {
      guardado: VINCULADO,
      datos: { UID: 'u-9', activo: false },
      enMemoria: { UID: 'u-9' },
      despues: con(VINCULADO, { UID: 'u-9', Correo: CORREO, Activo: false }),
    },
  ],
  [
    'AutenticarUsuario',
    'respuesta',
    'rejected (no UID) on a phone without a record stores nothing',
    { datos: { activo: true }, enMemoria: { UID: '' }, despues: null },
  ],
  [
    'AutenticarUsuario',
    'respuesta',
    'with an empty UID changes no stored field',
    { guardado: VINCULADO, datos: { UID: '', activo: false }, enMemoria: { UID: '' }, despues: VINCULADO },
  ],
  [
    'AutenticarUsuario',
    'respuesta',
    'with a UID that is not a text counts as rejected',
    { guardado: VINCULADO, datos: { UID: 42 }, enMemoria: { UID: '' }, despues: VINCULADO },
  ],
  [
    'AutenticarUsuario',
    'respuesta',
    'as a list counts as rejected and stores nothing',
    { datos: [{ UID: 'u-9' }], enMemoria: { UID: '' }, despues: null },
  ],
  ['AutenticarUsuario', 'fallo', 'error status', { enMemoria: { UID: 'error' }, despues: null }],
  [
    'AutenticarUsuario',
    'red',
    'network failure',
    { guardado: VINCULADO, enMemoria: { UID: 'error' }, despues: VINCULADO },
  ],
  [
    'AutenticarUsuario',
    'vence',
    'expiry',
    { guardado: VINCULADO, enMemoria: { UID: 'error' }, despues: VINCULADO },
  ],

  // Existence check
  [
    'ExisteUsuario',
    'respuesta',
    'found on a phone without a record: signed-out record stored, UID unscrambled',
    {
      // `Activo` starts as false so that the expected true can only come from the answer. Finding
      // the account changes memory alone: the stored record stays signed out.
      antes: (R) => (R.Perfil.Activo = false),
      datos: { encontrado: true, UID: 'abcdefghijk', activo: true },
      enMemoria: { Existe: true, UID: 'kjicbafedhg', Activo: true },
      registro: { Status: 0 },
      despues: SIN_SESION,
    },
  ],
  [
    'ExisteUsuario',
    'respuesta',
    'found without UID or activo: empty UID, Activo gone',
    {
      guardado: VINCULADO,
      datos: { encontrado: true },
      enMemoria: { Existe: true, UID: '', Activo: undefined },
      registro: { Status: 0 },
      despues: VINCULADO,
    },
  ],
  [
    'ExisteUsuario',
    'respuesta',
    'not found: Existe false, UID and Activo kept',
    {
      guardado: VINCULADO,
      // `Existe` starts as true, so the row fails if the operation merely leaves the field alone.
      // The answer's `UID` and `activo` are there to show that they are not read when the account
      // is not found.
      antes: (R) => (R.Perfil.Existe = true),
      datos: { encontrado: false, UID: 'abc', activo: false },
      enMemoria: { Existe: false },
      registro: { Status: 0 },
      despues: VINCULADO,
    },
  ],
  [
    'ExisteUsuario',
    'respuesta',
    'encontrado not exactly true counts as not found',
    {
      guardado: VINCULADO,
      // The text 'true' is not the boolean, so the strict comparison must take the not-found
      // branch and overwrite the true set here.
      antes: (R) => (R.Perfil.Existe = true),
      datos: { encontrado: 'true', UID: 'abc' },
      enMemoria: { Existe: false },
      registro: { Status: 0 },
      despues: VINCULADO,
    },
  ],
  [
    'ExisteUsuario',
    'respuesta',
    'a text answer counts as not found',
    { datos: 'no', enMemoria: { Existe: false }, registro: { Status: 0 }, despues: SIN_SESION },
  ],
  [
    'ExisteUsuario',
    'fallo',
    'the signed-out record stays',
    { registro: { Status: -1 }, despues: SIN_SESION },
  ],
  [
    'ExisteUsuario',
    'vence',
    'the signed-out record stays',
    { registro: { Status: -1 }, despues: SIN_SESION },
  ],
  [
    'ExisteUsuario',
    'red',
    'a stored record is kept',
    { guardado: VINCULADO, registro: { Status: -1 }, despues: VINCULADO },
  ],

  // Activation check at sign-in: hands the body over, writes no record
  [
    'UsuarioActivo',
    'respuesta',
    'hands the body to the callback',
    { datos: { encontrado: true, activo: false }, registro: { Status: 0 }, despues: null },
  ],
  ['UsuarioActivo', 'respuesta', 'a null body too', { datos: null, registro: { Status: 0 }, despues: null }],
  ['UsuarioActivo', 'fallo', 'error status', { registro: { Status: -1 }, despues: null }],
  ['UsuarioActivo', 'vence', 'expiry', { guardado: VINCULADO, registro: { Status: -1 }, despues: VINCULADO }],

  // Account creation
  [
    'RegistrarUsuario',
    'respuesta',
    'created: replaces a linked record completely; the stored UID stays empty',
    {
      guardado: VINCULADO,
      datos: { UID: 'u-new' },
      enMemoria: { UID: 'u-new' },
      despues: REGISTRADO,
    },
  ],
  [
    'RegistrarUsuario',
    'respuesta',
    'created on a phone without a record',
    { datos: { UID: 'u-new' }, enMemoria: { UID: 'u-new' }, despues: REGISTRADO },
  ],
  [
    'RegistrarUsuario',
    'respuesta',
    'the address already has a profile (no UID)',
    { guardado: VINCULADO, datos: { mensaje: 'existe' }, enMemoria: { UID: '' }, despues: VINCULADO },
  ],
  ['RegistrarUsuario', 'fallo', 'error status', { enMemoria: { UID: 'error' }, despues: null }],
  ['RegistrarUsuario', 'vence', 'expiry', { enMemoria: { UID: 'error' }, despues: null }],

  // Password update
  [
    'ActualizaPassword',
    'respuesta',
    'keeps the body',
    { datos: { actualizado: true }, registro: { Mensajes: { actualizado: true } }, despues: null },
  ],
  [
    'ActualizaPassword sin PassTmp (null)',
    'respuesta',
    'a text body',
    { datos: 'OK', registro: { Mensajes: 'OK' }, despues: null },
  ],
  [
    'ActualizaPassword sin PassTmp (undefined)',
    'red',
    'network failure',
    { registro: { Mensajes: 'error' }, despues: null },
  ],
  ['ActualizaPassword', 'fallo', 'error status', { registro: { Mensajes: 'error' }, despues: null }],
  ['ActualizaPassword', 'vence', 'expiry', { registro: { Mensajes: 'error' }, despues: null }],
];

// The operations report a failure in different fields, and the rows keep them apart: sign-in and
// creation set the UID in memory to 'error', the two checks set `Status` to -1, and the password
// update sets `Mensajes` to 'error'. A refusal differs from a failure in that it leaves the UID
// empty.
describe('Registro: sign-in, existence, creation and password update', () => {
  // Vitest spreads each row over the four parameters. The title uses the first three, and the
  // result of `corre` is returned so that a promise would be awaited.
  it.each(casos)('%s, %s: %s', (nombre, resultado, _texto, caso) => corre(OPS[nombre], resultado, caso));
});
