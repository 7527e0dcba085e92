import type { Tween } from '../../platform/types';

// The tweens of the procedure screens. Targets are the `data-anim` names their pages give their
// elements; the family's prefix keeps a page of another family that is still fading out still.

export const ANIM = {
  cabecera: 'seg-cabecera',
  contenido: 'seg-contenido',
  icono: 'seg-icono',
  titulo: 'seg-titulo',
  textos: 'seg-textos',
  campo: 'seg-campo',
  consultar: 'seg-consultar',
  flecha: 'seg-flecha',
} as const;

/** Entering the folio screen from the home screen. */
export const ENTRADA: Tween[] = [
  { target: ANIM.cabecera, duration: 1000, easing: 'back-in-out', from: { y: -65 }, to: { y: 0 } },
  { target: ANIM.textos, duration: 1000, delay: 800, from: { opacity: 0 }, to: { opacity: 1 } },
  {
    target: ANIM.campo,
    duration: 700,
    delay: 1000,
    easing: 'back-out',
    from: { opacity: 0 },
    to: { opacity: 1 },
  },
  {
    target: ANIM.consultar,
    duration: 700,
    delay: 1000,
    easing: 'back-out',
    from: { scale: 0, opacity: 0 },
    to: { scale: 1, opacity: 1 },
  },
  {
    target: ANIM.icono,
    duration: 500,
    delay: 800,
    easing: 'back-out',
    from: { x: -100, scale: 0.5, opacity: 0 },
    to: { x: 0, scale: 1, opacity: 1 },
  },
  {
    target: ANIM.titulo,
    duration: 500,
    delay: 1000,
    easing: 'back-out',
    from: { x: 100, opacity: 0 },
    to: { x: 0, opacity: 1 },
  },
];

/** Leaving by the home button. */
export const SALIDA: Tween[] = [
  { target: ANIM.cabecera, duration: 1000, easing: 'back-in-out', from: { y: 0 }, to: { y: -65 } },
  { target: ANIM.contenido, duration: 800, from: { opacity: 1 }, to: { opacity: 0 } },
];

/** Pause between the timeline being shown and the start of the arrow's nudge. */
export const ESPERA_FLECHA = 100;

/**
 * The current-state arrow: transparent at its place, then out to the left and back six times
 * 0.3 s each (one play, five reversed repeats), so it ends transparent where it started.
 */
export const FLECHA: Tween[] = [
  {
    target: ANIM.flecha,
    duration: 300,
    delay: 500,
    iterations: 6,
    direction: 'alternate',
    from: { x: 0, opacity: 0 },
    to: { x: -5, opacity: 1 },
  },
];
