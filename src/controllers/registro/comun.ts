import type { AppContext } from '../../nucleo/appContext';
import type { RegistroEstado } from '../../services/Registro';

/** Status mark at the end of a field, held as its style class ("" when the field has none). */
export type ClaseMarca = '' | 'icono-correcto' | 'icono-incorrecto' | 'icono-alerta';
export const MARCA = {
  ninguna: '',
  correcta: 'icono-correcto',
  incorrecta: 'icono-incorrecto',
  alerta: 'icono-alerta',
} as const satisfies Record<string, ClaseMarca>;

/** Background of a message about a field. */
export type ClaseFondo = '' | 'fondo-incorrecto' | 'fondo-alerta';
export const FONDO = {
  ninguno: '',
  incorrecto: 'fondo-incorrecto',
  alerta: 'fondo-alerta',
} as const satisfies Record<string, ClaseFondo>;

/** Colour of the portal card's lock: grey until a credential is linked. */
export type ClaseCandado = 'gris-base' | 'verde-base';

/** The pause between a tap and the request it starts, so the spinner is seen. */
export const ESPERA_MS = 1500;
/** How long a transient error line stays, its button hidden meanwhile. */
export const ERROR_MS = 5000;
/** The sign-in popup's closing time; the next screen follows a closed popup or sheet after it too. */
export const CIERRE_MS = 300;
/** From the forgotten-password link to the sheet: the popup is gone by then. */
export const ABRE_PASSWORD_MS = 500;
/** The hand-over's fade. */
export const DESVANECE_MS = 800;

/** The style mark of everything the hand-over fades, as the pages put it in `data-anim`. */
export const OCULTA_DESPUES_LOGUEO = 'oculta-despues-logueo';

/**
 * A typed code as a whole number, from its leading decimal digits after any leading blanks;
 * null when it has none, which equals no code. "007" reads as 7.
 */
export function leerCodigo(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isInteger(valor) && valor >= 0 ? valor : null;
  if (typeof valor !== 'string') return null;
  const digitos = /^\s*([0-9]+)/.exec(valor);
  return digitos ? Number(digitos[1]) : null;
}

/** Whether a typed code equals the generated one; the markers "" and "error" equal no code. */
export function esCodigoCorrecto(tecleado: unknown, generado: unknown): boolean {
  const codigo = leerCodigo(tecleado);
  return codigo !== null && typeof generado === 'number' && codigo === generado;
}

/** The whole screen fades out, then `inicio` is requested (it shows after its splash step). */
export function entregaAInicio(ctx: AppContext): void {
  ctx.platform.animator.play(
    [{ target: OCULTA_DESPUES_LOGUEO, duration: DESVANECE_MS, to: { opacity: 0 } }],
    () => ctx.nav.go('inicio'),
  );
}

/** Sends the user into the wizard at `paso`, which its next entry shows whatever `idSlide` says. */
export function fuerzaPaso(ctx: AppContext, registro: RegistroEstado, paso: 1 | 2): void {
  registro.Paso = paso;
  registro.ForzarPaso = true;
  ctx.nav.go('registro.principal');
}

/** After a sign-in or a reassignment: a profile without a linked credential still has slide 2 open. */
export function entraConCredencial(ctx: AppContext, registro: RegistroEstado): void {
  if (ctx.perfil.credencial('Activa') === false) fuerzaPaso(ctx, registro, 2);
  else entregaAInicio(ctx);
}
