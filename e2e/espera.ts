// Waits on what the page is doing, never on the clock: tweens and transitions run in real time (the
// page clock does not drive the Web Animations API), requests answer in real time.
import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until every finite animation has finished, in the document and in every open shadow tree
 * (Ionic plays its overlays' and ripples' tweens there, out of `document.getAnimations()`), and the
 * page has stayed so for a few frames, since the end of one tween may start the next.
 */
export async function animacionesTerminadas(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { __framesQuietos?: number }).__framesQuietos = 0;
  });
  await page.waitForFunction(() => {
    const raices: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < raices.length; i++) {
      for (const el of raices[i].querySelectorAll('*')) if (el.shadowRoot) raices.push(el.shadowRoot);
    }
    const enMarcha = raices.some((raiz) =>
      raiz
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    );
    const w = window as { __framesQuietos?: number };
    w.__framesQuietos = enMarcha ? 0 : (w.__framesQuietos ?? 0) + 1;
    return w.__framesQuietos >= 5;
  });
}

/**
 * Waits until the request has ended (its answer fully read, or failed or aborted), then lets the
 * page take one turn of its event loop to act on it.
 */
export async function peticionAtendida(page: Page, pedido: Promise<Request>): Promise<void> {
  const respuesta = await (await pedido).response();
  if (respuesta) await respuesta.finished();
  await page.evaluate(
    () =>
      new Promise<void>((listo) => {
        // A message task is not one of the timers the page clock holds back.
        const canal = new MessageChannel();
        canal.port1.onmessage = () => listo();
        canal.port2.postMessage(null);
      }),
  );
}

/** Waits until a scrolling element has come to rest (a swipe leaves a fling running). */
export async function desplazamientoQuieto(posicion: () => Promise<number>): Promise<void> {
  let antes = Number.NaN;
  await expect
    .poll(async () => {
      const ahora = await posicion();
      const quieto = ahora === antes;
      antes = ahora;
      return quieto;
    })
    .toBe(true);
}
