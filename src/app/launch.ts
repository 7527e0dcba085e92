import type { Platform } from '../platform/types';
import type { Navigation } from '../nucleo/Historial';
import type { PerfilRegistro, PerfilStore } from '../nucleo/Perfil';
import type { ScreenId, ScreenParams } from '../nucleo/screens';
import { BACK_PRIORITY } from './backButtonPolicy';

/** A screen to request, with the parameters of that very screen. */
export type FirstScreen = { [Id in ScreenId]: { id: Id; params: ScreenParams<Id> } }[ScreenId];

/**
 * The start-up decision on the stored profile. "Not false" means true or missing. The fourth row
 * requests the credential slide and then, at once, `bienvenida`: the later request wins.
 */
export function decideFirstScreens(perfil: PerfilRegistro | null): FirstScreen[] {
  if (perfil === null) return [{ id: 'bienvenida', params: {} }];
  const activa = perfil.Credenciales?.[0]?.Activa;
  if (perfil.UID === '') {
    if (perfil.Activo === false) return [{ id: 'registro.principal', params: { idSlide: '1' } }];
    if (activa === false) return [{ id: 'registro.principal', params: { idSlide: '2' } }];
    return [
      { id: 'registro.principal', params: { idSlide: '2' } },
      { id: 'bienvenida', params: {} },
    ];
  }
  if (activa === false) return [{ id: 'registro.principal', params: { idSlide: '2' } }];
  return [{ id: 'inicio', params: {} }];
}

export interface LaunchParts {
  platform: Pick<Platform, 'ready' | 'keyboard' | 'statusBar' | 'backButton'>;
  perfil: PerfilStore;
  nav: Navigation;
  backHandler: () => void;
}

/** Start-up, in order: back button at once; when ready, keyboard, status bar, then the first screen. */
export function launch({ platform, perfil, nav, backHandler }: LaunchParts): void {
  platform.backButton.register(BACK_PRIORITY, backHandler);
  platform.ready.whenReady(() => {
    platform.keyboard?.hideAccessoryBar();
    platform.keyboard?.disableScroll();
    platform.statusBar?.styleDefault();
    for (const first of decideFirstScreens(perfil.read())) nav.go(first.id, first.params);
  });
}
