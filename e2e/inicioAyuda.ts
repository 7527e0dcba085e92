import type { Page } from '@playwright/test';

/** The home screen's parts that its entry animation moves, by their `data-anim` names. */
export const PARTES = ['inicio-boton', 'inicio-cabecera', 'inicio-contenido', 'inicio-panel'];

/** The home screen's parts moved by a running tween, by their `data-anim` names. */
export async function partesAnimadas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nombres = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map(
        (a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.getAttribute('data-anim') ?? '',
      )
      .filter((n) => n.startsWith('inicio-'));
    return [...new Set(nombres)].sort();
  });
}
