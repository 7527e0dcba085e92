import type { AppContext } from '../nucleo/appContext';
import type { Controller, ScreenChange } from '../nucleo/Historial';
import type { ScreenId } from '../nucleo/screens';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import type { HTTPCanceler } from '../net/HTTPCanceler';
import { getDocumentoPDF } from '../net/ObtenerDocumentoPDF';
import { direccionFMP } from '../net/portal/PortalRH';
import * as lectura from '../net/portal/Tramite';
import type { MarcaSalida } from '../net/portal/Tramite';
import { getSeguimientoTramites } from '../services/SeguimientoTramites';
import type {
  PasoSeguimiento,
  PlazaTramite,
  ProcesoAlterno,
  RegistroTramite,
  SeguimientoTramites,
} from '../services/SeguimientoTramites';
import * as animacion from './seguimiento_tramites/animaciones';
import * as familia from './comun/familiaServicio';
import type { DefinicionFamilia } from './comun/familiaServicio';

const CONSULTAR = 'Consultar';
const OBTENER = 'Obtener';
const FOLIO_INCORRECTO = 'Folio incorrecto. Verifíquelo y vuelva a intentarlo.';
const ERROR_CONEXION = 'Error de conexión. Intente de nuevo más tarde.';
const ARCHIVO_FMP = 'FormatoDeMovimientoDePersonal.pdf';

export type Pestana = 'seguimiento' | 'alternos';

const FAMILIA: DefinicionFamilia = {
  id: 'seguimiento_tramites',
  principal: 'seguimiento_tramites.principal',
  entrada: animacion.ENTRADA,
  salida: animacion.SALIDA,
};

/**
 * The procedure family: the folio lookup, the detail of its records, the timeline of one record
 * and the movement form of a finished procedure. The three screens share this one instance.
 */
export class SeguimientoTramitesCtrl implements Controller {
  Datos: SeguimientoTramites;
  CancelarHTTP: HTTPCanceler;
  /** The portal's records for the folio (a record's own `Tramite` is the procedure's name). */
  Tramite: RegistroTramite[] = [];
  Folio: string | number | null = '';
  SpinnerCarga = false;
  ConsultarTramite = CONSULTAR;
  FolioError = false;
  MensajeErrorTramite = '';
  shownGroup: RegistroTramite | null = null;
  Seguimiento: RegistroTramite | never[] = [];
  IdEstatusTramite: boolean | undefined = undefined;
  FMP = OBTENER;
  FMPActivo = false;
  /** The note at the foot of the folio screen. */
  readonly TextoNota =
    'Una vez que el trámite sea aplicado, en este apartado podrá imprimir el <b>Formato de Movimientos de Personal.</b>';
  /** The tab of the timeline screen; "Seguimiento" at every entry. */
  Pestana: Pestana = 'seguimiento';
  /** The entry animation waits for the folio page to be drawn; set when the family came from `inicio`. */
  EntradaPendiente = false;
  /** False once the family is left: a lookup that ends later is dropped. */
  Vigente = true;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.Datos = getSeguimientoTramites(ctx);
    this.CancelarHTTP = getHTTPCanceler(ctx);
  }

  onScreenChange(change: ScreenChange): void {
    familia.alCambiarPantalla(this, FAMILIA, change);
    if (change.to === 'seguimiento_tramites.seguimiento') this.Pestana = 'seguimiento';
  }

  onLeave(change: ScreenChange): void {
    this.FMP = OBTENER;
    this.FMPActivo = false;
    familia.alDejarPantalla(this, this.ctx, FAMILIA, change);
  }

  /** The folio page has been drawn: the entry animation, when the family came from `inicio`. */
  PrincipalDibujada(): void {
    familia.principalDibujada(this, this.ctx, FAMILIA);
  }

  /** The timeline page has been drawn: the current-state arrow starts shortly after. */
  SeguimientoDibujado(): void {
    const { animator, timers } = this.ctx.platform;
    timers.after(animacion.ESPERA_FLECHA, () => animator.play(animacion.FLECHA));
  }

  /** The folio button; the request itself is the service's `ConsultaTramite`. */
  ConsultaTramite(folio: unknown): void {
    const f = lectura.folioNumerico(folio);
    if (f === null) return;
    this.SpinnerCarga = true;
    this.ConsultarTramite = 'Consultando...';
    this.Datos.ConsultaTramite(f, (lista) => {
      if (this.Vigente) this.ConsultaTramiteFinalizada(lista);
    });
  }

  private ConsultaTramiteFinalizada(lista: RegistroTramite[]): void {
    this.Tramite = lista;
    this.shownGroup = null;
    this.SpinnerCarga = false;
    this.ConsultarTramite = CONSULTAR;
    if (lista.length === 0) {
      this.FolioError = true;
      this.MensajeErrorTramite = FOLIO_INCORRECTO;
    } else if (lectura.tieneError(lista)) {
      this.FolioError = true;
      this.MensajeErrorTramite = ERROR_CONEXION;
    } else {
      this.FolioError = false;
      this.ctx.nav.go('seguimiento_tramites.secundaria');
      this.Folio = '';
    }
  }

  OcultaError(): void {
    this.FolioError = false;
  }

  Limpiar(estado: ScreenId): void {
    familia.limpiar(this, this.ctx, FAMILIA, estado);
  }

  toggleGroup(registro: RegistroTramite): void {
    this.shownGroup = this.isGroupShown(registro) ? null : registro;
  }

  isGroupShown(registro: RegistroTramite): boolean {
    return this.shownGroup !== null && this.shownGroup === registro;
  }

  ConsultaSeguimiento(registro: RegistroTramite, idEstatusTramite: unknown): void {
    this.Seguimiento = registro;
    this.IdEstatusTramite = lectura.esFinalizado(idEstatusTramite);
  }

  /** A record's summary link: that record, then its timeline. */
  IrSeguimiento(registro: RegistroTramite): void {
    this.ConsultaSeguimiento(registro, lectura.registroDe(registro).IdEstatusTramite);
    this.IrPantalla('seguimiento_tramites.seguimiento');
  }

  /** Header arrows. */
  IrPantalla(id: ScreenId): void {
    this.ctx.nav.go(id);
  }

  VisualizaFMP(folio: unknown): void {
    const direccion = direccionFMP(folio);
    this.FMP = 'Obteniendo...';
    this.FMPActivo = true;
    getDocumentoPDF(this.ctx).ObtenerDocumentoPDF(
      direccion,
      ARCHIVO_FMP,
      () => {
        this.FMP = OBTENER;
        this.FMPActivo = false;
      },
      'Formato de Movimientos de Personal',
    );
  }

  CancelarDescargaPDF(): void {
    familia.cancelaDescarga(this.ctx);
  }

  // Readers for the pages: the first record heads the detail screen, the chosen one the timeline.

  get Primero(): RegistroTramite {
    return lectura.registroDe(this.Tramite[0]);
  }
  get Finalizado(): boolean {
    return lectura.esFinalizado(this.Primero.IdEstatusTramite);
  }
  get NombreSistema(): string {
    return lectura.nombreSistema(this.Primero.Sistema);
  }
  get Pasos(): PasoSeguimiento[] {
    return lectura.pasosDe(this.Seguimiento);
  }
  get Alternos(): ProcesoAlterno[] {
    return lectura.alternosDe(this.Seguimiento);
  }
  PlazaDe(registro: RegistroTramite): PlazaTramite {
    return lectura.plazaDe(registro);
  }
  EstadoActual(registro: RegistroTramite): string | undefined {
    return lectura.pasosDe(registro)[0]?.EstatusTramite;
  }
  MarcaSalida(p: PasoSeguimiento, indice: number): MarcaSalida {
    return lectura.marcaSalida(p, indice, this.IdEstatusTramite === true);
  }
  FechaDe(texto: unknown): string {
    return lectura.parteFecha(texto);
  }
  EnlaceTelefono(telefono: unknown): string {
    return lectura.enlaceTelefono(telefono);
  }
}

export function crear(ctx: AppContext): SeguimientoTramitesCtrl {
  return new SeguimientoTramitesCtrl(ctx);
}
