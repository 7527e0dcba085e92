import type { AppContext } from '../app/contexto';
import type { Controller, ScreenChange } from '../app/Historial';
import { FAMILIES, screenDef } from '../app/pantallas';
import type { ScreenId } from '../app/pantallas';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import type { HTTPCanceler } from '../net/HTTPCanceler';
import { getDocumentoPDF } from '../net/ObtenerDocumentoPDF';
import { getSeguimientoTramites } from '../services/SeguimientoTramites';
import type {
  PasoSeguimiento,
  PlazaTramite,
  ProcesoAlterno,
  RegistroTramite,
  SeguimientoTramites,
} from '../services/SeguimientoTramites';
import * as animacion from './seguimiento/animaciones';
import { salirDelServicio } from './comun/salidaServicio';
import { direccionFMP } from './seguimiento/direccionFMP';
import * as lectura from './seguimiento/lectura';
import type { MarcaSalida } from './seguimiento/lectura';

const CONSULTAR = 'Consultar';
const OBTENER = 'Obtener';
const FOLIO_INCORRECTO = 'Folio incorrecto. Verifíquelo y vuelva a intentarlo.';
const ERROR_CONEXION = 'Error de conexión. Intente de nuevo más tarde.';
const ARCHIVO_FMP = 'FormatoDeMovimientoDePersonal.pdf';

export type Pestana = 'seguimiento' | 'alternos';

const enFamilia = (id: ScreenId): boolean => FAMILIES[screenDef(id).family].id === 'seguimiento_tramites';

/**
 * The procedure family: the folio lookup, the detail of its records, the timeline of one record
 * and the movement form of a finished procedure. The three screens share this one instance.
 */
export class SeguimientoTramitesCtrl implements Controller {
  Datos: SeguimientoTramites;
  CancelarHTTP: HTTPCanceler;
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

  // Frozen, so the reactive wrapper hands out the context itself, never a proxy of it.
  private readonly dep: Readonly<{ ctx: AppContext }>;

  constructor(ctx: AppContext) {
    this.dep = Object.freeze({ ctx });
    this.Datos = getSeguimientoTramites(ctx);
    this.CancelarHTTP = getHTTPCanceler(ctx);
  }

  onScreenChange(change: ScreenChange): void {
    if (change.to === 'seguimiento_tramites.principal' && change.from === 'inicio') {
      this.EntradaPendiente = true;
    }
    if (change.to === 'seguimiento_tramites.seguimiento') this.Pestana = 'seguimiento';
  }

  onLeave(change: ScreenChange): void {
    this.FMP = OBTENER;
    this.FMPActivo = false;
    this.CancelarDescargaPDF();
    if (!enFamilia(change.to)) this.Vigente = false;
  }

  /** The folio page has been drawn: the entry animation, when the family came from `inicio`. */
  PrincipalDibujada(): void {
    if (!this.EntradaPendiente) return;
    this.EntradaPendiente = false;
    this.dep.ctx.platform.animator.play(animacion.ENTRADA);
  }

  /** The timeline page has been drawn: the current-state arrow starts shortly after. */
  SeguimientoDibujado(): void {
    const { animator, timers } = this.dep.ctx.platform;
    timers.after(animacion.ESPERA_FLECHA, () => animator.play(animacion.FLECHA));
  }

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
      this.dep.ctx.nav.go('seguimiento_tramites.secundaria');
      this.Folio = '';
    }
  }

  OcultaError(): void {
    this.FolioError = false;
  }

  Limpiar(estado: ScreenId): void {
    salirDelServicio(this.dep.ctx, animacion.SALIDA, estado);
    this.CancelarHTTP.cancel('default');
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
    this.dep.ctx.nav.go(id);
  }

  VisualizaFMP(folio: unknown): void {
    const direccion = direccionFMP(folio);
    this.FMP = 'Obteniendo...';
    this.FMPActivo = true;
    getDocumentoPDF(this.dep.ctx).ObtenerDocumentoPDF(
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
    getDocumentoPDF(this.dep.ctx).CancelarDescargaPDF();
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
