/*
 * Random texts go through the builders of addresses, links and paths, and the results are parsed
 * or decoded again and compared with the input. A mark that slipped through raw would add a pair,
 * lengthen the path or start a fragment, and so break the comparison. Expected values pass through
 * `legible` first, because a lone surrogate half cannot survive UTF-8 encoding. The bank logo and
 * the photo have no trip back, so their tests only limit what may come out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { screenPath } from '../nucleo/screenTable';
import { settings } from '../nucleo/settings';
import { logoBanco } from '../services/comprobantes/bancos';
import { queryString } from '../nucleo/queryString';
import { direccionRecibo } from './direccionRecibo';
import type { DatosRecibo } from './direccionRecibo';
import { direccionFoto } from './portal/DatosEmpleado';
import { direccionConstancia, direccionFMP } from './portal/PortalRH';
import { enlaceTelefono } from './portal/Tramite';

// Any string at all: every code point, lone surrogate halves, and the marks that would change an
// address if a value were put in it raw.
const unidad = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
  fc.constantFrom('&', '=', '#', '?', '/', '\\', '%', '%2e', '+', ' ', '..', ';', ':', '@'),
);
/**
 * The limit of 40 counts units, not characters: "%2e" is one unit of three characters. A high and
 * a low surrogate half drawn side by side form a valid pair, which `legible` leaves alone.
 */
const cualquiera = fc.string({ unit: unidad, maxLength: 40 });

/** What a value reads as after the trip: lone surrogates become U+FFFD, nothing else changes. */
const legible = (value: string) =>
  value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

function partes(address: string) {
  // The base lends a host to an address that is only a path. The tests compare `pathname` with the
  // setting plus the page name, which can match only while that setting holds no scheme or host.
  const url = new URL(address, 'http://127.0.0.1');
  return { path: url.pathname, hash: url.hash, pairs: [...url.searchParams] };
}

describe('addresses and bodies under any value', () => {
  it('a form body or query keeps its pairs, and each value reads back', () => {
    fc.assert(
      fc.property(cualquiera, cualquiera, (key, value) => {
        // `URLSearchParams` splits on "&" and "=" and reads "+" as a space. With key "a&b" and
        // value "+", raw text would parse as "a" with nothing and "b" with a space, so the
        // comparison would fail. The fixed second pair shows that the random one does not spill
        // into what follows it.
        const pairs = [
          ...new URLSearchParams(
            queryString([
              [key, value],
              ['Anio', 2026],
            ]),
          ),
        ];
        expect(pairs).toEqual([
          [legible(key), legible(value)],
          ['Anio', '2026'],
        ]);
      }),
    );
  });

  it('the movement form keeps its path and its eight pairs', () => {
    fc.assert(
      fc.property(cualquiera, (folio) => {
        const { path, hash, pairs } = partes(direccionFMP(folio));
        expect([path, hash]).toEqual([settings.portalUrl + '/ImpReportes2.aspx', '']);
        expect(pairs[0]).toEqual(['IdMovimiento', legible(folio)]);
        // The full key list in order is compared, so a raw "&" in the folio would show up as a
        // ninth key.
        expect(pairs.map(([key]) => key)).toEqual([
          'IdMovimiento',
          'TR',
          'DoctosAnexos',
          'Reimpresion',
          'OtrosCT',
          'MensajeFMP',
          'pObservacionesPredefinidas',
          'pTipoFormato',
        ]);
      }),
    );
  });

  it('a certificate keeps its path and its three pairs', () => {
    fc.assert(
      fc.property(cualquiera, cualquiera, fc.integer({ min: 0, max: 2 }), (token, rfc, tipo) => {
        const { path, hash, pairs } = partes(direccionConstancia(token, rfc, tipo));
        expect([path, hash]).toEqual([settings.portalUrl + '/WfImpresionDeConstancias.aspx', '']);
        expect(pairs).toEqual([
          ['App', legible(token)],
          ['RFC', legible(rfc)],
          ['Tipo', String(tipo)],
        ]);
      }),
    );
  });

  it('a receipt keeps its path and its pairs, whatever the payment holds', () => {
    fc.assert(
      fc.property(
        fc.record({
          rfc: cualquiera,
          Sistema: fc.constantFrom('Federal', 'Estatal', undefined),
          Anio: cualquiera,
          Quincena: cualquiera,
          NumeroAdicional: cualquiera,
          NumeroCheque: cualquiera,
          Banco: cualquiera,
        }),
        (datos: DatosRecibo) => {
          const { path, hash, pairs } = partes(direccionRecibo(datos));
          // "Estatal" and an absent `Sistema` both expect the state page with five pairs;
          // "Federal" expects seven, with cheque and bank before `usuario`.
          const federal = datos.Sistema === 'Federal';
          const ruta = federal ? '/Cheque_Federal_Movil.aspx' : '/Cheque_Estatal_Movil.aspx';
          expect([path, hash]).toEqual([settings.pagosUrl + ruta, '']);
          const esperados: [string, unknown][] = [
            ['rfc', datos.rfc],
            ['Anio', datos.Anio],
            ['Quincena', datos.Quincena],
            ['Consecutivo', datos.NumeroAdicional],
          ];
          if (federal) esperados.push(['NumeroCheque', datos.NumeroCheque], ['Banco', datos.Banco]);
          esperados.push(['usuario', settings.usuarioRecibos]);
          expect(pairs).toEqual(esperados.map(([key, value]) => [key, legible(String(value))]));
        },
      ),
    );
  });

  it('a bank logo is one of the pictures of the app, or none', () => {
    const propios = ['banamex', 'bancomer', 'banorte', 'hsbc', 'santander'].map(
      (b) => `images/bancos/${b}.svg`,
    );
    fc.assert(
      fc.property(cualquiera, (banco) => {
        // The empty text is the answer for no picture.
        expect(['', ...propios]).toContain(logoBanco(banco));
      }),
    );
  });

  it('a dialer link stays one number: no parameters, no fragment, nothing that reads back changed', () => {
    fc.assert(
      fc.property(cualquiera, (telefono) => {
        const enlace = enlaceTelefono(telefono);
        // Letters and "%" are allowed because percent-encoded characters need them; ";", "?", "#",
        // "&" and "=" are not. For example, "(55) 12;3" gives "tel:+5255 12%3B3".
        expect(enlace).toMatch(/^tel:\+52[0-9A-Za-z %+\-().!~*'_]*$/);
        // `slice(4)` cuts off "tel:". A "%" in the number must itself be encoded, or decoding
        // would turn a typed "%2e" into a dot.
        expect(decodeURIComponent(enlace.slice(4))).toBe(
          '+52' + legible(telefono).replace('(', '').replace(')', ''),
        );
      }),
    );
  });

  it('a photo is a JPEG data address of base64 characters, or none', () => {
    // The base64 generator is there to reach the data address branch, since random text seldom
    // passes the base64 check and then gives "".
    fc.assert(
      fc.property(fc.oneof(cualquiera, fc.base64String()), (foto) => {
        expect(direccionFoto(foto)).toMatch(/^(|data:image\/jpeg;base64,[A-Za-z0-9+/]*={0,2})$/);
      }),
    );
  });

  it('a screen parameter stays one path segment', () => {
    fc.assert(
      fc.property(cualquiera, (idSlide) => {
        const path = screenPath('registro.principal', { idSlide });
        // The leading "/" makes the first of the four parts empty, so the parameter is the part at
        // index 3. A raw "/" in it would make a fifth.
        expect(path.split('/')).toHaveLength(4);
        expect(path).not.toMatch(/[?#]/);
        expect(decodeURIComponent(path.split('/')[3])).toBe(legible(idSlide));
      }),
    );
  });
});
