import type { Platform } from '../platform/types';
import type { Navigation } from './Historial';
import type { PerfilRegistro, PerfilStore } from './Perfil';
import type { ScreenId, ScreenParams } from './pantallas';
import { BACK_PRIORITY } from './politicaAtras';

export interface FirstScreen {
  id: ScreenId;
  params: ScreenParams;
}

/**
 * The start-up decision on the stored profile. "Not false" means true or missing. The fourth row
 * requests the credential slide and then, at once, `bienvenida`: the later request wins.
 */
export function decidePrimeraPantalla(perfil: PerfilRegistro | null): FirstScreen[] {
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

export interface StartUp {
  platform: Pick<Platform, 'ready' | 'keyboard' | 'statusBar' | 'backButton'>;
  perfil: PerfilStore;
  nav: Navigation;
  backHandler: () => void;
}

/** Start-up, in order: back button at once; when ready, keyboard, status bar, then the first screen. */
export function arrancar({ platform, perfil, nav, backHandler }: StartUp): void {
  platform.backButton.register(BACK_PRIORITY, backHandler);
  platform.ready.whenReady(() => {
    platform.keyboard?.hideAccessoryBar();
    platform.keyboard?.disableScroll();
    platform.statusBar?.styleDefault();
    for (const first of decidePrimeraPantalla(perfil.read())) nav.go(first.id, first.params);
  });
}
