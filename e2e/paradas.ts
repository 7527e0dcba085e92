// Which road of the walk (`RECORRIDOS` in recorridos.ts) stops on each screen of the screen table.
// The axe, touch, 200 % and palette tests see a screen only through these roads, so a screen
// without a stop would go unchecked: `paradas.test.ts` fails when one is missing, and
// `paradas.e2e.ts` walks each road to see that it does stop on its screens.
import type { ScreenId } from '../src/nucleo/screens';

export const NOMBRES_RECORRIDOS = [
  'bienvenida',
  'registro: perfil',
  'registro: código',
  'registro: credencial',
  'inicio',
  'inicio: falla',
  'inicio: cargando',
  'comprobantes',
  'comprobantes: falla',
  'comprobantes: resumen',
  'seguimiento',
  'constancias',
] as const;

export type NombreRecorrido = (typeof NOMBRES_RECORRIDOS)[number];

/** The road that stops on each screen. */
export const PARADAS: Record<ScreenId, NombreRecorrido> = {
  inicio: 'inicio',
  bienvenida: 'bienvenida',
  'registro.principal': 'registro: perfil',
  'constancia_trabajo.principal': 'constancias',
  'seguimiento_tramites.principal': 'seguimiento',
  'seguimiento_tramites.secundaria': 'seguimiento',
  'seguimiento_tramites.seguimiento': 'seguimiento',
  'comprobantes.principal': 'comprobantes',
  'comprobantes.quincenal': 'comprobantes',
  'comprobantes.nomina': 'comprobantes',
  'comprobantes.percepciones': 'comprobantes',
  'comprobantes.deducciones': 'comprobantes',
  'comprobantes.resumen': 'comprobantes: resumen',
  'comprobantes.comparacion': 'comprobantes: resumen',
};
