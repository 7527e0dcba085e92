import { singleton } from '../nucleo/appContext';
import type { AppContext } from '../nucleo/appContext';
import { settings } from '../nucleo/settings';
import { createDeferred, getHTTPCanceler, postCancelable } from '../net/HTTPCanceler';
import type { HTTPCanceler } from '../net/HTTPCanceler';
import { construyeAnios, construyeQuincenas } from './comprobantes/catalogo';
import { consultaDatosPago } from './comprobantes/consultaDatosPago';
import { leeQuincenaLiberada } from './comprobantes/quincenaLiberada';
import type { EntradaAnio, EntradaQuincena, FinConsulta, GrupoSistema } from './comprobantes/tipos';

export type {
  EntradaAnio,
  EntradaQuincena,
  FinConsulta,
  GrupoSistema,
  Pago,
  Plaza,
  Concepto,
} from './comprobantes/tipos';
export { ACTIVO, INACTIVO } from './comprobantes/tipos';

/** 0: the silent check the selection screen makes when it opens; 1: a user query. */
export type TipoConsulta = 0 | 1;

function nothing(): void {}

const esPositivo = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;

/**
 * The pay-stub service: the pickers built from the released fortnight, the selection remembered
 * between visits, the flags the selection screen shows, and the two pay service requests. It
 * outlives the screens, so everything here carries over from one visit to the next.
 */
export class ComprobantePago {
  Anios: EntradaAnio[] = [];
  ClaseAnios = '';
  Quincenas: EntradaQuincena[] = [];
  ClaseQuincenas = '';
  NumeroQuincena = 0;
  NumeroAnio = 0;
  Datos: GrupoSistema[] = [];
  AnioActual: number | null = null;
  QuincenaLiberada = 0;
  MensajeError = false;
  MensajeExitoso = true;
  MostrarAnio = true;
  MostrarQuincenas = true;
  BotonConsultarPago = true;
  ValidarQuincenas = false;
  HTTPCanceler: HTTPCanceler;
  Cancelar = false;
  Status: 0 | -1 = 0;
  /** A pay data answer came while the pickers could not be built: they restore it once built. */
  private restaurarSeleccion = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.HTTPCanceler = getHTTPCanceler(ctx);
  }

  /** Asks for the released fortnight; the callback runs only after an answer that names one. */
  RecuperaQuincenaActual(callback?: (() => void) | null): void {
    const done = callback ?? nothing;
    // It registers like every pay request but keeps no abort handle: leaving the screen must not
    // stop it, since the pickers of every later visit are built from its answer.
    postCancelable(
      this.ctx,
      settings.pagosUrl + '/api/jsonQnaAct.aspx',
      { kind: 'json', value: { timeout: {} } },
      (result) => {
        const liberada = result.ok ? leeQuincenaLiberada(result.data) : null;
        if (!liberada) return this.falloQuincenaActual();
        this.AnioActual = liberada.Anio;
        this.QuincenaLiberada = liberada.Quincena;
        this.EstructuraQuincena();
        if (this.restaurarSeleccion) this.restauraSeleccion();
        done();
      },
      { waiter: createDeferred(), abortable: false },
    );
  }

  private falloQuincenaActual(): void {
    if (this.Cancelar) {
      this.ValidarQuincenas = false;
      this.MensajeError = false;
      this.MensajeExitoso = true;
      this.Cancelar = false;
    } else {
      this.ValidarQuincenas = true;
      this.MensajeError = true;
      this.MensajeExitoso = false;
    }
  }

  /** Asks for the pay data of a fortnight; the callback gets the prepared list, or nothing. */
  RecuperaDatos(
    anio: number | null | undefined,
    quincena: number | null | undefined,
    tipo: TipoConsulta,
    callback?: FinConsulta | null,
  ): void {
    const done = callback ?? nothing;
    if (tipo === 1 && !(esPositivo(anio) && esPositivo(quincena))) {
      // No fortnight was ever released to this screen: nothing to ask for, and the failure panel
      // stands in for the pickers.
      this.MensajeError = true;
      this.MensajeExitoso = false;
      this.falloDatos(tipo, done);
      return;
    }
    // An answer that is no list cannot be shown; it is handled like a failed request.
    consultaDatosPago(this.ctx, anio, quincena, undefined, (lista) => {
      if (lista) this.datosRecibidos(lista, done);
      else this.falloDatos(tipo, done);
    });
  }

  private datosRecibidos(lista: GrupoSistema[], done: FinConsulta): void {
    if (this.ValidarQuincenas) {
      this.Datos = lista;
      // Without pickers the selection area would only spin: the panel stays until they are built.
      if (this.Anios.length > 0) this.restauraSeleccion();
      else this.restaurarSeleccion = true;
    }
    this.Status = 0;
    done(lista);
  }

  private restauraSeleccion(): void {
    this.restaurarSeleccion = false;
    this.MensajeError = false;
    this.MensajeExitoso = true;
    this.BotonConsultarPago = true;
  }

  private falloDatos(tipo: TipoConsulta, done: FinConsulta): void {
    this.restaurarSeleccion = false;
    if (tipo === 1) {
      this.Status = -1;
    } else if (this.Cancelar) {
      this.BotonConsultarPago = true;
      this.MensajeError = false;
      this.MensajeExitoso = true;
    } else {
      this.BotonConsultarPago = false;
      this.MensajeError = true;
      this.MensajeExitoso = false;
    }
    done();
  }

  /** Builds the pickers once per run, from the first released year received. */
  EstructuraQuincena(): void {
    if (this.Anios.length === 0) {
      this.Anios = construyeAnios(this.AnioActual ?? 0);
      this.ClaseAnios = 'nombre clase anios';
      this.Quincenas = construyeQuincenas();
      this.ClaseQuincenas = 'nombre clase quincenas';
    }
    this.MostrarAnio = false;
    this.MostrarQuincenas = false;
  }
}

/** The context's one pay-stub service. */
export const getComprobantePago = singleton((ctx: AppContext) => ctx.makeReactive(new ComprobantePago(ctx)));
