import type { Tween } from '../../platform/types';

// The parts of the home page the animations move. The names carry the screen's prefix because
// the page being left may still be on screen during a transition, with parts of its own.
export const ANIM = {
  cabecera: 'inicio-cabecera',
  contenido: 'inicio-contenido',
  panel: 'inicio-panel',
  boton: 'inicio-boton',
} as const;

/** How long the home screen takes to leave: the service screen opens this long after the tap. */
export const SALIDA_MS = 2000;

const rebote = 'back-in-out' as const;

/** Played at every entry: header, panel and buttons come in from outside; the background fades in. */
export function animacionEntrada(): Tween[] {
  return [
    { target: ANIM.cabecera, duration: 1000, delay: 1000, easing: rebote, from: { y: -65 }, to: { y: 0 } },
    { target: ANIM.contenido, duration: 2000, easing: 'ease', from: { opacity: 0 }, to: { opacity: 1 } },
    { target: ANIM.panel, duration: 1000, delay: 800, easing: rebote, from: { y: 150 }, to: { y: 0 } },
    {
      target: ANIM.boton,
      duration: 1500,
      delay: 500,
      stagger: 300,
      easing: rebote,
      from: { y: 150, opacity: 0 },
      to: { y: 0, opacity: 1 },
    },
  ];
}

/** Played when a service is chosen; every part starts at the tap, some after a delay. */
export function animacionSalida(): Tween[] {
  return [
    { target: ANIM.cabecera, duration: 1000, delay: 500, easing: rebote, from: { y: 0 }, to: { y: -65 } },
    {
      target: ANIM.boton,
      duration: 1000,
      easing: rebote,
      from: { y: 0, opacity: 1 },
      to: { y: 50, opacity: 0 },
    },
    { target: ANIM.panel, duration: 1000, easing: rebote, from: { y: 0 }, to: { y: 150 } },
    {
      target: ANIM.contenido,
      duration: 1000,
      delay: 1000,
      easing: 'ease',
      from: { opacity: 1 },
      to: { opacity: 0 },
    },
  ];
}
