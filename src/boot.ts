import { createApp, markRaw, reactive } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import {
  createPlatform,
  loadRestOfPlatform,
  registerAppWorker,
  rehearseFirstScreen,
  whenIdle,
} from './platform';
import type { StartUpPieces } from './platform';
import { PassTmpStore, PerfilStore } from './nucleo/Perfil';
import { OverlayStack } from './nucleo/overlayStack';
import type { OcultaSplash } from './app/ocultaSplash';
import { Historial } from './nucleo/Historial';
import { launch } from './app/launch';
import { backButtonPolicy } from './app/backButtonPolicy';
import { ControllerTable } from './app/controllerTable';
import { DroppableSplash, LoadingNavigation, prepareAll, screenPreparer } from './app/loadingNavigation';
import { PageTable } from './app/pageTable';
import { SHELL_STATE_KEY, ShellState } from './templates/comun/shownScreen';
import { CONTEXT_KEY } from './templates/comun/useCtrl';
import type { AppContext } from './nucleo/appContext';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/variables.css';
import './theme/app.css';
import { followPhonePalettes } from './theme/phonePalettes';

/**
 * The rest of start-up, run while the splash wait the boot module began runs: the platform, the
 * stored profile, the screen history, the mount, then the start-up decision.
 */
export async function boot(startUp: StartUpPieces, ocultaSplash: OcultaSplash): Promise<void> {
  // Fetched while the splash waits, so a dark phone's first screen is drawn dark already.
  followPhonePalettes(window, () => {
    import('./theme/palettes').then(
      (m) => m.addPalettes(document),
      () => undefined,
    );
  });
  // Beneath the splash, the first screen's toolkit elements are drawn once while it waits.
  const endRehearsal = rehearseFirstScreen();
  const { platform, addressBar } = await createPlatform(startUp);
  const identity = await platform.device.identify();
  const dispositivo = { DID: identity.uuid, OS: identity.platform };
  const perfil = new PerfilStore(platform.store, dispositivo);
  await perfil.load();
  const overlays = new OverlayStack();

  // The history needs the context to make controllers, and the context holds the history. It is
  // never made reactive itself: services are one per context object, so a reactive proxy of it
  // would find a second set of services.
  const ctx = markRaw({
    platform,
    perfil,
    passTmp: new PassTmpStore(platform.secure),
    dispositivo,
    overlays,
    makeReactive: <T extends object>(value: T) => reactive(value) as T,
  } as AppContext);
  const splash = new DroppableSplash(ocultaSplash);
  const controllers = new ControllerTable(ctx);
  const pages = new PageTable();
  const prepare = screenPreparer(controllers, pages);
  const historial = new Historial(splash, (name) => controllers.make(name), ctx.makeReactive);
  const nav = new LoadingNavigation(historial, splash, prepare, () =>
    platform.popups.alert({
      title: 'Error',
      text: 'No se pudo abrir la pantalla. Revisa tu conexión e inténtalo de nuevo.',
    }),
  );
  ctx.nav = nav;

  const shell = new ShellState(pages);
  let prefetching = false;
  // A screen built ahead is drawn in the same turn, beneath the splash or hidden; each view hands
  // its pages its own controller, so no page is ever built with another family's.
  historial.onPrepare((prepared) => {
    if (prepared) endRehearsal();
    shell.showPrepared(prepared);
  });
  historial.onCommit((commit) => {
    endRehearsal();
    addressBar.show(commit.path);
    shell.showCommit(commit);
    // Once the first screen is up, the other screens and the rest of the platform are fetched in
    // the background.
    if (!prefetching) {
      prefetching = true;
      whenIdle(() => void prepareAll(prepare));
      whenIdle(loadRestOfPlatform);
    }
  });

  const app = createApp(App)
    .use(IonicVue, { hardwareBackButton: false, swipeBackEnabled: false })
    .provide(SHELL_STATE_KEY, shell)
    .provide(CONTEXT_KEY, ctx);
  app.mount('#app');

  registerAppWorker((listener) => historial.onCommit(listener));
  launch({
    platform,
    perfil,
    nav,
    backHandler: backButtonPolicy(nav, overlays, platform.popups),
  });
}
