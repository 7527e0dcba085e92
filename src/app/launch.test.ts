/*
 * Checks start-up in two parts: `decideFirstScreens` as a plain mapping from stored profile to
 * requested screens, then `launch` on a fake platform with a real `Historial` and `OcultaSplash`.
 * The helper `start` fills the store and loads the profile before launching, because `launch`
 * reads the profile as soon as the platform is ready. Time moves only through
 * `platform.timers.advance`, so the splash wait can be measured to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { launch, decideFirstScreens } from './launch';
import { Historial } from '../nucleo/Historial';
import { OcultaSplash } from './ocultaSplash';
import { emptyControllers } from '../testing/controllerMaker';
import { PerfilStore, PerfilSinSesion, PerfilVacio } from '../nucleo/Perfil';
import type { PerfilRegistro } from '../nucleo/Perfil';

const device = { DID: 'd1', OS: 'Android' };

/**
 * Here `undefined` means the field is missing: the key is deleted, not set, because the decision
 * tells a missing value from `false`.
 */
function perfil(uid: string, activo: unknown, activa: boolean | undefined): PerfilRegistro {
  const record = PerfilVacio(device);
  record.UID = uid;
  if (activo === undefined) delete record.Activo;
  else record.Activo = activo;
  if (activa === undefined)
    delete (record.Credenciales[0] as Partial<PerfilRegistro['Credenciales'][0]>).Activa;
  else record.Credenciales[0].Activa = activa;
  return record;
}

describe('start-up decision', () => {
  it.each([
    ['no record', null, ['bienvenida']],
    ['blank record: code slide', perfil('', false, false), ['registro.principal:1']],
    ['blank uid, active, no credential', perfil('', true, false), ['registro.principal:2']],
    ['blank uid, Activo missing, no credential', perfil('', undefined, false), ['registro.principal:2']],
    ['signed out', perfil('', true, true), ['registro.principal:2', 'bienvenida']],
    [
      'signed out with Activo and Activa missing',
      perfil('', undefined, undefined),
      ['registro.principal:2', 'bienvenida'],
    ],
    ['uid, no credential, whatever Activo', perfil('u1', false, false), ['registro.principal:2']],
    ['uid and credential', perfil('u1', false, true), ['inicio']],
    ['uid, Activa missing', perfil('u1', true, undefined), ['inicio']],
  ])('%s', (_name, stored, expected) => {
    // A slide is joined to its screen, so `registro.principal` with `idSlide` '1' reads
    // `registro.principal:1`; a screen without one stays a bare id.
    const asked = decideFirstScreens(stored).map((s) =>
      s.params.idSlide ? `${s.id}:${s.params.idSlide}` : s.id,
    );
    expect(asked).toEqual(expected);
  });
});

describe('start-up', () => {
  async function start(stored: PerfilRegistro | null, ready = true) {
    const platform = createFakePlatform({ ready });
    // With `null` the key is never written, which is how a first start looks to the store.
    if (stored) platform.store.values.set('Perfil', JSON.stringify(stored));
    const store = new PerfilStore(platform.store, device);
    await store.load();
    const historial = new Historial(new OcultaSplash(platform), emptyControllers);
    let presses = 0;
    launch({ platform, perfil: store, nav: historial, backHandler: () => presses++ });
    return { platform, historial, presses: () => presses };
  }

  it('registers the back button at once and waits for the platform before anything else', async () => {
    const { platform, historial, presses } = await start(null, false);
    platform.backButton.press();
    expect(presses()).toBe(1);
    // Time alone starts nothing: the keyboard calls and the first request sit inside `whenReady`,
    // so 5000 ms without readiness leave no screen.
    platform.timers.advance(5000);
    expect(platform.keyboardCalls).toEqual([]);
    expect(historial.current()).toBeNull();
    platform.setReady();
    expect(platform.keyboardCalls).toEqual(['hideAccessoryBar', 'disableScroll', 'statusBar.styleDefault']);
  });

  it('shows the first screen only when its splash step completes, 1000 ms after ready', async () => {
    const { platform, historial } = await start(perfil('u1', true, true));
    // At 999 ms the change is still waiting; the one further millisecond hides the splash and then
    // commits `inicio`.
    platform.timers.advance(999);
    expect(historial.current()).toBeNull();
    expect(platform.splashHidden).toBe(0);
    platform.timers.advance(1);
    expect(historial.current()).toBe('inicio');
    expect(platform.splashHidden).toBe(1);
  });

  it('in the fourth row only bienvenida is shown', async () => {
    const seen: string[] = [];
    const { platform, historial } = await start(PerfilSinSesion(device));
    // Subscribing after `launch` misses nothing, as no change can commit before the timers
    // advance. The 2000 ms outlast the splash waits of both requests, so a first request that had
    // not been replaced would show up in `seen`.
    historial.onCommit((c) => seen.push(c.entry.id));
    platform.timers.advance(2000);
    expect(seen).toEqual(['bienvenida']);
  });

  it('a first start with no record opens bienvenida and writes nothing', async () => {
    const { platform, historial } = await start(null);
    platform.timers.advance(1000);
    expect(historial.current()).toBe('bienvenida');
    expect(platform.store.values.size).toBe(0);
  });
});
