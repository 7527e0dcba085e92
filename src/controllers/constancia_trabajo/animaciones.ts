import type { Tween } from '../../platform/types';

// The tweens of the certificate screen. Targets are the `data-anim` names its page gives its
// elements; they carry the family's prefix so that no other page still on screen moves with them.

export const ANIM = {
  cabecera: 'const-cabecera',
  contenido: 'const-contenido',
  icono: 'const-icono',
  titulo: 'const-titulo',
  textos: 'const-textos',
  iconoFila: 'const-icono-fila',
} as const;

/** Time from the home button to the opening of the home screen. */
export const SALIDA_MS = 800;

/** Entering the screen from the home screen. */
export const ENTRADA: Tween[] = [
  { target: ANIM.cabecera, duration: 1000, easing: 'back-in-out', from: { y: -65 }, to: { y: 0 } },
  { target: ANIM.textos, duration: 1000, delay: 800, from: { opacity: 0 }, to: { opacity: 1 } },
  {
    target: ANIM.iconoFila,
    duration: 1000,
    delay: 1000,
    stagger: 200,
    easing: 'back-in-out',
    from: { scale: 0.1, opacity: 0 },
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
