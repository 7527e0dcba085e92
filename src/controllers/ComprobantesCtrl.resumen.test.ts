/*
 * Follows the year summary from entry to leaving it, opening one of its fortnights, comparing
 * payments and exporting the CSV. Each test starts from enResumen, which leaves the summary's
 * first requests in flight, and then either abandons them or answers them all. Counts of sent
 * requests show when the answers already held are reused and when the network is needed.
 */
import { describe, expect, it } from 'vitest';
import { familia, getComprobantePago } from '../testing/familiaComprobantes';
import { campoDe, enCurso, pedidas, respondeTodas } from '../testing/quincenasPedidas';
import { TEXTO_NO_COMPARTIDO, TEXTO_NO_GUARDADO } from './comprobantes/archivoResumen';

// The year summary and the comparison inside the pay-stub family, on the real screen history:
// released fortnight 2016/9, so the summary of 2016 asks for fortnights 9 down to 1.

async function enResumen() {
  const f = await familia();
  const ctrl = f.entrar();
  f.liberada();
  // The entry's silent check answers, so only the summary's requests are left out.
  f.app.platform.http.last('/api/json.aspx').reply(200, []);
  // Emptying the record makes later counts cover the summary alone. It must happen after the reply
  // above, which looks its request up in this record.
  f.app.platform.http.sent.length = 0;
  f.go('comprobantes.resumen');
  return { f, ctrl };
}

describe('ComprobantesCtrl: the year summary', () => {
  it('is asked for on entry; leaving it, by the arrow or by back, stops only its requests', async () => {
    for (const sale of ['flecha', 'atras'] as const) {
      const { f, ctrl } = await enResumen();
      // Four requests travel at once, newest fortnight first; 5 down to 1 wait their turn.
      expect(enCurso(f.app.platform.http)).toEqual([9, 8, 7, 6]);
      if (sale === 'flecha') ctrl.IrPantalla('comprobantes.principal');
      else f.historial.back();
      expect(f.historial.current()).toBe('comprobantes.principal');
      expect(enCurso(f.app.platform.http)).toEqual([]);
      // Stopping the four must not let the waiting ones start: a fifth entry here would be
      // fortnight 5, asked for after leaving.
      expect(f.app.platform.http.sent).toHaveLength(4);
      // A stopped request is not a failed one, so the family's main screen shows no error panel
      // and keeps its query button.
      expect(getComprobantePago(f.app)).toMatchObject({
        MensajeError: false,
        Status: 0,
        BotonConsultarPago: true,
      });
    }
  });

  it('opens a paid fortnight from its row with the answer held, as a tap on that fortnight would', async () => {
    const { f, ctrl } = await enResumen();
    respondeTodas(f.app.platform.http);
    // Counted once everything is answered, so any request made by opening the fortnight or by
    // going back would raise it.
    const enviadas = f.app.platform.http.sent.length;
    ctrl.AbrirQuincenaDelResumen(3);
    expect(f.historial.current()).toBe('comprobantes.quincenal');
    expect([ctrl.NumeroAnio, ctrl.NumeroQuincena]).toEqual([2016, 3]);
    expect(ctrl.Quincenas.find((q) => q.Numero === 3)?.Activo).toMatch(/activo/);
    expect(ctrl.ComprobantePago?.[0].Plaza?.[0].Nomina?.[0].Neto).toBe(300);
    expect(f.app.platform.http.sent).toHaveLength(enviadas);
    // Back to the summary: it is held whole, nothing is asked.
    f.historial.back();
    expect(f.historial.current()).toBe('comprobantes.resumen');
    expect(f.app.platform.http.sent).toHaveLength(enviadas);
  });

  it('compares a payment opened from it without a request, and one of fortnight 1 with the year before', async () => {
    const { f, ctrl } = await enResumen();
    respondeTodas(f.app.platform.http);
    ctrl.AbrirQuincenaDelResumen(3);
    const [grupo] = ctrl.ComprobantePago!;
    ctrl.IrNomina(
      grupo.Plaza![0].Nomina![0],
      grupo.Sistema,
      grupo.Plaza![0].Clave,
      grupo.Plaza![0].Codificacion,
    );
    const enviadas = f.app.platform.http.sent.length;
    f.go('comprobantes.comparacion');
    expect(f.app.platform.http.sent).toHaveLength(enviadas);
    // The payment opened has a net of 300 and stands here as 30000, so totals are in hundredths.
    // Fortnight 2 gives 20000, and 30000 - 20000 = 10000.
    expect(ctrl.Comparar.Resultado?.totales[2]).toMatchObject({
      anterior: 20000,
      actual: 30000,
      diferencia: 10000,
    });
    f.historial.back();
    ctrl.AbrirQuincenaDelResumen(1);
    ctrl.IrNomina(ctrl.ComprobantePago![0].Plaza![0].Nomina![0], 'Federal', '07FIZ000', 'E0280');
    f.go('comprobantes.comparacion');
    // Fortnight 1 of 2016 follows fortnight 24 of 2015, which the summary of 2016 does not hold,
    // so this comparison has to ask for it.
    const s = f.app.platform.http.last('/api/json.aspx');
    expect([campoDe(s, 'Anio'), campoDe(s, 'Quincena')]).toEqual(['2015', '24']);
    expect(pedidas(f.app.platform.http).at(-1)).toBe(24);
  });

  it.each([
    ['shares', 'CompartirResumen', 'shared', ''],
    ['says so when sharing fails', 'CompartirResumen', 'failed', TEXTO_NO_COMPARTIDO],
    [
      'downloads, and says where on Android',
      'DescargarResumen',
      true,
      'Se guardó ResumenAnual-2016.csv en Documentos.',
    ],
    ['says so when the file cannot be kept', 'DescargarResumen', false, TEXTO_NO_GUARDADO],
  ] as const)('%s the CSV once the summary is whole', async (_name, operacion, fin, mensaje) => {
    const { f, ctrl } = await enResumen();
    const keeper = f.app.platform.keeper;
    ctrl[operacion]();
    // With fortnights still unanswered the call does nothing, so a partial year is never exported.
    expect([keeper.shared.length, keeper.saved.length]).toEqual([0, 0]);
    respondeTodas(f.app.platform.http);
    ctrl[operacion]();
    const [hecho] = operacion === 'CompartirResumen' ? keeper.shared : keeper.saved;
    expect(hecho.file).toMatchObject({ name: 'ResumenAnual-2016.csv', mimeType: 'text/csv' });
    // The leading byte order mark lets spreadsheet programs read the file as UTF-8, which the "ñ"
    // in the header needs.
    expect(hecho.file.text.startsWith('\uFEFFAño,Quincena,')).toBe(true);
    expect(ctrl.Archivo[operacion === 'CompartirResumen' ? 'Compartiendo' : 'Guardando']).toBe(true);
    // The cast is needed because the outcome's type differs by row: a word for sharing, a boolean
    // for saving.
    (hecho.end as (v: typeof fin) => void)(fin);
    expect(ctrl.Archivo).toMatchObject({ Compartiendo: false, Guardando: false, Mensaje: mensaje });
  });
});
