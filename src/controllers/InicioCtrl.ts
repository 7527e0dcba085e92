import type { AppContext } from '../nucleo/appContext';
import type { Controller, ScreenChange } from '../nucleo/Historial';
import { Modal } from '../nucleo/overlayStack';
import type { ScreenId } from '../nucleo/screens';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import { readFirstRecord, readText } from '../nucleo/readers';
import { getDocumentoPDF } from '../net/ObtenerDocumentoPDF';
import { direccionFoto, esRespuestaBuena } from '../net/portal/DatosEmpleado';
import type { DatosEmpleado, EmpleadoEst, EmpleadoFed, InfoGeneral } from '../net/portal/DatosEmpleado';
import { pedirDatosEmpleado } from '../net/portal/PortalRH';
import type { HttpResult, TimerId } from '../platform/types';
import { SALIDA_MS, animacionEntrada, animacionSalida } from './inicio/animaciones';
import { CopiaDatos } from './inicio/copiaDatos';

/** The account menu's entries, each one of the controller's operations. */
export type OpcionMenu = 'openModalPerfil' | 'openModalConfig' | 'openModalAcercaDe' | 'ConfimarCerrarSesion';

/**
 * The home screen, its account menu and its sheets. The shell makes a new one at every entry, so
 * the cached employee data and the sheets live exactly as long as one visit.
 */
export class InicioCtrl implements Controller {
  AnimacionIniciada = false;
  popover: Modal;
  modalConfig: Modal;
  modalAcercaDe: Modal;
  modalPerfil: Modal;
  appVersion = '';
  CorreoUsuario: string;

  DatosPerfil: DatosEmpleado | [] = [];
  RFC: string | undefined = undefined;
  spinnerPerfil = false;
  MensajeErrorPerfil = false;
  FotoPerfil = false;
  ContenidoCorreoUsuario = false;
  InformacionPerfil = false;
  /** The status line beside the RFC and the CURP: "Copiado", or why not. */
  MensajeCopia = '';

  private readonly copias: CopiaDatos;
  private servicioPendiente: TimerId | null = null;
  // The entry animation needs both the screen change and the page's elements; whichever comes
  // last starts it.
  private entradaPendiente = false;
  private paginaConstruida = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.popover = new Modal(ctx.overlays);
    this.modalConfig = new Modal(ctx.overlays);
    this.modalAcercaDe = new Modal(ctx.overlays);
    this.modalPerfil = new Modal(ctx.overlays);
    this.CorreoUsuario = ctx.perfil.field('Correo');
    this.copias = new CopiaDatos(ctx.platform);
  }

  onScreenChange(change: ScreenChange): void {
    if (change.to !== 'inicio') return;
    this.entradaPendiente = true;
    this.iniciarEntrada();
  }

  /** The sheets go with the screen, so the back button never hides one that is no longer shown. */
  onLeave(): void {
    for (const overlay of [this.popover, this.modalConfig, this.modalAcercaDe, this.modalPerfil])
      overlay.hide();
  }

  /** Runs when the page's content is built: the move to a service then has no transition. */
  Limpiar(): void {
    this.ctx.nav.nextWithoutTransition();
    this.paginaConstruida = true;
    this.iniciarEntrada();
  }

  private iniciarEntrada(): void {
    if (!this.entradaPendiente || !this.paginaConstruida) return;
    this.entradaPendiente = false;
    // Documents are opened only from the home screen's services: once it is drawn and still, the
    // viewer gets ready, so the first document opens as fast as the next ones.
    this.ctx.platform.animator.play(animacionEntrada(), () => this.ctx.platform.opener.prepare());
  }

  IrAServicio(estado: ScreenId): void {
    // The buttons are disabled by now, but two taps can land before the page redraws.
    if (this.AnimacionIniciada) return;
    this.AnimacionIniciada = true;
    this.ctx.platform.animator.play(animacionSalida());
    this.servicioPendiente = this.ctx.platform.timers.after(SALIDA_MS, () => {
      this.servicioPendiente = null;
      this.ctx.nav.go(estado);
    });
  }

  AbreMenu(event: Event): void {
    this.popover.show(event);
  }

  /** A menu entry: its operation first, then the menu goes away. */
  ElegirOpcion(opcion: OpcionMenu): void {
    this[opcion]();
    this.popover.hide();
  }

  openModalConfig(): void {
    this.modalConfig.show();
  }

  closeModalConfig(): void {
    this.modalConfig.hide();
  }

  openModalAcercaDe(): void {
    this.modalAcercaDe.show();
    // A platform that cannot tell leaves the line as it was.
    this.ctx.platform.appInfo.version().then(
      (version) => {
        this.appVersion = version;
      },
      () => undefined,
    );
  }

  closeModalAcercaDe(): void {
    this.modalAcercaDe.hide();
  }

  ConfimarCerrarSesion(): void {
    this.ctx.platform.popups.confirm(
      {
        title: 'Confimar',
        text: '¿Estás seguro de cerrar la sesión?',
        icon: 'log-out-outline',
        cancelText: 'Cancelar',
        okText: 'Cerrar',
      },
      (aceptado) => {
        if (aceptado) this.CerrarSesion();
      },
    );
  }

  CerrarSesion(): void {
    // A service chosen just before must not open over the welcome screen with an empty RFC.
    this.ctx.platform.timers.clear(this.servicioPendiente);
    this.servicioPendiente = null;
    this.ctx.perfil.update({ UID: '' }, { RFC: '' });
    // The employee's receipts and certificates must not stay readable for whoever uses the page
    // next, nor arrive after the sign-out: running downloads and openings stop, kept files go.
    getDocumentoPDF(this.ctx).OlvidarDocumentos();
    this.ctx.nav.go('bienvenida');
  }

  openModalPerfil(): void {
    this.RFC = this.ctx.perfil.credencial('RFC');
    this.CorreoUsuario = this.ctx.perfil.field('Correo');
    this.MensajeErrorPerfil = false;
    if (!esRespuestaBuena(this.DatosPerfil)) {
      this.spinnerPerfil = true;
      this.InformacionPerfil = false;
      pedirDatosEmpleado(this.ctx, this.RFC, (result) => this.recibirDatos(result));
    }
    this.modalPerfil.show();
  }

  /**
   * Pull-to-refresh on the sheet's error panel: the same request again, under the same rules (the
   * RFC of Perfil, cancelled when the sheet closes). The panel stays until the answer; `fin` runs
   * when it arrives.
   */
  RecargaPerfil(fin: () => void): void {
    if (!this.MensajeErrorPerfil) return fin();
    this.RFC = this.ctx.perfil.credencial('RFC');
    pedirDatosEmpleado(this.ctx, this.RFC, (result) => {
      this.recibirDatos(result);
      fin();
    });
  }

  closeModalPerfil(): void {
    this.modalPerfil.hide();
    this.copias.termina();
    this.MensajeCopia = '';
    getHTTPCanceler(this.ctx).cancel();
  }

  /** "Copiar" beside the RFC or the CURP of the sheet. */
  CopiarDato(dato: 'rfc' | 'curp'): void {
    this.copias.copia(readText(this.InfoPerfil[dato]), (mensaje) => (this.MensajeCopia = mensaje));
  }

  private recibirDatos(result: HttpResult): void {
    this.spinnerPerfil = false;
    if (!result.ok) {
      // A late failure of a second request must not cover an answer that already arrived.
      if (!esRespuestaBuena(this.DatosPerfil)) this.MensajeErrorPerfil = true;
      return;
    }
    const good = esRespuestaBuena(result.data);
    this.DatosPerfil = good ? (result.data as DatosEmpleado) : [];
    this.MensajeErrorPerfil = !good;
    this.FotoPerfil = good;
    this.ContenidoCorreoUsuario = good;
    this.InformacionPerfil = good;
  }

  /** The first `InfoGeneral` entry of the cached answer (an empty record before one arrives). */
  get InfoPerfil(): InfoGeneral {
    return (
      readFirstRecord<InfoGeneral>(
        esRespuestaBuena(this.DatosPerfil) ? this.DatosPerfil.InfoGeneral : null,
      ) ?? {}
    );
  }

  get SrcFotoPerfil(): string {
    return direccionFoto(this.InfoPerfil.foto);
  }

  get DatosEstatales(): EmpleadoEst | null {
    return esRespuestaBuena(this.DatosPerfil)
      ? readFirstRecord<EmpleadoEst>(this.DatosPerfil.EmpleadoEst)
      : null;
  }

  get DatosFederales(): EmpleadoFed | null {
    return esRespuestaBuena(this.DatosPerfil)
      ? readFirstRecord<EmpleadoFed>(this.DatosPerfil.EmpleadoFed)
      : null;
  }
}

export function crear(ctx: AppContext): InicioCtrl {
  return new InicioCtrl(ctx);
}
