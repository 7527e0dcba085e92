import type { Tween } from '../../platform/types';
import { cabeceraEntrando, encabezadoEntrando, salidaServicio } from '../comun/animacionesServicio';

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
  cabeceraEntrando(ANIM.cabecera, 'back-in-out'),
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
  ...encabezadoEntrando(ANIM.icono, ANIM.titulo),
];

/** Leaving by the home button. */
export const SALIDA: Tween[] = salidaServicio(ANIM.cabecera, ANIM.contenido, 'back-in-out');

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
