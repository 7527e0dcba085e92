import type { AppContext } from '../nucleo/appContext';
import type { Controller, ScreenChange } from '../nucleo/Historial';
import type { ScreenParams } from '../nucleo/screens';
import { RegistroSrv } from '../services/Registro';
import type { Registro } from '../services/Registro';
import * as credencial from './registro/activarCredenciales';
import * as asistente from './registro/asistente';
import * as confirmarCodigo from './registro/confirmarCodigo';
import * as crearPerfil from './registro/crearPerfil';
import {
  TEXTO_BTN_LOGUEO,
  estadoActivarCredenciales,
  estadoConfirmarCodigo,
  estadoCrearPerfil,
  estadoLogueo,
  estadoPassword,
  hojaPassword,
} from './registro/estado';
import * as logueo from './registro/logueo';
import * as hoja from './registro/password';
import * as paso1 from './registro/reasignarPaso1';
import type { SolicitudReasignar } from './registro/reasignarPaso1';
import * as paso2 from './registro/reasignarPaso2';

export { SLIDES } from './registro/asistente';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the fields the constructor sets from ./registro/estado
export interface RegistroCtrl
  extends
    ReturnType<typeof estadoLogueo>,
    ReturnType<typeof estadoPassword>,
    ReturnType<typeof hojaPassword>,
    ReturnType<typeof estadoCrearPerfil>,
    ReturnType<typeof estadoConfirmarCodigo>,
    ReturnType<typeof estadoActivarCredenciales> {}

/**
 * The controller of the welcome screen with its sign-in popup and password sheet, and of the
 * registration wizard. The shell makes a new one at every entry into either from outside, so all
 * these fields start afresh; what was typed into the wizard lives in `Registro` and survives.
 *
 * The state fields of every part, with their first values, are in ./registro/estado (the resets
 * take them from there too). Each part's operations are free functions in its own module under
 * ./registro, over this controller; the methods below are the names the pages call them by.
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

  /** Only the wizard's screen acts on its entry. */
  onScreenChange(change: ScreenChange): void {
    if (change.to === 'registro.principal') this.entraAlAsistente(change.toParams);
  }

  // The welcome page.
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

  /** "Iniciar registro". */
  IrARegistro(): void {
    this.ctx.nav.go('registro.principal');
  }

  // The wizard's entry and its slide box.
  entraAlAsistente(params: ScreenParams<'registro.principal'>): void {
    asistente.entraAlAsistente(this, params);
  }
  moverSlide(slide: number): void {
    asistente.moverSlide(this, slide);
  }

  // The sign-in popup.
  IniciarSesion(): void {
    logueo.IniciarSesion(this);
  }
  VerificarDatosLogueo(): void {
    logueo.VerificarDatosLogueo(this);
  }
  Login(): void {
    logueo.Login(this);
  }
  LoginValidado(respuesta?: unknown): void {
    logueo.LoginValidado(this, respuesta);
  }
  ValidaObtenerCredenciales(): void {
    logueo.ValidaObtenerCredenciales(this);
  }
  cerrarLogueo(): void {
    logueo.cerrarLogueo(this);
  }
  OcultarMensajeErrorLogueo(): void {
    logueo.OcultarMensajeErrorLogueo(this);
  }
  OlvidoPass(): void {
    logueo.OlvidoPass(this);
  }

  // The password sheet's showing, closing and reset.
  openModalPassRegistro(): void {
    hoja.openModalPassRegistro(this);
  }
  closeModalPass(): void {
    hoja.closeModalPass(this);
  }
  ReiniciarPasos(): void {
    hoja.ReiniciarPasos(this);
  }
  borraPassTmp(): void {
    hoja.borraPassTmp(this);
  }
  sigueAbierta(apertura: number): boolean {
    return hoja.sigueAbierta(this, apertura);
  }

  // The password sheet's step 1: the address, the new password, the mailed code.
  LimpiarValidacionEmailReasignarPass(): void {
    paso1.LimpiarValidacionEmailReasignarPass(this);
  }
  LimpiarValidacionPassReasignarPass(): void {
    paso1.LimpiarValidacionPassReasignarPass(this);
  }
  ValidaPasswordReasignarPass(): void {
    paso1.ValidaPasswordReasignarPass(this);
  }
  ReasignarPass(): void {
    paso1.ReasignarPass(this);
  }
  ExistePerfilUsuario(solicitud: SolicitudReasignar): void {
    paso1.ExistePerfilUsuario(this, solicitud);
  }
  passNoGuardada(solicitud: SolicitudReasignar): void {
    paso1.passNoGuardada(this, solicitud);
  }
  ValidaEnvioCorreoReasignar(solicitud: SolicitudReasignar): void {
    paso1.ValidaEnvioCorreoReasignar(this, solicitud);
  }

  // The password sheet's step 2: the code, the new password taken, the way in.
  IrAPaso2Reasignar(): void {
    paso2.IrAPaso2Reasignar(this);
  }
  RecuperaExistePerfilUsuario(): void {
    paso2.RecuperaExistePerfilUsuario(this);
  }
  IrAPaso1Reasignar(): void {
    paso2.IrAPaso1Reasignar(this);
  }
  ValidaCodigoReasignar(): void {
    paso2.ValidaCodigoReasignar(this);
  }
  comparaCodigo(tecleado: string, apertura: number): void {
    paso2.comparaCodigo(this, tecleado, apertura);
  }
  ValidaActualizaPassword(apertura: number): void {
    paso2.ValidaActualizaPassword(this, apertura);
  }
  LimpiaValidacionCodigoReasignar(): void {
    paso2.LimpiaValidacionCodigoReasignar(this);
  }
  ReenviarCorreoReasignar(): void {
    paso2.ReenviarCorreoReasignar(this);
  }
  ValidaReenvioCorreoReasignar(apertura?: number): void {
    paso2.ValidaReenvioCorreoReasignar(this, apertura);
  }
  IniciarAppReasignar(): void {
    paso2.IniciarAppReasignar(this);
  }
  ValidaObtenerCredencialesReasignar(): void {
    paso2.ValidaObtenerCredencialesReasignar(this);
  }

  // Slide 0, "Crear Perfil".
  ValidaEmail(): void {
    crearPerfil.ValidaEmail(this);
  }
  LimpiaValidacionEmail(): void {
    crearPerfil.LimpiaValidacionEmail(this);
  }
  ValidaPassword(): void {
    crearPerfil.ValidaPassword(this);
  }
  LimpiaValidacionPass(): void {
    crearPerfil.LimpiaValidacionPass(this);
  }
  CrearPerfil(): void {
    crearPerfil.CrearPerfil(this);
  }
  ValidaExisteEmail(): void {
    crearPerfil.ValidaExisteEmail(this);
  }
  ValidaEnvioCorreo(): void {
    crearPerfil.ValidaEnvioCorreo(this);
  }
  ReintentarEnvioCorreo(): void {
    crearPerfil.ReintentarEnvioCorreo(this);
  }
  enviaCodigoRegistro(): void {
    crearPerfil.enviaCodigoRegistro(this);
  }

  // Slide 1, "Confirmar código".
  BtnContinuar(): void {
    confirmarCodigo.BtnContinuar(this);
  }
  ValidaCodigo(): void {
    confirmarCodigo.ValidaCodigo(this);
  }
  comparaCodigoAsistente(): void {
    confirmarCodigo.comparaCodigoAsistente(this);
  }
  Activar(): void {
    confirmarCodigo.Activar(this);
  }
  UsuarioActivo(): void {
    confirmarCodigo.UsuarioActivo(this);
  }
  LimpiaMsgCodigo(): void {
    confirmarCodigo.LimpiaMsgCodigo(this);
  }
  ReenviarCorreo(): void {
    confirmarCodigo.ReenviarCorreo(this);
  }
  ValidaReenvioCorreo(): void {
    confirmarCodigo.ValidaReenvioCorreo(this);
  }
  ReiniciarRegistro(): void {
    confirmarCodigo.ReiniciarRegistro(this);
  }
  RecuperarCodigo(): void {
    confirmarCodigo.RecuperarCodigo(this);
  }

  // Slide 2, "Activar credenciales".
  CambiaPassNorva(valor: unknown): void {
    credencial.CambiaPassNorva(this, valor);
  }
  ValidaCredencialNorva(): void {
    credencial.ValidaCredencialNorva(this);
  }
  ActivaCredencialNorva(): void {
    credencial.ActivaCredencialNorva(this);
  }
  LimpiaMsgCredencial(): void {
    credencial.LimpiaMsgCredencial(this);
  }
  IniciarAplicacion(): void {
    credencial.IniciarAplicacion(this);
  }
  irABienvenidaDesdeRegistro(): void {
    credencial.irABienvenidaDesdeRegistro(this);
  }
}

export function crear(ctx: AppContext): RegistroCtrl {
  return new RegistroCtrl(ctx);
}
