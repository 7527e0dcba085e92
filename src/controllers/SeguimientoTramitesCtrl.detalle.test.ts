/*
 * Drives the controller from the detail screen onwards: opening position groups, choosing a
 * record, reading its timeline, fetching the movement form and leaving a screen. Every case starts
 * with `enDetalle`, which runs a lookup against the fake platform, so `ctrl.Tramite` already holds
 * records. The cases then advance the timers, end the download or change screens by hand, and
 * compare the controller's state with what the fake platform recorded.
 */
import { describe, expect, it } from 'vitest';
import type { RegistroTramite } from '../services/SeguimientoTramites';
import { ANIM } from './seguimiento_tramites/animaciones';
import { familia, paso, registro } from '../testing/seguimiento';

const ANDROID_DIR = 'file:///storage/emulated/0/Android/data/mx.gob.norva.corvena/files/';
const FMP_240517 =
  '/portal/ImpReportes2.aspx?IdMovimiento=240517&TR=FMP&DoctosAnexos=&Reimpresion=SI&OtrosCT=&MensajeFMP=&pObservacionesPredefinidas=&pTipoFormato=RH';

/** The family on the detail screen after a lookup answered with `lista`. */
async function enDetalle(
  lista: RegistroTramite[] = [registro(), registro({ Folio: 240517 })],
  platform?: string,
) {
  const f = await familia({ platform });
  const ctrl = f.entrar();
  ctrl.ConsultaTramite('240517');
  f.app.platform.http.last().reply(200, lista);
  return { f, ctrl };
}

describe('SeguimientoTramitesCtrl: position groups', () => {
  it('at most one is open; the open one closes on its own heading, another one takes its place', async () => {
    const { ctrl } = await enDetalle();
    const [a, b] = ctrl.Tramite;
    const abiertos = () => ctrl.Tramite.map((r) => ctrl.isGroupShown(r));
    expect(abiertos()).toEqual([false, false]);
    ctrl.toggleGroup(a);
    expect(abiertos()).toEqual([true, false]);
    ctrl.toggleGroup(b);
    expect(abiertos()).toEqual([false, true]);
    ctrl.toggleGroup(b);
    expect(abiertos()).toEqual([false, false]);
  });

  it('goes by the record itself, not by an equal copy of it', async () => {
    const { ctrl } = await enDetalle();
    ctrl.toggleGroup(ctrl.Tramite[0]);
    // The spread builds a new object with equal fields and the comparison is `===`, so two records
    // with identical data still open separately.
    expect(ctrl.isGroupShown({ ...ctrl.Tramite[0] })).toBe(false);
    expect(ctrl.shownGroup).toBe(ctrl.Tramite[0]);
  });

  it('stays open across a visit of the timeline; a new lookup opens none', async () => {
    const { f, ctrl } = await enDetalle();
    const [a] = ctrl.Tramite;
    ctrl.toggleGroup(a);
    ctrl.IrSeguimiento(a);
    f.go('seguimiento_tramites.secundaria');
    expect(ctrl.isGroupShown(a)).toBe(true);
    f.go('seguimiento_tramites.principal');
    ctrl.ConsultaTramite('240517');
    f.app.platform.http.last().reply(200, [a]);
    expect(ctrl.shownGroup).toBeNull();
    expect(ctrl.isGroupShown(a)).toBe(false);
  });
});

describe('SeguimientoTramitesCtrl.ConsultaSeguimiento', () => {
  // The code must be the string '28' or '29': the number 28 gives false, and so do an empty and an
  // absent code. The flag is then a real boolean, no longer the initial undefined.
  it.each([
    ['28', true],
    ['29', true],
    ['12', false],
    [28, false],
    ['', false],
    [undefined, false],
  ])('status %j: finished flag %j', async (codigo, finalizado) => {
    const { ctrl } = await enDetalle();
    const elegido = ctrl.Tramite[1];
    ctrl.ConsultaSeguimiento(elegido, codigo);
    expect(ctrl.Seguimiento).toBe(elegido);
    expect(ctrl.IdEstatusTramite).toBe(finalizado);
  });

  it('the summary link chooses the record with its own status and opens the timeline on its first tab', async () => {
    const { f, ctrl } = await enDetalle([registro({ IdEstatusTramite: '7' })]);
    // Set to the other tab beforehand, so the expected 'seguimiento' proves the reset made by
    // `onScreenChange` on reaching the timeline.
    ctrl.Pestana = 'alternos';
    ctrl.IrSeguimiento(ctrl.Tramite[0]);
    expect([ctrl.Seguimiento, ctrl.IdEstatusTramite, ctrl.Pestana]).toEqual([
      ctrl.Tramite[0],
      false,
      'seguimiento',
    ]);
    expect(f.historial.current()).toBe('seguimiento_tramites.seguimiento');
  });
});

describe('SeguimientoTramitesCtrl: the timeline', () => {
  it.each([
    [true, ['finalizado', 'fecha', 'fecha']],
    [false, ['proceso', 'fecha', 'proceso']],
  ])('finished %j: exit marks %j', async (finalizado, tipos) => {
    // The steps at indices 0 and 2 have no exit date, one as an empty string and one as an
    // undefined field. With status '28' they give 'finalizado' and 'fecha'; with '5' both give
    // 'proceso'. The dated step gives 'fecha' either way, its text cut to the day.
    const pasos = [
      paso({ FechaSalida: '' }),
      paso({ FechaSalida: '2024-10-02 09:15:00' }),
      paso({ FechaSalida: undefined }),
    ];
    const { ctrl } = await enDetalle([
      registro({ Seguimiento: pasos, IdEstatusTramite: finalizado ? '28' : '5' }),
    ]);
    ctrl.IrSeguimiento(ctrl.Tramite[0]);
    expect(ctrl.Pasos.map((p, i) => ctrl.MarcaSalida(p, i).tipo)).toEqual(tipos);
    expect(ctrl.MarcaSalida(ctrl.Pasos[1], 1).texto).toBe('2024-10-02');
  });

  it('absent or broken lists show no rows', async () => {
    const { ctrl } = await enDetalle([registro({ Seguimiento: undefined, ProcAlternos: 'x' as never })]);
    // Before a record is chosen `Seguimiento` is still an empty array, so the readers have to cope
    // with that as well as with the malformed record chosen next.
    expect([ctrl.Pasos, ctrl.Alternos]).toEqual([[], []]);
    ctrl.IrSeguimiento(ctrl.Tramite[0]);
    expect([ctrl.Pasos, ctrl.Alternos]).toEqual([[], []]);
  });

  it('the arrow waits 100 ms after the page is drawn, then nudges out and back six legs of 0.3 s', async () => {
    const { f, ctrl } = await enDetalle();
    ctrl.IrSeguimiento(ctrl.Tramite[0]);
    const antes = f.app.platform.animator.played.length;
    ctrl.SeguimientoDibujado();
    f.app.platform.timers.advance(99);
    expect(f.app.platform.animator.played.length).toBe(antes);
    f.app.platform.timers.advance(1);
    // Alternating legs over an even count bring the arrow back to x 0 and opacity 0: 500 ms of
    // delay plus 6 × 300 ms, so it rests after 2300 ms.
    expect(f.app.platform.animator.played.slice(antes)).toEqual([
      [
        {
          target: ANIM.flecha,
          duration: 300,
          delay: 500,
          iterations: 6,
          direction: 'alternate',
          from: { x: 0, opacity: 0 },
          to: { x: -5, opacity: 1 },
        },
      ],
    ]);
  });
});

describe('SeguimientoTramitesCtrl.VisualizaFMP', () => {
  // The number and the string folio give the same address, and a missing folio leaves
  // `IdMovimiento=` empty. The last row shows '&', '=', the space and '#' percent-encoded, so they
  // cannot add a pair or cut the query short. The platform decides the target folder.
  it.each([
    ['Android', 240517, FMP_240517, ANDROID_DIR],
    ['iOS', '240517', FMP_240517, 'file:///tmp/'],
    ['Android', undefined, FMP_240517.replace('240517', ''), ANDROID_DIR],
    ['Android', '1&TR=X #', FMP_240517.replace('240517', '1%26TR%3DX%20%23'), ANDROID_DIR],
  ])(
    '%s, folio %j: fetches %s into the app folder and shows its busy state',
    async (platform, folio, url, dir) => {
      const { f, ctrl } = await enDetalle(undefined, platform);
      ctrl.VisualizaFMP(folio);
      expect([ctrl.FMP, ctrl.FMPActivo]).toEqual(['Obteniendo...', true]);
      expect(f.app.platform.files.downloads.map((d) => [d.url, d.path])).toEqual([
        [url, dir + 'FormatoDeMovimientoDePersonal.pdf'],
      ]);
      f.app.platform.files.downloads[0].complete();
      expect([ctrl.FMP, ctrl.FMPActivo]).toEqual(['Obtener', false]);
      expect(f.app.platform.opener.opened).toEqual([
        {
          path: dir + 'FormatoDeMovimientoDePersonal.pdf',
          mimeType: 'application/pdf',
          title: 'Formato de Movimientos de Personal',
        },
      ]);
    },
  );

  // Each row ends the same download differently. The second turns the viewer off before
  // completing, so the file arrives and just the opening fails. Both must reach the end callback,
  // which puts the button back.
  it.each([
    [
      'the download fails',
      (f: Fam) => f.app.platform.files.downloads[0].fail(404),
      ['Ocurrió un problema al descargar el archivo. Intente de nuevo.'],
    ],
    [
      'the viewer cannot open it',
      (f: Fam) => ((f.app.platform.opener.canOpen = false), f.app.platform.files.downloads[0].complete()),
      ['Ocurrió un problema al abrir el archivo.'],
    ],
  ])('%s: the alert, and the button rests again', async (_name, end, alertas) => {
    const { f, ctrl } = await enDetalle();
    ctrl.VisualizaFMP(240517);
    end(f);
    expect(f.app.platform.popups.shown.map((p) => p.text)).toEqual(alertas);
    expect([ctrl.FMP, ctrl.FMPActivo]).toEqual(['Obtener', false]);
  });

  it('a second tap while the form downloads starts no second download', async () => {
    const { f, ctrl } = await enDetalle();
    ctrl.VisualizaFMP(240517);
    // `VisualizaFMP` has no guard of its own, so the document service has to refuse the repeat. It
    // must do so without calling the second end callback, which would put the label back to
    // 'Obtener' while the first download still runs.
    ctrl.VisualizaFMP(240517);
    expect(f.app.platform.files.downloads).toHaveLength(1);
    expect([ctrl.FMP, ctrl.FMPActivo]).toEqual(['Obteniendo...', true]);
    f.app.platform.files.downloads[0].complete();
    expect([ctrl.FMP, ctrl.FMPActivo]).toEqual(['Obtener', false]);
    expect(f.app.platform.opener.opened).toHaveLength(1);
  });
});

describe('SeguimientoTramitesCtrl: leaving a screen of the family', () => {
  // Two targets stay in the family and one leaves it: the abort is tied to leaving the screen, not
  // the family. It also ends without the alert that a 404 brings.
  it.each(['seguimiento_tramites.principal', 'seguimiento_tramites.seguimiento', 'inicio'] as const)(
    'for %s aborts the running form download without an alert and resets the button',
    async (to) => {
      const { f, ctrl } = await enDetalle();
      ctrl.VisualizaFMP(240517);
      f.go(to);
      expect(f.app.platform.files.running).toHaveLength(0);
      expect(f.app.platform.popups.shown).toEqual([]);
      expect(f.app.platform.opener.opened).toEqual([]);
      expect([ctrl.FMP, ctrl.FMPActivo]).toEqual(['Obtener', false]);
    },
  );

  it('with no download running changes nothing but the button', async () => {
    const { f, ctrl } = await enDetalle();
    // Set by hand without a download, which shows that `onLeave` resets the label unconditionally.
    ctrl.FMP = 'Obteniendo...';
    f.go('seguimiento_tramites.seguimiento');
    expect(ctrl.FMP).toBe('Obtener');
    expect(f.app.platform.files.downloads).toEqual([]);
  });
});

type Fam = Awaited<ReturnType<typeof familia>>;
