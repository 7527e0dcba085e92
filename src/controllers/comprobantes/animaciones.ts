import type { Tween } from '../../platform/types';
import { cabeceraEntrando, encabezadoEntrando, salidaServicio } from '../comun/animacionesServicio';

// The tweens of the pay-stub selection screen. Targets are the `data-anim` names its page gives
// its elements; they carry the family's prefix so that a page still fading out never moves too.

export const ANIM = {
  cabecera: 'comp-cabecera',
  contenido: 'comp-contenido',
  icono: 'comp-icono',
  titulo: 'comp-titulo',
  textos: 'comp-textos',
  consultar: 'comp-consultar',
  selector: 'comp-selector',
} as const;

/** Entering the family from the home screen. */
export const ENTRADA: Tween[] = [
  cabeceraEntrando(ANIM.cabecera, 'back-out'),
  ...encabezadoEntrando(ANIM.icono, ANIM.titulo),
];

/** Each building of the selection area: its texts fade in. */
export const TEXTOS_SELECCION: Tween[] = [
  { target: ANIM.textos, duration: 1000, delay: 1300, from: { opacity: 0 }, to: { opacity: 1 } },
];

/** Each building of the selection area: the query button grows in, untappable for 3.2 s. */
export const BOTON_CONSULTAR: Tween[] = [
  {
    target: ANIM.consultar,
    duration: 500,
    delay: 3200,
    easing: 'back-out',
    from: { scale: 0, opacity: 0 },
    to: { scale: 1, opacity: 1 },
  },
];

/** After the last year button is drawn: every picker button slides in, one after the other. */
export const BOTONES_SELECTOR: Tween[] = [
  {
    target: ANIM.selector,
    duration: 300,
    delay: 1500,
    stagger: 100,
    easing: 'back-out',
    from: { x: 50, opacity: 0 },
    to: { x: 0, opacity: 1 },
  },
];

/** Leaving by the home button. */
export const SALIDA: Tween[] = salidaServicio(ANIM.cabecera, ANIM.contenido, 'back-in');
