/*
 * Runs the three confirmation code operations against a table of answers and failures, and states
 * what each leaves in the registration object (`registro`) and in the stored record (`despues`).
 * The same failure leaves different marks: mailing blanks CodigoGenerado, fetching again sets it
 * to "error", and confirming the account sets Status to -1. Only confirming writes to the stored
 * record, and only after an answer, so the mailing and fetching rows expect null there, having
 * started without a record.
 */
import { describe, it } from 'vitest';
import { REGISTRADO, VINCULADO, con, corre } from '../../testing/registro';
import { OPS } from '../../testing/registroOperaciones';
import type { Caso, Resultado } from '../../testing/registro';
import type { NombreOp } from '../../testing/registroOperaciones';

// Every case starts with CodigoGenerado 4321 from an earlier mailing.
const casos: [NombreOp, Resultado, string, Caso][] = [
  // Mailing the code
  [
    'EnvioCorreoVerificacion',
    'respuesta',
    'keeps the mailed code as the number sent',
    { datos: { codigo: 58213 }, registro: { CodigoGenerado: 58213 }, despues: null },
  ],
  ['EnvioCorreoVerificacion', 'respuesta', 'no codigo: the earlier code stays', { datos: {}, despues: null }],
  [
    'EnvioCorreoVerificacion',
    'respuesta',
    'codigo 0: the earlier code stays',
    { datos: { codigo: 0 }, despues: null },
  ],
  [
    'EnvioCorreoVerificacion',
    'respuesta',
    'codigo that is not a number: the earlier code stays',
    { datos: { codigo: '58213' }, despues: null },
  ],
  ['EnvioCorreoVerificacion', 'respuesta', 'a list answer changes nothing', { datos: [1, 2], despues: null }],
  ['EnvioCorreoVerificacion', 'fallo', 'error status', { registro: { CodigoGenerado: '' }, despues: null }],
  ['EnvioCorreoVerificacion', 'vence', 'expiry', { registro: { CodigoGenerado: '' }, despues: null }],

  // Fetching the code again (no callback)
  [
    'RecuperaCodigoVerificacion',
    'respuesta',
    'code without error field',
    { datos: { codigo: 777 }, registro: { CodigoGenerado: 777 }, despues: null },
  ],
  [
    'RecuperaCodigoVerificacion',
    'respuesta',
    'code with error false',
    { datos: { error: false, codigo: 777 }, registro: { CodigoGenerado: 777 }, despues: null },
  ],
  [
    'RecuperaCodigoVerificacion',
    'respuesta',
    'error true wins over a code',
    { datos: { error: true, codigo: 777 }, registro: { CodigoGenerado: 'error' }, despues: null },
  ],
  [
    'RecuperaCodigoVerificacion',
    'respuesta',
    'no code at all counts as a failed fetch',
    { datos: {}, registro: { CodigoGenerado: 'error' }, despues: null },
  ],
  [
    'RecuperaCodigoVerificacion',
    'respuesta',
    'an error field that is not a boolean counts as absent',
    { datos: { error: 'no', codigo: 5 }, registro: { CodigoGenerado: 5 }, despues: null },
  ],
  [
    'RecuperaCodigoVerificacion',
    'fallo',
    'error status',
    { registro: { CodigoGenerado: 'error' }, despues: null },
  ],
  ['RecuperaCodigoVerificacion', 'vence', 'expiry', { registro: { CodigoGenerado: 'error' }, despues: null }],
  [
    'RecuperaCodigoVerificacion con aviso',
    'respuesta',
    'the notice runs once the code is in',
    { datos: { codigo: 777 }, registro: { CodigoGenerado: 777 }, despues: null },
  ],
  [
    'RecuperaCodigoVerificacion con aviso',
    'red',
    'the notice runs after a network failure too',
    { registro: { CodigoGenerado: 'error' }, despues: null },
  ],

  // Confirming the account
  [
    'ActivaUsuario',
    'respuesta',
    'accepted: the in-memory UID is stored, Activo true',
    {
      guardado: REGISTRADO,
      datos: { response: true },
      registro: { Status: 0 },
      despues: con(REGISTRADO, { UID: 'mem-uid', Activo: true }),
    },
  ],
  [
    'ActivaUsuario',
    'respuesta',
    'refused: Status 0 all the same, stored Activo false',
    {
      guardado: VINCULADO,
      datos: { response: false },
      registro: { Status: 0 },
      despues: con(VINCULADO, { Activo: false }),
    },
  ],
  [
    'ActivaUsuario',
    'respuesta',
    'response not exactly true counts as refused',
    {
      guardado: VINCULADO,
      datos: { response: 'true' },
      registro: { Status: 0 },
      despues: con(VINCULADO, { Activo: false }),
    },
  ],
  [
    'ActivaUsuario sin callback',
    'respuesta',
    'without a callback',
    {
      guardado: REGISTRADO,
      datos: { response: true },
      registro: { Status: 0 },
      despues: con(REGISTRADO, { UID: 'mem-uid', Activo: true }),
    },
  ],
  [
    'ActivaUsuario',
    'fallo',
    'error status',
    { guardado: REGISTRADO, registro: { Status: -1 }, despues: REGISTRADO },
  ],
  [
    'ActivaUsuario',
    'vence',
    'expiry',
    { guardado: REGISTRADO, registro: { Status: -1 }, despues: REGISTRADO },
  ],
  ['ActivaUsuario sin callback', 'red', 'network failure', { registro: { Status: -1 }, despues: null }],
];

// Two rows show the order of the decisions. Fetching again with `{ error: true, codigo: 777 }`
// ends in "error", because the refusal is tested together with the code and outweighs it.
// Confirming with `{ response: false }` still gives Status 0, since Status tells only whether an
// answer came; the refusal shows in the stored Activo, and the stored UID is left as it was.
describe('Registro: the confirmation code', () => {
  // The three "%s" take the operation, the outcome and the description in turn, so a failing row
  // can be found by its title. Names with an ending, such as "ActivaUsuario sin callback", are
  // separate entries of OPS, and the NombreOp type makes a misspelt one a compile error. The
  // outcomes "fallo", "vence" and "red" expect the same state from an operation, so a change to
  // one failure path should keep the others equal.
  it.each(casos)('%s, %s: %s', (nombre, resultado, _texto, caso) => corre(OPS[nombre], resultado, caso));
});
