/*
 * Drives slide 2 of the wizard on a fake clock and fake HTTP: typing the portal user and password,
 * tapping "Activar", and handling the reply. conDatos mounts a controller with CONFIRMADO and
 * types both values; a test then taps, advances 1500 ms so that the request goes out, and ends it
 * with termina. estado takes one snapshot of the slide's screen fields, so success and failure are
 * compared whole.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLOS,
  RUTA,
  UID,
  campos,
  cuerpo,
  enviadas,
  montar,
  ok,
  pendiente,
  termina,
} from '../testing/registroCtrl';
import type { Fin, Montaje } from '../testing/registroCtrl';
import type { RegistroCtrl } from './RegistroCtrl';

/**
 * The address is confirmed, but the single credential has no RFC yet, so the RFC read back after a
 * successful check must come from the reply.
 */
const CONFIRMADO = {
  UID,
  AID: 'Corvena',
  DID: 'device-0001',
  OS: 'Android',
  Existe: false,
  Correo: 'carlos.mendez@norva.gob.mx',
  Activo: true,
  Credenciales: [{ id: '', Activa: false, RFC: '' }],
};

const estado = (c: RegistroCtrl) =>
  campos(c, [
    'SpinnerValidaCredenciales',
    'BloqueaCamposCredencial',
    'MsgValidaCredencialIncorrecta',
    'MsgCredencialIncorrecta',
    'MsgValidaCredencialCorrecta',
    'MsgCredencialCorrecta',
    'Paso3Concluido',
    'ClaseCredencial',
    'IniciaApp',
  ]);

/**
 * The user is written straight to Registro, while the password goes through CambiaPassNorva and so
 * meets its length limit; the default 'Cm2026' has 6 characters and passes unchanged.
 */
async function conDatos(usuario = 'cmendez', password = 'Cm2026'): Promise<Montaje> {
  const m = await montar(CONFIRMADO);
  m.ctrl.Registro.UsrNorva = usuario;
  m.ctrl.CambiaPassNorva(password);
  return m;
}

describe('RegistroCtrl slide 2: the portal password field', () => {
  // The limit is ten characters: '1234567890' stays whole, '12345678901' loses its last digit, and
  // null or undefined become an empty string.
  it.each<[unknown, string]>([
    ['Cm2026', 'Cm2026'],
    ['1234567890', '1234567890'],
    ['12345678901', '1234567890'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is kept as %j', async (valor, guardado) => {
    const m = await montar();
    m.ctrl.CambiaPassNorva(valor);
    expect(m.ctrl.Registro.PassNorva).toBe(guardado);
  });
});

describe('RegistroCtrl slide 2: "Activar"', () => {
  it.each([
    ['', 'Cm2026'],
    ['cmendez', ''],
  ])('with user %j and password %j does nothing', async (u, p) => {
    const m = await conDatos(u, p);
    m.ctrl.ValidaCredencialNorva();
    // The full wait is needed: a valid tap also sends nothing at first, so an empty list right
    // after the tap would prove nothing.
    m.ctx.platform.timers.advance(1500);
    expect([m.ctrl.SpinnerValidaCredenciales, m.ctx.platform.http.sent]).toEqual([false, []]);
  });

  it('shows "Verificando..." and checks 1500 ms later with the stored UID and the typed data', async () => {
    const m = await conDatos();
    m.ctrl.MsgValidaCredencialIncorrecta = true;
    m.ctrl.ValidaCredencialNorva();
    expect([m.ctrl.SpinnerValidaCredenciales, m.ctrl.MsgValidaCredencialIncorrecta]).toEqual([true, false]);
    // Changing the user during the wait shows that the body is built when the timer fires, not at
    // the tap.
    m.ctrl.Registro.UsrNorva = 'cmendez2';
    m.ctx.platform.timers.advance(1499);
    expect(m.ctx.platform.http.sent).toEqual([]);
    m.ctx.platform.timers.advance(1);
    expect(cuerpo(pendiente(m.ctx, RUTA.verificar))).toEqual({ UID, User: 'cmendez2', Pass: 'Cm2026' });
  });

  it('a linked credential: green lock, fields hidden and locked, "¡Credencial correcta!", "Iniciar aplicación"', async () => {
    const m = await conDatos();
    m.ctrl.ValidaCredencialNorva();
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.verificar, ok({ error: false, id: 'RECHUM', values: { rfc: 'MEGC900214LM3' } }));
    expect(estado(m.ctrl)).toEqual({
      SpinnerValidaCredenciales: false,
      BloqueaCamposCredencial: true,
      MsgValidaCredencialIncorrecta: false,
      MsgCredencialIncorrecta: '',
      MsgValidaCredencialCorrecta: true,
      MsgCredencialCorrecta: '¡Credencial correcta!',
      Paso3Concluido: true,
      ClaseCredencial: 'verde-base',
      IniciaApp: true,
    });
    expect(m.ctx.perfil.credencial('RFC')).toBe('MEGC900214LM3');
    m.ctrl.IniciarAplicacion();
    expect([m.ctx.nav.visits, m.ctx.platform.animator.played]).toEqual([[{ id: 'inicio', params: {} }], []]);
  });

  // A reply with error false but no RFC counts as a refusal, so error false alone does not link a
  // credential.
  it.each<[string, Fin, string]>([
    ['refused', ok({ error: true, mensaje: 'Usuario o contraseña incorrectos' }), 'Credencial incorrecta'],
    ['an answer with no RFC', ok({ error: false }), 'Credencial incorrecta'],
    ...FALLOS.map(([c, fin]): [string, Fin, string] => [c, fin, 'Error de conexión']),
  ])('%s: its line, the fields open and "Activar" back; a new try is possible', async (_c, fin, texto) => {
    const m = await conDatos();
    m.ctrl.ValidaCredencialNorva();
    m.ctx.platform.timers.advance(1500);
    termina(m.ctx, RUTA.verificar, fin);
    expect(estado(m.ctrl)).toEqual({
      SpinnerValidaCredenciales: false,
      BloqueaCamposCredencial: false,
      MsgValidaCredencialIncorrecta: true,
      MsgCredencialIncorrecta: texto,
      MsgValidaCredencialCorrecta: false,
      MsgCredencialCorrecta: '',
      Paso3Concluido: false,
      ClaseCredencial: 'gris-base',
      IniciaApp: false,
    });
    m.ctrl.LimpiaMsgCredencial();
    expect([m.ctrl.MsgValidaCredencialIncorrecta, m.ctrl.MsgValidaCredencialCorrecta]).toEqual([
      false,
      false,
    ]);
    m.ctrl.ValidaCredencialNorva();
    m.ctx.platform.timers.advance(1500);
    // Two checks in total: the first failure left no lock that would swallow the second tap.
    expect(enviadas(m.ctx).filter((u) => u === RUTA.verificar)).toHaveLength(2);
  });
});
