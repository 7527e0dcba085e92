// The screens of the app, one row each, and the families they belong to. A family is a frame that
// cannot be entered by itself; its child screens show in the frame's view slot and share the
// frame's controller. `inicio` and `bienvenida` stand alone and are each a family of one. Every
// name the rest of the app uses for a screen, a family, a layout or a controller comes from here.

/** What the hardware back button does on a screen (when no sheet or popup is open). */
export type BackRule =
  /** Nothing: the app neither goes back nor closes. */
  | 'swallow'
  /** `inicio` at once, without the transition (and without the screen's own home operation). */
  | 'home'
  /** The previous screen of the history, if there is one. */
  | 'previous';

export interface FamilyRow {
  /** Own address segment of the frame ("" for a stand-alone screen). */
  readonly segment: string;
  /** The frame's page under `src/templates/`, or null for a stand-alone screen. */
  readonly layout: string | null;
  readonly controller: string;
}

export interface ScreenRow<Family extends string = string> {
  readonly family: Family;
  /** Own address segment; a segment starting with ":" is a parameter, given as text. */
  readonly segment: string;
  /** The screen's page under `src/templates/`. */
  readonly layout: string;
  readonly waitsForSplash: boolean;
  readonly back: BackRule;
}

export const FAMILIES = {
  inicio: { segment: '', layout: null, controller: 'InicioCtrl' },
  bienvenida: { segment: '', layout: null, controller: 'RegistroCtrl' },
  registro: { segment: '/registro', layout: 'registro/index', controller: 'RegistroCtrl' },
  constancia_trabajo: {
    segment: '/constancia_trabajo',
    layout: 'constancia_trabajo/index',
    controller: 'ConstanciaTrabajoCtrl',
  },
  seguimiento_tramites: {
    segment: '/seguimiento_tramites',
    layout: 'seguimiento_tramites/index',
    controller: 'SeguimientoTramitesCtrl',
  },
  comprobantes: { segment: '/comprobantes', layout: 'comprobantes/index', controller: 'ComprobantesCtrl' },
} as const satisfies Record<string, FamilyRow>;

export type FamilyId = keyof typeof FAMILIES;

export const SCREENS = {
  inicio: { family: 'inicio', segment: '/inicio', layout: 'inicio', waitsForSplash: true, back: 'swallow' },
  bienvenida: {
    family: 'bienvenida',
    segment: '/bienvenida',
    layout: 'bienvenida/principal',
    waitsForSplash: true,
    back: 'swallow',
  },
  'registro.principal': {
    family: 'registro',
    segment: '/principal/:idSlide',
    layout: 'registro/principal',
    waitsForSplash: true,
    back: 'swallow',
  },
  'constancia_trabajo.principal': {
    family: 'constancia_trabajo',
    segment: '/principal',
    layout: 'constancia_trabajo/principal',
    waitsForSplash: false,
    back: 'home',
  },
  'seguimiento_tramites.principal': {
    family: 'seguimiento_tramites',
    segment: '/principal',
    layout: 'seguimiento_tramites/principal',
    waitsForSplash: false,
    back: 'home',
  },
  'seguimiento_tramites.secundaria': {
    family: 'seguimiento_tramites',
    segment: '/secundaria',
    layout: 'seguimiento_tramites/secundaria',
    waitsForSplash: false,
    back: 'previous',
  },
  'seguimiento_tramites.seguimiento': {
    family: 'seguimiento_tramites',
    segment: '/secundaria/seguimiento',
    layout: 'seguimiento_tramites/seguimiento',
    waitsForSplash: false,
    back: 'previous',
  },
  'comprobantes.principal': {
    family: 'comprobantes',
    segment: '/principal',
    layout: 'comprobantes/principal',
    waitsForSplash: false,
    back: 'home',
  },
  'comprobantes.quincenal': {
    family: 'comprobantes',
    segment: '/quincenal',
    layout: 'comprobantes/quincenal',
    waitsForSplash: false,
    back: 'previous',
  },
  'comprobantes.nomina': {
    family: 'comprobantes',
    segment: '/nomina',
    layout: 'comprobantes/nomina',
    waitsForSplash: false,
    back: 'previous',
  },
  'comprobantes.percepciones': {
    family: 'comprobantes',
    segment: '/nomina/percepciones',
    layout: 'comprobantes/percepciones',
    waitsForSplash: false,
    back: 'previous',
  },
  'comprobantes.deducciones': {
    family: 'comprobantes',
    segment: '/nomina/deducciones',
    layout: 'comprobantes/deducciones',
    waitsForSplash: false,
    back: 'previous',
  },
  'comprobantes.resumen': {
    family: 'comprobantes',
    segment: '/resumen',
    layout: 'comprobantes/resumen',
    waitsForSplash: false,
    back: 'previous',
  },
  'comprobantes.comparacion': {
    family: 'comprobantes',
    segment: '/nomina/comparacion',
    layout: 'comprobantes/comparacion',
    waitsForSplash: false,
    back: 'previous',
  },
} as const satisfies Record<string, ScreenRow<FamilyId>>;

export type ScreenId = keyof typeof SCREENS;

export type ControllerName = (typeof FAMILIES)[FamilyId]['controller'];

/** The page of every screen and the frame of every family, as files under `src/templates/`. */
export type Layout =
  NonNullable<(typeof FAMILIES)[FamilyId]['layout']> | (typeof SCREENS)[ScreenId]['layout'];

/** The parameter names of an address segment: each part after a ":". */
type ParamNames<Segment extends string> = Segment extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : Segment extends `${string}:${infer Name}`
    ? Name
    : never;

/** The parameters of the screens with no parameter: none may be given. */
type NoParams = Readonly<Record<string, never>>;

/**
 * The parameters a screen takes, read from its address segment. Each may be left out (it is then
 * the empty text in the address), since a screen reads a missing one as it reads any other value.
 */
export type ScreenParams<Id extends ScreenId = ScreenId> = [
  ParamNames<(typeof SCREENS)[Id]['segment']>,
] extends [never]
  ? NoParams
  : { readonly [Name in ParamNames<(typeof SCREENS)[Id]['segment']>]?: string };

/** The parameters of a history entry, whatever its screen; a missing one reads as undefined. */
export type EntryParams = { readonly [name: string]: string | undefined };
