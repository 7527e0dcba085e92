import type { Easing, Tween } from '../../platform/types';

// Tweens that every service screen shares: its header and heading arriving from the home screen,
// and its leaving by the home button. Each family passes its own `data-anim` names.

/** Time from a service screen's home button to the opening of the home screen. */
export const SALIDA_SERVICIO_MS = 800;

/** The header slides down from 65 px above its place over 1 s. */
export function cabeceraEntrando(target: string, easing: Easing): Tween {
  return { target, duration: 1000, easing, from: { y: -65 }, to: { y: 0 } };
}

/**
 * The service icon grows from half size while fading in from 100 px to the left, 0.5 s after
 * 0.8 s; the heading fades in from 100 px to the right, 0.5 s after 1 s.
 */
export function encabezadoEntrando(icono: string, titulo: string): Tween[] {
  return [
    {
      target: icono,
      duration: 500,
      delay: 800,
      easing: 'back-out',
      from: { x: -100, scale: 0.5, opacity: 0 },
      to: { x: 0, scale: 1, opacity: 1 },
    },
    {
      target: titulo,
      duration: 500,
      delay: 1000,
      easing: 'back-out',
      from: { x: 100, opacity: 0 },
      to: { x: 0, opacity: 1 },
    },
  ];
}

/** Leaving by the home button: the header moves up 65 px over 1 s, the content fades over 0.8 s. */
export function salidaServicio(cabecera: string, contenido: string, easing: Easing): Tween[] {
  return [
    { target: cabecera, duration: 1000, easing, from: { y: 0 }, to: { y: -65 } },
    { target: contenido, duration: SALIDA_SERVICIO_MS, from: { opacity: 1 }, to: { opacity: 0 } },
  ];
}
