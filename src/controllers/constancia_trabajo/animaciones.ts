import type { Tween } from '../../platform/types';
import { cabeceraEntrando, encabezadoEntrando, salidaServicio } from '../comun/animacionesServicio';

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

/** Entering the screen from the home screen. */
export const ENTRADA: Tween[] = [
  cabeceraEntrando(ANIM.cabecera, 'back-in-out'),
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
  ...encabezadoEntrando(ANIM.icono, ANIM.titulo),
];

/** Leaving by the home button. */
export const SALIDA: Tween[] = salidaServicio(ANIM.cabecera, ANIM.contenido, 'back-in-out');
