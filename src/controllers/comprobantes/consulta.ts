import type { AppContext } from '../../nucleo/appContext';
import type { GrupoSistema } from '../../services/ComprobantePago';
import type { ComprobantesCtrl } from '../ComprobantesCtrl';

// "Consultar": the pay data of the chosen fortnight, then its list of payments or the no-data message.

export function RecuperaComprobantePago(c: ComprobantesCtrl, ctx: AppContext): void {
  c.ConsultarPago = 'Consultando...';
  c.SpinnerCarga = true;
  c.ErrorConexionBoton = false;
  c.Comprobante.RecuperaDatos(c.NumeroAnio, c.NumeroQuincena, 1, (lista) => {
    if (c.Vigente) c.RecuperaComprobantePagoFinalizada(lista);
  });
  // While the answer travels, once the busy label is on screen, the list's screen is built
  // hidden: the answer then only fills its rows.
  c.listaPorPreparar?.();
  c.listaPorPreparar = ctx.platform.frames.afterPaint(() => {
    c.listaPorPreparar = null;
    if (c.Vigente) ctx.nav.prepare('comprobantes.quincenal');
  });
}

export function RecuperaComprobantePagoFinalizada(
  c: ComprobantesCtrl,
  ctx: AppContext,
  lista?: GrupoSistema[],
): void {
  c.listaPorPreparar?.();
  c.listaPorPreparar = null;
  // A failed or empty answer opens nothing: the list built for it goes, unseen.
  if (c.Comprobante.Status === -1 || !lista || lista.length === 0) ctx.nav.dropPrepared();
  c.ComprobantePago = lista ?? null;
  c.ConsultarPago = 'Consultar';
  c.SpinnerCarga = false;
  if (c.Comprobante.Status === -1) {
    c.ErrorConexionBoton = true;
    return;
  }
  if (lista && lista.length > 0) {
    // The list's screen is built in the next turn: the answer's own turn has read and prepared
    // it, and one turn doing both would freeze the screen for a long answer.
    ctx.platform.timers.after(0, () => {
      if (c.Vigente) ctx.nav.go('comprobantes.quincenal');
    });
  } else {
    c.MensajeComprobatePago = true;
    c.Comprobante.BotonConsultarPago = false;
  }
  c.ErrorConexionBoton = false;
}

/** "Realizar otra consulta": the query button back in place of the no-data message. */
export function ConsultaNuevoComprontePago(c: ComprobantesCtrl): void {
  c.MensajeComprobatePago = false;
  c.Comprobante.BotonConsultarPago = true;
}
