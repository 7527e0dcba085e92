/*
 * Exercises the portal over HTTP against one shared sandbox: employee data, procedure lookup, the
 * movement form and the certificates. Expected values come from the demo employees, so a change to
 * that data can break assertions here. PDFs are checked by signature everywhere, and by their text
 * only where `pdftotext` is available. The photo's size is read straight from its JPEG bytes by a
 * small parser at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { hasPdftotext, get, json, pdfBytes, pdfText, postJson, testSandbox } from '../testing';

const sandbox = testSandbox();
afterAll(() => sandbox.close());

const ANA = 'LOGA850312QX7';
const JORGE = 'RATJ790521H52';
const CARLOS = 'MEGC900214LM3';

describe('employee data', () => {
  // `rfc` is unknown so that the tests can also send values that are not text, such as 42.
  const ask = (rfc: unknown) =>
    json<Record<string, Array<Record<string, string>>>>(
      postJson(sandbox, '/portal/api/serviciosAdministrativos.svc/DatosEmpleado', { rfc }),
    );

  it('answers the general, state and federal data with a real JPEG photo', async () => {
    const answer = await ask(ANA);
    const [info] = answer.InfoGeneral;
    expect(info).toMatchObject({ nom_emp: 'ANA LÓPEZ GARCÍA', rfc: ANA, curp: 'LOGA850312MNRPRN09' });
    const photo = Buffer.from(info.foto, 'base64');
    expect([...photo.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The closing end-of-image marker shows that the photo was not cut short.
    expect([...photo.subarray(-2)]).toEqual([0xff, 0xd9]);
    // Sharp on the sheet's 120 px circle at 3 device pixels per CSS pixel, and still a light answer.
    expect(jpegSize(photo)).toEqual({ width: 360, height: 360 });
    expect(photo.length).toBeLessThan(12 * 1024);
    expect(answer.EmpleadoEst[0]).toEqual({
      numeroPersonal: '104582',
      codificacion: 'E0741',
      filiacionimss: '71058503128',
      fechaIng: '2009-08-16',
    });
    expect(answer.EmpleadoFed[0]).toEqual({ nss: '85031204127', qna_ini: '200917' });
  });

  it.each([
    [JORGE, 1, 0],
    [CARLOS, 0, 1],
  ])('gives %s only the groups of the payrolls the employee belongs to', async (rfc, state, federal) => {
    const answer = await ask(rfc);
    // JORGE holds two state positions in the seed plans, yet one state entry is expected: the
    // groups count payrolls, not positions.
    expect([answer.EmpleadoEst.length, answer.EmpleadoFed.length]).toEqual([state, federal]);
  });

  it.each([['XAXX010101000'], [''], [42]])(
    'answers an empty InfoGeneral for the unknown RFC %j',
    async (rfc) => {
      // The whole object is compared, so the state and federal groups must be absent, not just
      // empty.
      expect(await ask(rfc)).toEqual({ InfoGeneral: [] });
    },
  );

  it('is not reachable under the other letter case of the service path', async () => {
    // Starts with a capital S, which the procedure lookup uses; the employee data route is
    // registered with a small one.
    const response = await postJson(sandbox, '/portal/api/ServiciosAdministrativos.svc/DatosEmpleado', {
      rfc: ANA,
    });
    expect(response.status).toBe(404);
  });
});

describe('procedure lookup', () => {
  type Procedure = {
    Folio: number;
    Sistema: string;
    IdEstatusTramite: string;
    Plaza: Array<Record<string, string>>;
    Seguimiento: Array<Record<string, string>>;
    ProcAlternos: Array<Record<string, string>>;
  };
  const ask = (rfc: string, Folio: unknown) =>
    json<Procedure[]>(
      postJson(sandbox, '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite', { rfc, Folio }),
    );

  // The three forms cover both branches of `parseFolio`: a JSON number, and digits in a text with
  // or without spaces around them.
  it.each([[240517], ['240517'], [' 240517 ']])('finds the procedure for the folio %j', async (folio) => {
    const [record] = await ask(ANA, folio);
    expect(record).toMatchObject({
      Folio: 240517,
      Sistema: 'F',
      IdEstatusTramite: '28',
      Tramite: 'PROMOCIÓN DE CATEGORÍA',
    });
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(record.Plaza[0])).toEqual(['Clave', 'Categoria', 'Ct', 'Desde', 'Hasta']);
    expect(Object.keys(record.Seguimiento[0])).toEqual([
      'EstatusTramite',
      'Area',
      'Entidad',
      'Telefono',
      'Extension',
      'Domicilio',
      'FechaEntrada',
      'FechaSalida',
    ]);
    expect(Object.keys(record.ProcAlternos[0])).toEqual([
      'FECHA_SALIDA',
      'FECHA_ENTRADA',
      'Area',
      'ESTATUS',
      'NOMBREPROCEDIMIENTO',
    ]);
    // The steps must come newest first. The inner array is copied before sorting, and `sort`
    // compares the dates as text.
    expect(record.Seguimiento.map((s) => s.FechaEntrada)).toEqual(
      [...record.Seguimiento.map((s) => s.FechaEntrada)].sort().reverse(),
    );
  });

  it('answers one record per position of a folio', async () => {
    const records = await ask(ANA, 240533);
    // Both records share the folio 240533 and differ in the position key, whose order is also
    // checked.
    expect(records.map((r) => r.Plaza[0].Clave)).toEqual(['E07411045820', 'E07411045821']);
    expect(records[0]).toMatchObject({ Sistema: 'E', IdEstatusTramite: '29', ProcAlternos: [] });
  });

  it('shows an unfinished procedure with its open step first', async () => {
    const [record] = await ask(ANA, 250102);
    // 28 and 29 are the statuses of the two finished procedures used above, so an open one must
    // have neither.
    expect(record.IdEstatusTramite).not.toMatch(/^2[89]$/);
    expect(record.Seguimiento[0].FechaSalida).toBe('');
  });

  // The last two never reach the records, since `parseFolio` returns undefined for them. -240517
  // is a real folio of ANA with a minus sign, so dropping the sign would wrongly find it.
  it.each([
    ['a folio of another employee', ANA, 250201],
    ['an unknown folio', ANA, 999999],
    ['a folio that is not a number', ANA, 'abc'],
    ['a negative folio', ANA, -240517],
  ])('answers an empty list for %s', async (_case, rfc, folio) => {
    expect(await ask(rfc, folio)).toEqual([]);
  });
});

/**
 * Of these parameters the route reads only `IdMovimiento`, `TR` and `Reimpresion`.
 */
const movementForm = (folio: string, tr = 'FMP') =>
  `/portal/ImpReportes2.aspx?IdMovimiento=${folio}&TR=${tr}&DoctosAnexos=&Reimpresion=SI&OtrosCT=&MensajeFMP=&pObservacionesPredefinidas=&pTipoFormato=RH`;

describe('movement form', () => {
  it('is a PDF of the finished procedure', async () => {
    const pdf = await pdfBytes(await get(sandbox, movementForm('240533')));
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    if (hasPdftotext) {
      const text = pdfText(pdf);
      expect(text).toContain('FORMATO DE MOVIMIENTOS DE PERSONAL');
      expect(text).toContain('240533');
      // This is the second position of the folio, so the form has to cover more than the first
      // record.
      expect(text).toContain('E07411045821');
    }
  });

  // The third case uses a folio that does have a form, so the 400 can come only from the report
  // code.
  it.each([
    ['an unfinished procedure', movementForm('250102'), 404],
    ['an unknown folio', movementForm('999999'), 404],
    ['another report', movementForm('240533', 'XYZ'), 400],
  ])('is refused for %s', async (_case, path, status) => {
    expect((await get(sandbox, path)).status).toBe(status);
  });
});

describe('certificates', () => {
  const certificate = (query: string) => get(sandbox, `/portal/WfImpresionDeConstancias.aspx?${query}`);

  it.each([
    ['0', 'Comprobación de servicios'],
    ['1', 'Titulación'],
    ['2', 'VISA'],
  ])('Tipo %s is a PDF certificate of that kind', async (tipo, kind) => {
    const pdf = await pdfBytes(await certificate(`App=7&RFC=${ANA}&Tipo=${tipo}`));
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // `[\s\S]*` also crosses line breaks, so the title, the kind and the name may be on different
    // lines but must come in this order.
    if (hasPdftotext)
      expect(pdfText(pdf)).toMatch(
        new RegExp(`CONSTANCIA DE SERVICIOS[\\s\\S]*${kind}[\\s\\S]*ANA LÓPEZ GARCÍA`),
      );
  });

  it.skipIf(!hasPdftotext)('names the employee’s positions', async () => {
    const text = pdfText(await pdfBytes(await certificate(`App=7&RFC=${ANA}&Tipo=0`)));
    // The first key is ANA's federal position and the next her state one, so both payrolls must
    // appear.
    expect(text).toContain('0717032003');
    expect(text).toContain('E07411045820');
  });

  // The route checks token and employee before the kind, so the 400 cases need a valid token and
  // RFC to get that far.
  it.each([
    ['a wrong token', `App=8&RFC=${ANA}&Tipo=0`, 403],
    ['no token', `RFC=${ANA}&Tipo=0`, 403],
    ['an unknown RFC', 'App=7&RFC=XAXX010101000&Tipo=0', 403],
    ['an unknown kind', `App=7&RFC=${ANA}&Tipo=3`, 400],
    ['no kind', `App=7&RFC=${ANA}`, 400],
  ])('is refused for %s', async (_case, query, status) => {
    expect((await certificate(query)).status).toBe(status);
  });
});

/** A JPEG's size as its frame header gives it (baseline or progressive). */
function jpegSize(jpeg: Buffer): { width: number; height: number } | null {
  // Starts after the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the marker, hence the extra 2: a segment at 2 with length 16
  // leads to 20. The bound keeps the reads up to `at + 8` inside the buffer.
  for (let at = 2; at + 9 < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    if (jpeg[at] !== 0xff) return null;
    if (jpeg[at + 1] === 0xc0 || jpeg[at + 1] === 0xc2) {
      // Height is stored before width, after the marker, the length and one precision byte.
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
  }
  // Null makes the size assertion fail plainly when no frame header is found.
  return null;
}
