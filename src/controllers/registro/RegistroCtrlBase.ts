import type { AppContext } from '../../app/contexto';
import type { Controller, ScreenChange } from '../../app/Historial';
import { RegistroEstadoSrv } from '../../services/registro/estado';
import type { RegistroEstado } from '../../services/Registro';
import type { RegistroCtrl } from '../RegistroCtrl';
import {
  TEXTO_BTN_LOGUEO,
  estadoActivarCredenciales,
  estadoConfirmarCodigo,
  estadoCrearPerfil,
  estadoLogueo,
  estadoPassword,
  hojaPassword,
} from './estado';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- it declares what the constructor mixes in
export interface RegistroCtrlBase
  extends
    ReturnType<typeof estadoLogueo>,
    ReturnType<typeof estadoPassword>,
    ReturnType<typeof hojaPassword>,
    ReturnType<typeof estadoCrearPerfil>,
    ReturnType<typeof estadoConfirmarCodigo>,
    ReturnType<typeof estadoActivarCredenciales> {}

/**
 * The part of `RegistroCtrl` the welcome screen needs when it is first drawn: the class, every
 * state field of the welcome screen, its popup, its sheet and the wizard (the pages bind them, so
 * they are there and reactive from the start), the screen-change handling and the two operations
 * of the welcome page itself. The other operations are added to this class's prototype by
 * `RegistroCtrl.ts`, which the pages that call them load first and the wizard's screen is
 * prepared with; the profile server client's operations come with them.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class RegistroCtrlBase implements Controller {
  readonly ctx: AppContext;
  /** The profile server client's fields; the wizard's fields are bound straight to them. */
  readonly Registro: RegistroEstado;
  /** The slide the wizard's slide box shows. */
  SlideActual = 0;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.Registro = RegistroEstadoSrv(ctx);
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

  /** "Ingresar": the sign-in popup, emptied, with the stored address. */
  mostrarLogueoRegistro(): void {
    const { perfil, platform } = this.ctx;
    // A close asked for an earlier showing must not close this one.
    platform.timers.clear(this.cierreLogueo);
    this.cierreLogueo = null;
    this.data.email = perfil.exists() ? perfil.field('Correo') : '';
    this.data.password = '';
    this.data.confirmaPass = '';
    this.data.codigo = '';
    this.MensajeErrorLogueo = false;
    this.MensajeLogueo = '';
    this.MsgBtnLogueo = TEXTO_BTN_LOGUEO;
    this.SpinnerLogueo = false;
    this.modalLogueo.show();
  }

  /**
   * Only the wizard's screen acts on its entry, with the wizard's own operation: that screen is
   * prepared with the whole controller, so the operation is there whenever it is entered.
   */
  onScreenChange(this: RegistroCtrl, change: ScreenChange): void {
    if (change.to === 'registro.principal') this.entraAlAsistente(change.toParams);
  }

  /** "Iniciar registro". */
  IrARegistro(): void {
    this.ctx.nav.go('registro.principal');
  }
}

export function crear(ctx: AppContext): RegistroCtrlBase {
  return new RegistroCtrlBase(ctx);
}
