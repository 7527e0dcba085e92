import type { AppContext } from '../app/contexto';
import type { Controller, ScreenChange } from '../app/Historial';
import { RegistroSrv } from '../services/Registro';
import type { Registro } from '../services/Registro';
import { estadoActivarCredenciales, operacionesActivarCredenciales } from './registro/activarCredenciales';
import { estadoConfirmarCodigo, operacionesConfirmarCodigo } from './registro/confirmarCodigo';
import { estadoCrearPerfil, operacionesCrearPerfil } from './registro/crearPerfil';
import { estadoLogueo, operacionesLogueo } from './registro/logueo';
import { estadoPassword, hojaPassword, operacionesPassword } from './registro/password';
import { operacionesReasignarPaso1 } from './registro/reasignarPaso1';
import { operacionesReasignarPaso2 } from './registro/reasignarPaso2';

/** The slides of the wizard: "Crear Perfil", "Confirmar código", "Activar credenciales". */
export const SLIDES = 3;

type Estado = ReturnType<typeof estadoLogueo> &
  ReturnType<typeof estadoPassword> &
  ReturnType<typeof hojaPassword> &
  ReturnType<typeof estadoCrearPerfil> &
  ReturnType<typeof estadoConfirmarCodigo> &
  ReturnType<typeof estadoActivarCredenciales>;

type Operaciones = typeof operacionesLogueo &
  typeof operacionesPassword &
  typeof operacionesReasignarPaso1 &
  typeof operacionesReasignarPaso2 &
  typeof operacionesCrearPerfil &
  typeof operacionesConfirmarCodigo &
  typeof operacionesActivarCredenciales;

// The state fields and operations of each part (popup, password sheet, the wizard's slides) live in
// their own module under ./registro and are mixed in below, so the pages find every one of them
// on the controller under its own name.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- it declares what the constructor and the prototype mix in
export interface RegistroCtrl extends Estado, Readonly<Operaciones> {}

/**
 * The controller of the welcome screen with its sign-in popup and password sheet, and of the
 * registration wizard. The shell makes a new one at every entry into either from outside, so all
 * these fields start afresh; what was typed into the wizard lives in `Registro` and survives.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class RegistroCtrl implements Controller {
  readonly ctx: AppContext;
  /** The profile server client; the wizard's fields are bound straight to its fields. */
  readonly Registro: Registro;
  /** The slide the wizard's slide box shows. */
  SlideActual = 0;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.Registro = RegistroSrv(ctx);
    Object.assign(
      this,
      estadoLogueo(ctx),
      estadoPassword(),
      hojaPassword(ctx),
      estadoCrearPerfil(),
      estadoConfirmarCodigo(),
      estadoActivarCredenciales(),
    );
  }

  /**
   * Entry into the wizard: the slide `idSlide` names, then the forced step of a sign-in or a
   * reassignment, which wins. Both moves wait until the screen has been drawn.
   */
  onScreenChange(change: ScreenChange): void {
    if (change.to !== 'registro.principal') return;
    const { timers } = this.ctx.platform;
    const idSlide = String(change.toParams.idSlide ?? '');
    let slide = 0;
    if (idSlide === '1') {
      const correo = this.ctx.perfil.field('Correo');
      this.Registro.ExisteUsuario(correo, () => this.RecuperarCodigo());
      this.Registro.Perfil.Correo = correo;
      slide = 1;
    } else if (idSlide === '2') {
      slide = 2;
    }
    timers.after(0, () => this.moverSlide(slide));
    timers.after(0, () => {
      if (!this.Registro.ForzarPaso) return;
      this.moverSlide(this.Registro.Paso);
      this.Registro.ForzarPaso = false;
    });
  }

  /** The slide box moves only through the wizard's own operations. */
  moverSlide(slide: number): void {
    if (Number.isInteger(slide) && slide >= 0 && slide < SLIDES) this.SlideActual = slide;
  }
}

Object.assign(
  RegistroCtrl.prototype,
  operacionesLogueo,
  operacionesPassword,
  operacionesReasignarPaso1,
  operacionesReasignarPaso2,
  operacionesCrearPerfil,
  operacionesConfirmarCodigo,
  operacionesActivarCredenciales,
);

export function crear(ctx: AppContext): RegistroCtrl {
  return new RegistroCtrl(ctx);
}
