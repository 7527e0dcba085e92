import { markRaw, reactive } from 'vue';
import { createFakePlatform } from '../platform/fakes';
import type { FakePlatform } from '../platform/fakes';
import type { AppContext } from '../nucleo/appContext';
import { PassTmpStore, PerfilStore } from '../nucleo/Perfil';
import type { PerfilRegistro } from '../nucleo/Perfil';
import { OverlayStack } from '../nucleo/overlayStack';
import { perfilVinculado } from './perfiles';
import type { Navigation } from '../nucleo/Historial';
import type { EntryParams, ScreenId, ScreenParams } from '../nucleo/screens';

/** Navigation that only records what it was asked. */
export class RecordingNav implements Navigation {
  readonly visits: { id: ScreenId; params: EntryParams }[] = [];
  readonly calls: string[] = [];
  /** Screens built ahead (`prepare`), until dropped or opened; kept apart from `calls`. */
  readonly ahead: ScreenId[] = [];
  private at: ScreenId | null = null;

  go<Id extends ScreenId>(id: Id, params: ScreenParams<Id> = {}): void {
    this.ahead.length = 0;
    this.visits.push({ id, params });
    this.calls.push(`go:${id}`);
    this.at = id;
  }
  back(): void {
    this.calls.push('back');
  }
  nextWithoutTransition(): void {
    this.calls.push('nextWithoutTransition');
  }
  current(): ScreenId | null {
    return this.at;
  }
  prepare(id: ScreenId): void {
    this.ahead.splice(0, this.ahead.length, id);
  }
  dropPrepared(): void {
    this.ahead.length = 0;
  }
  setCurrent(id: ScreenId | null): void {
    this.at = id;
  }
}

export interface TestContext extends AppContext {
  platform: FakePlatform;
  nav: RecordingNav;
}

/**
 * A context of fakes, optionally with a stored `Perfil` already in place, kept out of reactivity
 * as the app's own. `reactive` gives it Vue's `reactive`, as the shell makes controllers and services.
 */
export async function createTestContext(
  options: { perfil?: PerfilRegistro | null; platform?: string; uuid?: string; reactive?: boolean } = {},
): Promise<TestContext> {
  const platform = createFakePlatform({
    platform: options.platform ?? 'Android',
    uuid: options.uuid ?? 'device-0001',
  });
  if (options.perfil) platform.store.values.set('Perfil', JSON.stringify(options.perfil));
  const dispositivo = { DID: options.uuid ?? 'device-0001', OS: options.platform ?? 'Android' };
  const perfil = new PerfilStore(platform.store, dispositivo);
  await perfil.load();
  return markRaw({
    platform,
    perfil,
    passTmp: new PassTmpStore(platform.secure),
    dispositivo,
    nav: new RecordingNav(),
    overlays: new OverlayStack(),
    makeReactive: options.reactive ? <T extends object>(v: T) => reactive(v) as T : <T>(v: T) => v,
  });
}

/** The same context with some parts replaced (the real screen history, say), kept raw as well. */
export function contextoCon<C extends TestContext, T extends Partial<AppContext>>(
  ctx: C,
  cambios: T,
): Omit<C, keyof T> & T {
  return markRaw({ ...ctx, ...cambios });
}

/** Lets pending promise callbacks (store writes and reads) run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A context of fakes over the linked test profile (`perfilVinculado`), on the given platform. */
export function contextoVinculado(options: { rfc?: string; platform?: string } = {}): Promise<TestContext> {
  const OS = options.platform ?? 'Android';
  return createTestContext({ perfil: perfilVinculado({ OS }, options.rfc), platform: OS });
}
