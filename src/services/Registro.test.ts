import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, reactive } from 'vue';
import { PerfilVacio } from '../nucleo/Perfil';
import { createTestContext } from '../testing/contextoPrueba';
import { PerfilNorvaSrv } from './PerfilNorvaSrv';
import { RegistroSrv } from './Registro';
import { CORREO, PASSWORDS, VINCULADO, contexto, estado, prepara } from '../testing/registro';
import { OPS, op } from '../testing/registroOperaciones';
import type { NombreOp } from '../testing/registroOperaciones';

describe('RegistroSrv', () => {
  it('makes one Registro per context, with the initial fields and a blank in-memory profile', async () => {
    // A linked record is stored on purpose: without it, a blank in-memory profile would not show
    // that nothing was copied.
    const ctx = await createTestContext({ uuid: 'ios-42', platform: 'iOS', perfil: VINCULADO });
    const R = RegistroSrv(ctx);
    expect(RegistroSrv(ctx)).toBe(R);
    expect(RegistroSrv(await createTestContext())).not.toBe(R);
    expect(estado(R)).toStrictEqual({
      Email: '',
      Pass: '',
      ConfirmaPass: '',
      CodigoConfirma: '',
      CodigoGenerado: '',
      UsrNorva: '',
      PassNorva: '',
      Credencial: false,
      Status: 0,
      Mensajes: '',
      Paso: 0,
      ForzarPaso: false,
    });
    // Blank, not a copy of the stored record.
    expect(R.Perfil).toStrictEqual(PerfilVacio({ DID: 'ios-42', OS: 'iOS' }));
    expect(R.Perfil).toBe(PerfilNorvaSrv(ctx));
    expect(ctx.platform.http.sent).toEqual([]);
  });

  it('is made reactive, and the operations write through the reactive record', async () => {
    const ctx = await createTestContext();
    // Replaced before `RegistroSrv(ctx)`, because the record is made reactive only once, when it
    // is created.
    ctx.makeReactive = <T extends object>(value: T) => reactive(value) as T;
    const R = RegistroSrv(ctx);
    const status = computed(() => R.Status);
    const uid = computed(() => R.Perfil.UID);
    R.ExisteUsuario(CORREO);
    ctx.platform.http.last().reply(500);
    // A null callback is accepted. The successful login writes the UID and leaves `Status` at the
    // -1 set by the failed check before it.
    R.AutenticarUsuario(null, CORREO, 'Clave#9');
    ctx.platform.http.last().reply(200, { UID: 'u-9' });
    expect([status.value, uid.value]).toEqual([-1, 'u-9']);
  });

  it('IniciaRegistro opens the welcome screen and sends nothing', async () => {
    const ctx = await createTestContext();
    RegistroSrv(ctx).IniciaRegistro();
    expect(ctx.nav.visits).toEqual([{ id: 'bienvenida', params: {} }]);
    expect(ctx.platform.http.sent).toEqual([]);
  });

  it.each(Object.keys(OPS) as NombreOp[])(
    '%s: an answer after the 30 s expiry changes nothing',
    async (nombre) => {
      const ctx = await contexto(VINCULADO);
      const R = RegistroSrv(ctx);
      prepara(R, 'vence');
      const cb = vi.fn();
      OPS[nombre].llama(R, cb);
      const sent = ctx.platform.http.last();
      // One millisecond short of the limit, so the pair 29999 + 1 pins the expiry to exactly 30000
      // ms.
      ctx.platform.timers.advance(29999);
      expect(cb).not.toHaveBeenCalled();
      ctx.platform.timers.advance(1);
      // Taken after the expiry, because the expiry itself may write failure markers; only changes
      // made by the late answer should show up.
      const campos = estado(R);
      const perfil = JSON.stringify(R.Perfil);
      const guardado = JSON.stringify(ctx.perfil.read());
      const llamadas = cb.mock.calls.length;
      // The abort already ended the fake request; a real one may still answer: both are dropped.
      expect(sent.settled).toBe(true);
      sent.reply(200, OPS[nombre].valida);
      expect([estado(R), JSON.stringify(R.Perfil), JSON.stringify(ctx.perfil.read())]).toEqual([
        campos,
        perfil,
        guardado,
      ]);
      expect(cb.mock.calls.length).toBe(llamadas);
      expect(llamadas).toBe(op(nombre).alFallar(R) === null ? 0 : 1);
    },
  );

  // The order of the answers decides, not the order of the calls. The first check answers last, so
  // its UID wins, unscrambled from 'fed' to 'def', along with its `activo`.
  it('two existence checks in a row: the one that answers last describes the profile', async () => {
    const ctx = await createTestContext();
    const R = RegistroSrv(ctx);
    R.ExisteUsuario('primero@norva.mx');
    R.ExisteUsuario('segundo@norva.mx');
    const [primero, segundo] = ctx.platform.http.sent;
    segundo.reply(200, { encontrado: true, UID: 'cba', activo: false });
    primero.reply(200, { encontrado: true, UID: 'fed', activo: true });
    expect([R.Perfil.UID, R.Perfil.Activo]).toEqual(['def', true]);
  });
});

describe('what Registro leaves behind', () => {
  const consola = ['log', 'info', 'warn', 'error', 'debug'] as const;
  beforeEach(() => consola.forEach((m) => vi.spyOn(console, m)));
  afterEach(() => vi.restoreAllMocks());

  it('logs nothing and stores no password, whatever the outcomes', async () => {
    const ctx = await contexto();
    const R = RegistroSrv(ctx);
    prepara(R, 'respuesta');
    // One `Registro` goes through every operation with all three endings, so state left by one
    // call is carried into the next.
    for (const nombre of Object.keys(OPS) as NombreOp[]) {
      for (const fin of ['respuesta', 'fallo', 'vence'] as const) {
        OPS[nombre].llama(R, vi.fn());
        const sent = ctx.platform.http.last();
        if (fin === 'respuesta') sent.reply(200, OPS[nombre].valida);
        else if (fin === 'fallo') sent.reply(500, 'no');
        else ctx.platform.timers.advance(30000);
      }
    }
    // Writes to the store may still be pending; reading it earlier could miss a stored password.
    await ctx.perfil.flushed();
    const guardado = [...ctx.platform.store.values.values()].join('\n');
    // Shows that a profile was really stored; with an empty store the password checks below would
    // pass without testing anything.
    expect(guardado).toContain('RECHUM');
    for (const password of PASSWORDS) expect(guardado).not.toContain(password);
    expect([...ctx.platform.secure.values.keys()]).toEqual([]);
    for (const m of consola) expect(console[m]).not.toHaveBeenCalled();
  });
});
