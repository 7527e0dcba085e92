import type { AppContext } from '../nucleo/appContext';
import type { Controller, ScreenChange } from '../nucleo/Historial';
import type { ScreenId } from '../nucleo/screens';
import { settings } from '../nucleo/settings';
import { getHTTPCanceler } from '../net/HTTPCanceler';
import type { HTTPCanceler } from '../net/HTTPCanceler';
import { direccionRecibo } from '../net/direccionRecibo';
import { getDocumentoPDF } from '../net/ObtenerDocumentoPDF';
import { getComprobantePago } from '../services/ComprobantePago';
import type {
  ComprobantePago,
  EntradaAnio,
  EntradaQuincena,
  GrupoSistema,
  Pago,
} from '../services/ComprobantePago';
import * as animacion from './comprobantes/animaciones';
import * as familia from './comun/familiaServicio';
import type { DefinicionFamilia } from './comun/familiaServicio';
import * as selector from './comprobantes/selector';
import * as anual from './comprobantes/anual';
import { estadoArchivo } from './comprobantes/archivoResumen';
import type { EstadoArchivo } from './comprobantes/archivoResumen';
import { estadoComparacion } from './comprobantes/comparacion';
import { estadoResumen, reintentaFaltantes } from './comprobantes/resumen';

const OBTENER = 'Obtener comprobante';
const FAMILIA: DefinicionFamilia = {
  id: 'comprobantes',
  principal: 'comprobantes.principal',
  entrada: animacion.ENTRADA,
  salida: animacion.SALIDA,
};

/**
 * The pay-stub family: the year and fortnight pickers, the query, and the detail screens with the
 * receipt. The pickers, the remembered selection and the display flags live in the service, which
 * outlives this controller.
 */
export class ComprobantesCtrl implements Controller {
  /** The pay data service (`ComprobantePago`); not to be confused with the field `ComprobantePago` below. */
  Comprobante: ComprobantePago;
  CancelarHTTP: HTTPCanceler;
  // Copies of the service's pickers and selection, taken when its answers arrive (`selector.ts`);
  // `Limpiar` writes the selection back so the next entry starts from it.
  Anios: EntradaAnio[] = [];
  Quincenas: EntradaQuincena[] = [];
  QuincenaLiberada = 0;
  AnioActual: number | null = null;
  NumeroAnio = 0;
  NumeroQuincena = 0;
  /** The answer of the last query, one group per pay system (the service is `Comprobante`). */
  ComprobantePago: GrupoSistema[] | null = null;
  ConsultarPago = 'Consultar';
  SpinnerCarga = false;
  MensajeComprobatePago = false;
  ErrorConexionBoton = false;
  Nomina: Pago | null = null;
  Sistema = '';
  Clave: unknown = null;
  Codificacion: unknown = null;
  DescargaPDF = OBTENER;
  PDFActivo = false;
  url = '';
  /** Long name of the pay system, under the service heading. */
  readonly TextoSubtitulo = settings.nombreSistemaPagos;
  /** The no-data message, in place of the query button after an empty answer. */
  readonly TextoSinDatos = '<b>No hay información</b> sobre el <b>año y quincena</b> seleccionado';
  /** The entry animation waits for the page to be drawn; set when the family came from `inicio`. */
  EntradaPendiente = false;
  /** False once the family is being left: a query that ends later is dropped. */
  Vigente = true;
  /** The year summary, its CSV, and the comparison with the fortnight before (`comprobantes/anual.ts`). */
  Anual = estadoResumen();
  Archivo: EstadoArchivo;
  Comparar = estadoComparacion();

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.Comprobante = getComprobantePago(ctx);
    this.CancelarHTTP = getHTTPCanceler(ctx);
    this.Archivo = estadoArchivo(ctx);
  }

  onCreate(): void {
    this.pedirAlEntrar(() => undefined);
  }

  /**
   * Pull-to-refresh on the failure panel: the two requests of the entry again, under the same
   * rules. `fin` runs once both have ended.
   */
  ReintentarEntrada(fin: () => void): void {
    // The panel is up: as after a released-fortnight failure, a pay data answer brings the
    // selection area back.
    this.Comprobante.ValidarQuincenas = true;
    this.pedirAlEntrar(fin);
  }

  private pedirAlEntrar(fin: () => void): void {
    const s = this.Comprobante;
    this.QuincenaLiberada = s.QuincenaLiberada;
    this.AnioActual = s.AnioActual;
    const [anio, quincena] = [this.AnioActual, this.QuincenaLiberada];
    let pendientes = 2;
    const termina = () => {
      if (--pendientes === 0) fin();
    };
    s.RecuperaQuincenaActual(() => {
      this.AsignaQuincenaLiberada();
      termina();
    });
    // The silent check only moves the service's flags: the error panel when the pay service fails,
    // the selection area back after an earlier released-fortnight failure.
    s.RecuperaDatos(anio, quincena, 0, termina);
  }

  onScreenChange(change: ScreenChange): void {
    familia.alCambiarPantalla(this, FAMILIA, change);
    anual.alCambiarPantalla(this, this.ctx, change);
  }

  onLeave(change: ScreenChange): void {
    this.DescargaPDF = OBTENER;
    this.PDFActivo = false;
    anual.alDejarPantalla(this, this.ctx, change);
    familia.alDejarPantalla(this, this.ctx, FAMILIA, change);
  }

  /** The selection page has been drawn: the entry animation, when the family came from `inicio`. */
  PrincipalDibujada(): void {
    familia.principalDibujada(this, this.ctx, FAMILIA);
  }

  AsignaQuincenaLiberada(): void {
    selector.asignaQuincenaLiberada(this);
  }

  /** The fortnight buttons to draw, with their index in `Quincenas`. */
  get QuincenasMostradas(): { entrada: EntradaQuincena; indice: number }[] {
    return selector.quincenasMostradas(this);
  }

  RecuperaAnio(index: number): void {
    selector.recuperaAnio(this, index, this.ctx.platform.timers);
  }

  RecuperaNumeroQuincena(index: number): void {
    this.ErrorConexionBoton = false;
    selector.recuperaNumeroQuincena(this, index);
  }

  RecuperaComprobantePago(): void {
    this.ConsultarPago = 'Consultando...';
    this.SpinnerCarga = true;
    this.ErrorConexionBoton = false;
    this.Comprobante.RecuperaDatos(this.NumeroAnio, this.NumeroQuincena, 1, (lista) => {
      if (this.Vigente) this.RecuperaComprobantePagoFinalizada(lista);
    });
  }

  RecuperaComprobantePagoFinalizada(lista?: GrupoSistema[]): void {
    this.ComprobantePago = lista ?? null;
    this.ConsultarPago = 'Consultar';
    this.SpinnerCarga = false;
    if (this.Comprobante.Status === -1) {
      this.ErrorConexionBoton = true;
      return;
    }
    if (lista && lista.length > 0) {
      // The list's screen is built in the next turn: the answer's own turn has read and prepared
      // it, and one turn doing both would freeze the screen for a long answer.
      this.ctx.platform.timers.after(0, () => {
        if (this.Vigente) this.ctx.nav.go('comprobantes.quincenal');
      });
    } else {
      this.MensajeComprobatePago = true;
      this.Comprobante.BotonConsultarPago = false;
    }
    this.ErrorConexionBoton = false;
  }

  ConsultaNuevoComprontePago(): void {
    this.MensajeComprobatePago = false;
    this.Comprobante.BotonConsultarPago = true;
  }

  Limpiar(estado: ScreenId): void {
    familia.limpiar(this, this.ctx, FAMILIA, estado, () => {
      const s = this.Comprobante;
      this.Vigente = false;
      s.NumeroAnio = this.NumeroAnio;
      s.NumeroQuincena = this.NumeroQuincena;
      s.MensajeError = false;
      s.MensajeExitoso = true;
      s.BotonConsultarPago = true;
      s.ValidarQuincenas = false;
      // Set before the cancel, so a failure that the HTTP client reports while the cancel is still
      // running is already taken for a cancellation.
      s.Cancelar = true;
    });
  }

  QuincenasCargadas(): void {
    this.ctx.platform.animator.play(animacion.TEXTOS_SELECCION);
  }

  ArregloAnioQuinLleno(): void {
    this.ctx.platform.animator.play(animacion.BOTONES_SELECTOR);
  }

  BtnCompMostrado(): void {
    this.ctx.platform.animator.play(animacion.BOTON_CONSULTAR);
  }

  RecuperaNomina(pago: Pago, sistema: string | undefined, clave: unknown, codificacion: unknown): void {
    this.Nomina = pago;
    this.Sistema = sistema ?? '';
    this.Clave = clave;
    this.Codificacion = codificacion;
  }

  /** A tap on a payment row: that payment, then its screen. */
  IrNomina(pago: Pago, sistema: string | undefined, clave: unknown, codificacion: unknown): void {
    this.RecuperaNomina(pago, sistema, clave, codificacion);
    this.ctx.nav.go('comprobantes.nomina');
  }

  /** Header arrows and the rows that lead on. */
  IrPantalla(id: ScreenId): void {
    this.ctx.nav.go(id);
  }

  comprobantePDF(
    sistema: string,
    anio: unknown,
    quincena: unknown,
    numeroAdicional: unknown,
    numeroCheque: unknown,
    banco: unknown,
  ): void {
    const ctx = this.ctx;
    const rfc = ctx.perfil.credencial('RFC');
    this.DescargaPDF = 'Obteniendo...';
    this.PDFActivo = true;
    this.url = direccionRecibo({
      rfc,
      Sistema: sistema,
      Anio: anio,
      Quincena: quincena,
      NumeroAdicional: numeroAdicional,
      NumeroCheque: numeroCheque,
      Banco: banco,
    });
    getDocumentoPDF(ctx).ObtenerDocumentoPDF(
      this.url,
      'ComprobanteDePago.pdf',
      () => {
        this.DescargaPDF = OBTENER;
        this.PDFActivo = false;
      },
      'Comprobante de pago',
    );
  }

  CancelarDescargaPDF(): void {
    familia.cancelaDescarga(this.ctx);
  }

  /** A paid row of the summary's table opens that fortnight's list with the answer held. */
  AbrirQuincenaDelResumen(quincena: number): void {
    anual.abreQuincena(
      this,
      quincena,
      (q) => this.RecuperaNumeroQuincena(this.Quincenas.findIndex((e) => e.Numero === q)),
      () => this.ctx.nav.go('comprobantes.quincenal'),
    );
  }

  ReintentarFaltantes(): void {
    reintentaFaltantes(this.Anual, this.ctx);
  }

  ReintentarComparacion(): void {
    anual.comparaNomina(this, this.ctx);
  }

  CompartirResumen(): void {
    anual.compartir(this, this.ctx);
  }

  DescargarResumen(): void {
    anual.descargar(this, this.ctx);
  }
}

export function crear(ctx: AppContext): ComprobantesCtrl {
  return new ComprobantesCtrl(ctx);
}
