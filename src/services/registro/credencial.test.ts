/*
 * Runs the two portal credential operations against a table of answers and failures, comparing the
 * stored record, the in-memory profile and the registration flags. The helpers below build the
 * expected records, so a row shows only where it departs from the usual linked credential. The two
 * operations differ in reach: fetching updates the stored and the in-memory credential, while
 * linking a new one writes only the stored one and reports through Credencial and Status.
 */
import { describe, it } from 'vitest';
import { SIN_CREDENCIAL, VACIO, VINCULADO, con, corre } from '../../testing/registro';
import { OPS } from '../../testing/registroOperaciones';
import type { Caso, Resultado } from '../../testing/registro';
import type { NombreOp } from '../../testing/registroOperaciones';

/**
 * Sent in the answers and expected back unchanged, so the rows compare one value from end to end.
 */
const RFC = 'PEPJ800101AB1';
/**
 * The expected record after linking: the base with its three credential fields replaced and its
 * profile fields untouched. The defaults fit an ordinary acceptance; rows with an empty RFC or an
 * empty id pass their own.
 */
const enlazado = (base = SIN_CREDENCIAL, rfc = RFC, id = 'RECHUM') =>
  con(base, {}, { id, Activa: true, RFC: rfc });
/**
 * A single entry, because the operation changes only the first one of the in-memory list.
 */
const enMemoria = (rfc = RFC) => ({ Credenciales: [{ id: 'RECHUM', Activa: true, RFC: rfc }] });
/**
 * Only Activa differs from the base: the stored id and RFC outlive an answer without a credential.
 */
const sinCredencial = (base = VINCULADO) => con(base, {}, { Activa: false });

/**
 * In the first row the answer holds two credentials and a second, empty group. Only "RECHUM" is
 * expected, which pins the choice to the first credential of the first group.
 */
const casos: [NombreOp, Resultado, string, Caso][] = [
  // Fetching the linked credential after a sign-in
  [
    'ObtenerCredenciales',
    'respuesta',
    'a credential: stored and in-memory credential from its first entry',
    {
      guardado: SIN_CREDENCIAL,
      datos: [
        {
          credenciales: [
            { id: 'RECHUM', values: { rfc: RFC } },
            { id: 'OTRA', values: { rfc: 'X' } },
          ],
        },
        { credenciales: [] },
      ],
      enMemoria: enMemoria(),
      despues: enlazado(),
    },
  ],
  [
    'ObtenerCredenciales',
    'respuesta',
    'a credential without values: linked with an empty RFC',
    {
      guardado: SIN_CREDENCIAL,
      datos: [{ credenciales: [{ id: 'RECHUM' }] }],
      enMemoria: enMemoria(''),
      despues: enlazado(SIN_CREDENCIAL, ''),
    },
  ],
  [
    'ObtenerCredenciales',
    'respuesta',
    'an empty list: only the stored Activa goes false',
    { guardado: VINCULADO, datos: [], despues: sinCredencial() },
  ],
  [
    'ObtenerCredenciales',
    'respuesta',
    'a first entry without credentials',
    { guardado: VINCULADO, datos: [{ credenciales: [] }], despues: sinCredencial() },
  ],
  [
    'ObtenerCredenciales',
    'respuesta',
    'a record instead of a list counts as no credential',
    {
      guardado: VINCULADO,
      datos: { credenciales: [{ id: 'RECHUM', values: { rfc: RFC } }] },
      despues: sinCredencial(),
    },
  ],
  [
    'ObtenerCredenciales',
    'respuesta',
    'a credential that is not a record counts as none',
    { guardado: VINCULADO, datos: [{ credenciales: ['RECHUM'] }], despues: sinCredencial() },
  ],
  [
    'ObtenerCredenciales',
    'respuesta',
    'no record stored: the blank UID is sent',
    { datos: [], despues: sinCredencial(VACIO) },
  ],
  [
    'ObtenerCredenciales',
    'fallo',
    'leaves the stored record signed out',
    {
      guardado: SIN_CREDENCIAL,
      enMemoria: { UID: 'error' },
      despues: con(SIN_CREDENCIAL, { UID: '' }, { id: 'RECHUM', Activa: true }),
    },
  ],
  [
    'ObtenerCredenciales',
    'vence',
    'leaves the stored record signed out, RFC kept',
    { guardado: VINCULADO, enMemoria: { UID: 'error' }, despues: con(VINCULADO, { UID: '' }) },
  ],

  // Linking the HR portal credential on the wizard
  [
    'ValidaCredencialRH',
    'respuesta',
    'accepted with an RFC: stored credential linked, in-memory untouched',
    {
      guardado: SIN_CREDENCIAL,
      datos: { id: 'RECHUM', values: { rfc: RFC } },
      registro: { Credencial: true, Status: 0 },
      despues: enlazado(),
    },
  ],
  [
    'ValidaCredencialRH',
    'respuesta',
    'error true wins over an RFC',
    {
      guardado: SIN_CREDENCIAL,
      // Starts from true, so the expected false has to be written by the operation and cannot be a
      // leftover starting value.
      antes: (R) => (R.Credencial = true),
      datos: { error: true, id: 'RECHUM', values: { rfc: RFC } },
      registro: { Credencial: false, Status: 0 },
      despues: SIN_CREDENCIAL,
    },
  ],
  [
    'ValidaCredencialRH',
    'respuesta',
    'neither error nor RFC after an earlier acceptance: refused, nothing linked',
    {
      guardado: SIN_CREDENCIAL,
      // With `{}` the error test does not hold, so the RFC decides: it reads as an empty text,
      // which turns the earlier true into false and skips the linking. Status is still 0, because
      // an answer did arrive.
      antes: (R) => (R.Credencial = true),
      datos: {},
      registro: { Credencial: false, Status: 0 },
      despues: SIN_CREDENCIAL,
    },
  ],
  [
    'ValidaCredencialRH',
    'respuesta',
    'without values: no RFC',
    {
      guardado: SIN_CREDENCIAL,
      datos: { id: 'RECHUM' },
      registro: { Credencial: false, Status: 0 },
      despues: SIN_CREDENCIAL,
    },
  ],
  [
    'ValidaCredencialRH',
    'respuesta',
    'an RFC without id links with an empty id',
    {
      guardado: SIN_CREDENCIAL,
      datos: { error: false, values: { rfc: RFC } },
      registro: { Credencial: true, Status: 0 },
      despues: enlazado(SIN_CREDENCIAL, RFC, ''),
    },
  ],
  [
    'ValidaCredencialRH',
    'fallo',
    'error status',
    { guardado: SIN_CREDENCIAL, registro: { Credencial: false, Status: -1 }, despues: SIN_CREDENCIAL },
  ],
  [
    'ValidaCredencialRH',
    'vence',
    'expiry',
    { guardado: SIN_CREDENCIAL, registro: { Credencial: false, Status: -1 }, despues: SIN_CREDENCIAL },
  ],
];

describe('Registro: the portal credential', () => {
  // The fourth element of a row, the case itself, has no "%s" in the title and goes only to corre.
  it.each(casos)('%s, %s: %s', (nombre, resultado, _texto, caso) => corre(OPS[nombre], resultado, caso));
});
