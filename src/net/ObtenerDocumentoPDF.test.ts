/*
 * Checks how a PDF download flow ends: which alert shows, whether the viewer opens the file, and
 * that each ending step runs once. A test starts a flow on a test context and then drives it by
 * hand, completing, failing or cancelling the recorded download and, where the opener is held, the
 * opening as well. Most expectations read one event list that alerts and ending steps share, so
 * they check order as well as count.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/contextoPrueba';
import type { TestContext } from '../testing/contextoPrueba';
import { TEXTO_ERROR_ABRIR, TEXTO_ERROR_DESCARGAR, getDocumentoPDF } from './ObtenerDocumentoPDF';
import { DOWNLOAD_TOO_LARGE } from '../platform/types';
import { settings } from '../nucleo/settings';

const ADDRESS = '/pagos/Cheque_Federal_Movil.aspx?rfc=X';
const ANDROID_DIR = 'file:///storage/emulated/0/Android/data/mx.gob.norva.corvena/files/';

/** Records the order of alerts and ending steps, so "right after the alert" can be checked. */
function diario(ctx: TestContext) {
  const events: string[] = [];
  // Bound before the property is overwritten, so the wrapper can still show the real alert;
  // calling it through the property instead would recurse without end.
  const alert = ctx.platform.popups.alert.bind(ctx.platform.popups);
  // The flow keeps the popups object and looks up `alert` on it at each call, so replacing the
  // method here also reaches a flow created later from this context.
  ctx.platform.popups.alert = (options, onClose) => {
    events.push(`alert:${options.title}:${options.text}`);
    alert(options, onClose);
  };
  return {
    events,
    // Named steps tell several starts in one test apart, and a step that ran twice would leave its
    // name in the list twice.
    ending:
      (name = 'end') =>
      () =>
        events.push(name),
  };
}

describe('ObtenerDocumentoPDF', () => {
  // Of the downloads that bring no file, only the abort is silent: the flow compares the code with
  // DOWNLOAD_ABORTED alone, so the size limit gives the same alert as code 3.
  it.each([
    ['the document opens', 'complete', true, []],
    ['the opener fails', 'complete', false, [`alert:Error:${TEXTO_ERROR_ABRIR}`]],
    ['the download fails', 'fail', true, [`alert:Error:${TEXTO_ERROR_DESCARGAR}`]],
    ['the file is over the size limit', 'tooLarge', true, [`alert:Error:${TEXTO_ERROR_DESCARGAR}`]],
    ['the download is aborted', 'abort', true, []],
  ] as const)('%s', async (_name, outcome, canOpen, alerts) => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    ctx.platform.opener.canOpen = canOpen;
    const pdf = getDocumentoPDF(ctx);
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending());
    // Starting only registers the step; nothing may be reported until the download answers.
    expect(events).toEqual([]);
    const [download] = ctx.platform.files.downloads;
    if (outcome === 'complete') download.complete();
    else if (outcome === 'fail') download.fail(3);
    else if (outcome === 'tooLarge') download.fail(DOWNLOAD_TOO_LARGE);
    else pdf.CancelarDescargaPDF();
    // The ending step runs once, at once after the alert; the alert is left open for the user.
    expect(events).toEqual([...alerts, 'end']);
    expect(ctx.platform.popups.open).toHaveLength(alerts.length);
    const opened = outcome === 'complete' && canOpen;
    expect(ctx.platform.opener.opened).toEqual(
      opened ? [{ path: ANDROID_DIR + 'ComprobanteDePago.pdf', mimeType: 'application/pdf' }] : [],
    );
  });

  // Each row breaks one of the two ends that are checked. The last one has both marks, but a line
  // feed and 2000 spaces follow "%%EOF", so the mark lies outside the piece read from the end.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Error</body></html>'],
    ['a cut-off PDF', '%PDF-1.7\n1 0 obj <<>> endobj\n2 0 obj <<'],
    ['a file with no head', 'trailer <<>>\n%%EOF\n'],
    ['an empty file', ''],
    ['a PDF with its end mark too far from the end', `%PDF-1.7\n%%EOF\n${' '.repeat(2000)}`],
  ])('reports %s as a file that cannot be opened, and never opens it', async (_name, contents) => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    getDocumentoPDF(ctx).ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending());
    ctx.platform.files.downloads[0].complete(contents);
    // The download itself succeeded, so the alert is the one for opening, not the one for
    // downloading.
    expect(events).toEqual([`alert:Error:${TEXTO_ERROR_ABRIR}`, 'end']);
    expect(ctx.platform.opener.opened).toEqual([]);
  });

  it('opens a PDF whose markers sit inside the ends PDF readers look at', async () => {
    const ctx = await createTestContext();
    getDocumentoPDF(ctx).ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', () => undefined);
    // The head mark comes after a byte order mark and the end mark before three line-break
    // characters, so neither sits exactly at its edge. The 5000 characters between them keep the
    // two ends apart.
    ctx.platform.files.downloads[0].complete(`\uFEFF%PDF-1.7\n${'x'.repeat(5000)}\n%%EOF\r\n\n`);
    expect(ctx.platform.opener.opened).toHaveLength(1);
  });

  it.each([
    ['Android', ANDROID_DIR],
    ['iOS', 'file:///tmp/'],
    ['web', 'file:///tmp/'],
  ])('on %s downloads into %s under the file name', async (platform, folder) => {
    // Only Android uses the external data directory; the other platforms share the temporary one.
    // The download is left running, since its target is fixed at the start.
    const ctx = await createTestContext({ platform });
    getDocumentoPDF(ctx).ObtenerDocumentoPDF(ADDRESS, 'FormatoDeMovimientoDePersonal.pdf', () => undefined);
    expect(ctx.platform.files.downloads.map((d) => [d.url, d.path])).toEqual([
      [ADDRESS, folder + 'FormatoDeMovimientoDePersonal.pdf'],
    ]);
  });

  it('a second start while the first runs joins it: one download, both ending steps at its end', async () => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    const pdf = getDocumentoPDF(ctx);
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending('first'));
    // Flows are keyed by target path, so this start only adds its step to the running flow.
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending('second'));
    expect(ctx.platform.files.downloads).toHaveLength(1);
    ctx.platform.files.downloads[0].fail(3);
    // One alert serves both starts, and the steps run in the order they were added.
    expect(events).toEqual([`alert:Error:${TEXTO_ERROR_DESCARGAR}`, 'first', 'second']);
    // Once it has ended, the next start downloads again and replaces the file.
    pdf.ObtenerDocumentoPDF(ADDRESS + '&v=2', 'ComprobanteDePago.pdf', ending('third'));
    ctx.platform.files.downloads[1].complete();
    // The fake file holds the address it came from, so the changed query shows that the second
    // download replaced the contents.
    expect(ctx.platform.files.files.get(ANDROID_DIR + 'ComprobanteDePago.pdf')).toBe(ADDRESS + '&v=2');
    expect(events.at(-1)).toBe('third');
    expect(ctx.platform.opener.opened).toHaveLength(1);
  });

  it('downloads of different files run side by side, and a cancel aborts them all', async () => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    const pdf = getDocumentoPDF(ctx);
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending('recibo'));
    pdf.ObtenerDocumentoPDF(
      '/portal/WfImpresionDeConstancias.aspx',
      'ConstanciadeServicios.pdf',
      ending('constancia'),
    );
    expect(ctx.platform.files.running).toHaveLength(2);
    // The cancel walks a copy of the flow map, because each flow removes itself from the map as it
    // ends; the steps follow the order of the starts.
    pdf.CancelarDescargaPDF();
    expect(events).toEqual(['recibo', 'constancia']);
    expect(ctx.platform.files.running).toHaveLength(0);
  });

  it('a cancel with no download running, or after the download reported, changes nothing', async () => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    const pdf = getDocumentoPDF(ctx);
    pdf.CancelarDescargaPDF();
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending());
    // The file check and the opening answer within this call, so the flow is already over when the
    // cancel comes.
    ctx.platform.files.downloads[0].complete();
    pdf.CancelarDescargaPDF();
    expect(events).toEqual(['end']);
    // An abort that crosses a completion: whichever is reported first is the ending, once.
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending('again'));
    const second = ctx.platform.files.downloads[1];
    pdf.CancelarDescargaPDF();
    second.complete();
    expect(events).toEqual(['end', 'again']);
    expect(ctx.platform.opener.opened).toHaveLength(1);
  });

  it('a download service that reports before it returns still ends the flow once', async () => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    const files = ctx.platform.files;
    const download = files.download.bind(files);
    // The abort is reported before the flow has received its task. The flow must notice this and
    // not keep the finished task as a running one.
    files.download = (url, path, done) => {
      const task = download(url, path, done);
      task.abort();
      return task;
    };
    const pdf = getDocumentoPDF(ctx);
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending('first'));
    // The first flow has left the map by now, so this start downloads afresh instead of joining a
    // flow that is over.
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending('second'));
    pdf.CancelarDescargaPDF();
    expect(events).toEqual(['first', 'second']);
  });

  describe('an opening that does not show', () => {
    /** A flow whose download has completed and whose viewer is still drawing the first page. */
    async function abriendo() {
      const ctx = await createTestContext();
      const { events, ending } = diario(ctx);
      // A held opener does not answer until `finish` is called, which leaves the flow waiting with
      // its time budget running.
      ctx.platform.opener.hold = true;
      const pdf = getDocumentoPDF(ctx);
      pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending());
      ctx.platform.files.downloads[0].complete();
      const [opening] = ctx.platform.opener.openings;
      return { ctx, events, pdf, opening: opening! };
    }

    it('is given up when its first page is not shown within the budget, and a late answer is ignored', async () => {
      const { ctx, events, opening } = await abriendo();
      // One millisecond short of the budget nothing may happen; the next one ends the flow.
      ctx.platform.timers.advance(settings.esperaPrimeraPaginaMs - 1);
      expect(events).toEqual([]);
      ctx.platform.timers.advance(1);
      expect(events).toEqual([`alert:Error:${TEXTO_ERROR_ABRIR}`, 'end']);
      expect(opening.cancelled).toBe(true);
      // The expiry marked the flow as stopped, so this success is dropped: no second ending and no
      // document shown.
      opening.finish(true);
      expect(events).toHaveLength(2);
      expect(ctx.platform.opener.opened).toEqual([]);
    });

    it.each([
      ['shows in time', true, []],
      ['fails in time', false, [`alert:Error:${TEXTO_ERROR_ABRIR}`]],
    ])('that %s ends once, and its budget no longer runs', async (_name, opened, alerts) => {
      const { ctx, events, opening } = await abriendo();
      opening.finish(opened);
      expect(events).toEqual([...alerts, 'end']);
      // Ending the flow clears the budget timer; left running, it would later raise an alert for a
      // document already dealt with.
      expect(ctx.platform.timers.waiting).toBe(0);
    });

    it.each([
      ['its screen is left (CancelarDescargaPDF)', 'CancelarDescargaPDF'],
      ['the employee signs out (OlvidarDocumentos)', 'OlvidarDocumentos'],
    ] as const)(
      'is cancelled when %s: no alert, the ending runs, nothing opens',
      async (_name, operation) => {
        const { ctx, events, pdf, opening } = await abriendo();
        // The download has reported, so there is no task left to abort: the stop cancels the
        // opening and ends the flow directly.
        pdf[operation]();
        expect(events).toEqual(['end']);
        expect(opening.cancelled).toBe(true);
        // Both late events are tried, the budget running out and the viewer answering, and neither
        // may add an alert or another ending.
        ctx.platform.timers.advance(settings.esperaPrimeraPaginaMs);
        opening.finish(true);
        expect(events).toEqual(['end']);
        expect(ctx.platform.opener.opened).toEqual([]);
      },
    );
  });

  it('a sign-out aborts running downloads without an alert, and a late answer is neither kept nor shown', async () => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    const pdf = getDocumentoPDF(ctx);
    pdf.ObtenerDocumentoPDF('/portal/WfImpresionDeConstancias.aspx', 'ConstanciadeServicios.pdf', ending());
    const [download] = ctx.platform.files.downloads;
    pdf.OlvidarDocumentos();
    expect(events).toEqual(['end']);
    // Forgetting the stored documents is a separate step after the cancel, and it runs once per
    // sign-out.
    expect(ctx.platform.files.forgotten).toBe(1);
    // A completion after the abort must not bring the file back for the next user.
    download!.complete();
    expect(ctx.platform.files.files.size).toBe(0);
    expect(ctx.platform.opener.openings).toEqual([]);
  });

  it('a sign-out while the file is checked stops the flow before the viewer', async () => {
    const ctx = await createTestContext();
    const { events, ending } = diario(ctx);
    const files = ctx.platform.files;
    const readEnds = files.readEnds.bind(files);
    let check: () => void = () => undefined;
    // Holds the check back: the call is stored, not made, until the test runs `check`.
    files.readEnds = (path, length, done) => (check = () => readEnds(path, length, done));
    const pdf = getDocumentoPDF(ctx);
    pdf.ObtenerDocumentoPDF(ADDRESS, 'ComprobanteDePago.pdf', ending());
    files.downloads[0].complete();
    // At this point the flow has neither a task nor an opening, only a pending check, so the stop
    // ends it at once and leaves its mark for the check to find.
    pdf.OlvidarDocumentos();
    expect(events).toEqual(['end']);
    // The file would pass the check, but the stopped flow drops the answer before it looks at the
    // contents.
    check();
    expect(ctx.platform.opener.openings).toEqual([]);
    expect(events).toEqual(['end']);
  });
});
