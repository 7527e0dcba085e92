import type { ScreenId } from '../../nucleo/screens';
import type { AppContext } from '../../nucleo/appContext';
import type { ComprobantesCtrl } from '../ComprobantesCtrl';
import * as familia from '../comun/familiaServicio';
import type { DefinicionFamilia } from '../comun/familiaServicio';

// The pay family's entry requests, their retry, and the home button that writes the selection
// back to the service for the next entry.

/**
 * The two requests of every entry: the released fortnight, and the silent pay data check, which
 * only moves the service's flags (the error panel when the pay service fails, the selection area
 * back after an earlier released-fortnight failure). `fin` runs once both have ended.
 */
export function pedirAlEntrar(c: ComprobantesCtrl, fin: () => void): void {
  const s = c.Comprobante;
  c.QuincenaLiberada = s.QuincenaLiberada;
  c.AnioActual = s.AnioActual;
  const [anio, quincena] = [c.AnioActual, c.QuincenaLiberada];
  let pendientes = 2;
  const termina = () => {
    if (--pendientes === 0) fin();
  };
  s.RecuperaQuincenaActual(() => {
    c.AsignaQuincenaLiberada();
    termina();
  });
  s.RecuperaDatos(anio, quincena, 0, termina);
}

/** Pull-to-refresh on the failure panel: the two requests of the entry again, under the same rules. */
export function ReintentarEntrada(c: ComprobantesCtrl, fin: () => void): void {
  // The panel is up: as after a released-fortnight failure, a pay data answer brings the
  // selection area back.
  c.Comprobante.ValidarQuincenas = true;
  pedirAlEntrar(c, fin);
}

/** The home button: the exit, the selection kept by the service, then the family's requests cancelled. */
export function Limpiar(c: ComprobantesCtrl, ctx: AppContext, f: DefinicionFamilia, estado: ScreenId): void {
  familia.limpiar(c, ctx, f, estado, () => {
    const s = c.Comprobante;
    c.Vigente = false;
    s.NumeroAnio = c.NumeroAnio;
    s.NumeroQuincena = c.NumeroQuincena;
    s.MensajeError = false;
    s.MensajeExitoso = true;
    s.BotonConsultarPago = true;
    s.ValidarQuincenas = false;
    // Set before the cancel, so a failure that the HTTP client reports while the cancel is still
    // running is already taken for a cancellation.
    s.Cancelar = true;
  });
}
