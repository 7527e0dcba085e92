import { encodeValue } from './queryString';

// The table of screens. A family is a frame that cannot be entered by itself; its child screens
// show in the frame's view slot and share the frame's controller. `inicio` and `bienvenida` stand
// alone and are each a family of one.

export type ScreenId =
  | 'inicio'
  | 'bienvenida'
  | 'registro.principal'
  | 'constancia_trabajo.principal'
  | 'seguimiento_tramites.principal'
  | 'seguimiento_tramites.secundaria'
  | 'seguimiento_tramites.seguimiento'
  | 'comprobantes.principal'
  | 'comprobantes.quincenal'
  | 'comprobantes.nomina'
  | 'comprobantes.percepciones'
  | 'comprobantes.deducciones'
  | 'comprobantes.resumen'
  | 'comprobantes.comparacion';

export type FamilyId =
  'inicio' | 'bienvenida' | 'registro' | 'constancia_trabajo' | 'seguimiento_tramites' | 'comprobantes';

export type ControllerName =
  'InicioCtrl' | 'RegistroCtrl' | 'ConstanciaTrabajoCtrl' | 'SeguimientoTramitesCtrl' | 'ComprobantesCtrl';

/** The page of every screen and the frame of every family, as files under `src/templates/`. */
export type Layout =
  | 'inicio'
  | 'bienvenida/principal'
  | 'registro/index'
  | 'registro/principal'
  | 'constancia_trabajo/index'
  | 'constancia_trabajo/principal'
  | 'seguimiento_tramites/index'
  | 'seguimiento_tramites/principal'
  | 'seguimiento_tramites/secundaria'
  | 'seguimiento_tramites/seguimiento'
  | 'comprobantes/index'
  | 'comprobantes/principal'
  | 'comprobantes/quincenal'
  | 'comprobantes/nomina'
  | 'comprobantes/percepciones'
  | 'comprobantes/deducciones'
  | 'comprobantes/resumen'
  | 'comprobantes/comparacion';

export interface FamilyDef {
  id: FamilyId;
  /** Own address segment of the frame ("" for a stand-alone screen). */
  segment: string;
  /** Frame layout, or null for a stand-alone screen. */
  layout: Layout | null;
  controller: ControllerName;
}

export interface ScreenDef {
  id: ScreenId;
  family: FamilyId;
  /** Own address segment; a segment starting with ":" is a parameter. */
  segment: string;
  layout: Layout;
  waitsForSplash: boolean;
}

export const FAMILIES: Record<FamilyId, FamilyDef> = {
  inicio: { id: 'inicio', segment: '', layout: null, controller: 'InicioCtrl' },
  bienvenida: { id: 'bienvenida', segment: '', layout: null, controller: 'RegistroCtrl' },
  registro: { id: 'registro', segment: '/registro', layout: 'registro/index', controller: 'RegistroCtrl' },
  constancia_trabajo: {
    id: 'constancia_trabajo',
    segment: '/constancia_trabajo',
    layout: 'constancia_trabajo/index',
    controller: 'ConstanciaTrabajoCtrl',
  },
  seguimiento_tramites: {
    id: 'seguimiento_tramites',
    segment: '/seguimiento_tramites',
    layout: 'seguimiento_tramites/index',
    controller: 'SeguimientoTramitesCtrl',
  },
  comprobantes: {
    id: 'comprobantes',
    segment: '/comprobantes',
    layout: 'comprobantes/index',
    controller: 'ComprobantesCtrl',
  },
};

function screen(
  id: ScreenId,
  family: FamilyId,
  segment: string,
  layout: Layout,
  waitsForSplash = false,
): ScreenDef {
  return { id, family, segment, layout, waitsForSplash };
}

export const SCREENS: ScreenDef[] = [
  screen('inicio', 'inicio', '/inicio', 'inicio', true),
  screen('bienvenida', 'bienvenida', '/bienvenida', 'bienvenida/principal', true),
  screen('registro.principal', 'registro', '/principal/:idSlide', 'registro/principal', true),
  screen('constancia_trabajo.principal', 'constancia_trabajo', '/principal', 'constancia_trabajo/principal'),
  screen(
    'seguimiento_tramites.principal',
    'seguimiento_tramites',
    '/principal',
    'seguimiento_tramites/principal',
  ),
  screen(
    'seguimiento_tramites.secundaria',
    'seguimiento_tramites',
    '/secundaria',
    'seguimiento_tramites/secundaria',
  ),
  screen(
    'seguimiento_tramites.seguimiento',
    'seguimiento_tramites',
    '/secundaria/seguimiento',
    'seguimiento_tramites/seguimiento',
  ),
  screen('comprobantes.principal', 'comprobantes', '/principal', 'comprobantes/principal'),
  screen('comprobantes.quincenal', 'comprobantes', '/quincenal', 'comprobantes/quincenal'),
  screen('comprobantes.nomina', 'comprobantes', '/nomina', 'comprobantes/nomina'),
  screen('comprobantes.percepciones', 'comprobantes', '/nomina/percepciones', 'comprobantes/percepciones'),
  screen('comprobantes.deducciones', 'comprobantes', '/nomina/deducciones', 'comprobantes/deducciones'),
  screen('comprobantes.resumen', 'comprobantes', '/resumen', 'comprobantes/resumen'),
  screen('comprobantes.comparacion', 'comprobantes', '/nomina/comparacion', 'comprobantes/comparacion'),
];

export type ScreenParams = Record<string, string>;

export function screenDef(id: ScreenId): ScreenDef {
  const def = SCREENS.find((s) => s.id === id);
  if (!def) throw new Error(`unknown screen ${id}`);
  return def;
}

/** A screen's full address, parameters filled in (a missing parameter is left empty). */
export function screenPath(id: ScreenId, params: ScreenParams = {}): string {
  const def = screenDef(id);
  const own = def.segment.replace(/:([A-Za-z]+)/g, (_m, name: string) => encodeValue(params[name]));
  return FAMILIES[def.family].segment + own;
}

/** The screen and parameters an address names, or null when it matches no screen. */
export function matchPath(path: string): { id: ScreenId; params: ScreenParams } | null {
  for (const def of SCREENS) {
    const names: string[] = [];
    const pattern = (FAMILIES[def.family].segment + def.segment)
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:([A-Za-z]+)/g, (_m, name: string) => {
        names.push(name);
        return '([^/]*)';
      });
    const found = new RegExp(`^${pattern}/?$`).exec(path);
    if (found) {
      const params: ScreenParams = {};
      names.forEach((n, i) => (params[n] = decodeURIComponent(found[i + 1] ?? '')));
      return { id: def.id, params };
    }
  }
  return null;
}
