/*
 * Checks the exact text of the year's CSV file: its byte order mark, row order, totals, quoting
 * and formula protection. Each case builds fortnight results and passes them through
 * `resumenAnual`, because the payment rows come from the results themselves and the concept totals
 * from the summary.
 */
import { describe, expect, it } from 'vitest';
import { csvResumen, nombreArchivoResumen } from './csvResumen';
import { resumenAnual } from './resumenAnual';
import type { ResultadoQuincena } from './resumenAnual';
import { fallida, pago, respondida } from '../../testing/resumen';

const csv = (resultados: ResultadoQuincena[]) => csvResumen(resumenAnual(2026, resultados), resultados);
/**
 * The file ends with a line break, so the split leaves an empty last element.
 */
const lineas = (texto: string) => texto.replace(/^\uFEFF/, '').split('\r\n');

const ENCABEZADO = 'Año,Quincena,Sistema,Plaza,Nómina,Tipo,Percepciones,Deducciones,Neto';

describe('csvResumen', () => {
  it('is named after its year', () => {
    expect(nombreArchivoResumen(2026)).toBe('ResumenAnual-2026.csv');
  });

  it('starts with a byte order mark, has one row per payment in fortnight order, then the concept totals', () => {
    // Fortnight 2 is given before 1 to show that the rows are sorted and do not keep the order of
    // arrival.
    const texto = csv([
      respondida(2, [{ Sistema: 'Estatal', pagos: [pago(500, 100, { NumeroNomina: '2026-02-1' })] }]),
      respondida(1, [
        {
          Sistema: 'Federal',
          pagos: [
            pago(1000.5, 200, { NumeroNomina: '2026-01-1' }),
            pago(0, 850, { Tipo: 1, NumeroNomina: '2026-01-5', Percepciones: [] }),
          ],
        },
      ]),
    ]);
    expect(texto.startsWith('\uFEFFAño,')).toBe(true);
    expect(new TextEncoder().encode(texto).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
    expect(texto.endsWith('\r\n')).toBe(true);
    // Both Federal payments fall in fortnight 1, so their deductions add up to 200 + 850 = 1050.00
    // while the fortnight count stays 1. The inner empty line separates the two tables.
    expect(lineas(texto)).toEqual([
      ENCABEZADO,
      '2026,1,Federal,07FIZ000 E0280,2026-01-1,Ordinaria,1000.50,200.00,800.50',
      '2026,1,Federal,07FIZ000 E0280,2026-01-5,Adicional,0.00,850.00,-850.00',
      '2026,2,Estatal,07FIZ000 E0280,2026-02-1,Ordinaria,500.00,100.00,400.00',
      '',
      'Sistema,Concepto,Clave,Descripción,Quincenas,Monto',
      'Federal,Percepción,07,Sueldo Base,1,1000.50',
      'Federal,Percepción,TOTAL,,,1000.50',
      'Federal,Deducción,01,Isr,1,1050.00',
      'Federal,Deducción,TOTAL,,,1050.00',
      'Estatal,Percepción,07,Sueldo Base,1,500.00',
      'Estatal,Percepción,TOTAL,,,500.00',
      'Estatal,Deducción,01,Isr,1,100.00',
      'Estatal,Deducción,TOTAL,,,100.00',
      '',
    ]);
  });

  it('names the missing fortnights on its first line', () => {
    // Fortnight 7 answered with an empty list, so it is not named as missing. The notice is quoted
    // because it contains a comma.
    const texto = csv([fallida(5), respondida(7, []), fallida(9), fallida(17)]);
    expect(lineas(texto).slice(0, 2)).toEqual([
      '"No se pudieron consultar las quincenas 5, 9 y 17. Los totales no las incluyen."',
      ENCABEZADO,
    ]);
  });

  // Descriptions are capitalized before they reach the file, hence the lower-case formulas. The
  // apostrophe is added before quoting, so it sits inside the quotes, and it does not itself call
  // for them: "'+1+1" stays bare.
  it.each([
    ['a comma', 'SUELDO, BASE', '"Sueldo, Base"'],
    ['a quote', 'DIA "F"', '"Dia ""f"""'],
    ['a line break', 'A\nB', '"A\nb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=hyperlink(""x"")"'],
    ['an @', '@SUM(A1)', "'@sum(a1)"],
    ['a plus', '+1+1', "'+1+1"],
    ['a minus before a formula', '-1+A1', "'-1+a1"],
  ])('quotes and neutralises a server text with %s', (_name, descripcion, celda) => {
    const texto = csv([
      respondida(1, [
        {
          Sistema: 'Federal',
          pagos: [pago(10, 0, { Percepciones: [{ Cve: '07', Descripcion: descripcion, Cantidad: 10 }] })],
        },
      ]),
    ]);
    // The line breaks on both sides make this match a whole row, not part of one.
    expect(texto).toContain(`\r\nFederal,Percepción,07,${celda},1,10.00\r\n`);
  });

  it('neutralises a formula in a key but leaves a key that is a plain number, and never an amount', () => {
    const texto = csv([
      respondida(1, [
        {
          Sistema: '=cmd',
          pagos: [
            pago(0, 5, { Percepciones: [], Deducciones: [{ Cve: '-5', Descripcion: 'X', Cantidad: 5 }] }),
          ],
        },
      ]),
    ]);
    // The net -5.00 is written as a number cell, which skips the apostrophe step; the payroll name
    // is text and gets it.
    expect(lineas(texto)[1]).toBe("2026,1,'=cmd,07FIZ000 E0280,2016-09-1,Ordinaria,0.00,5.00,-5.00");
    // The key is text too, but "-5" reads as a plain signed number and so stays unchanged.
    expect(texto).toContain("\r\n'=cmd,Deducción,-5,X,1,5.00\r\n");
  });
});
