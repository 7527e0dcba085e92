/*
 * Checks how build variables become same-origin paths, and how such paths decide which precache
 * entries are dropped.
 */
import { describe, expect, it } from 'vitest';
import { serverPaths, withoutServerAnswers } from './installableApp';

describe('serverPaths', () => {
  // A blank value counts as unset: two spaces trim to nothing and give `/correo`. An absolute
  // address gives no path.
  it.each([
    [{}, ['/perfil', '/correo', '/portal', '/pagos']],
    [
      { VITE_PERFIL_URL: 'https://perfil.norva.gob.mx/api/', VITE_PAGOS_URL: './nomina/pagos/' },
      ['/correo', '/portal', '/nomina/pagos'],
    ],
    [{ VITE_CORREO_URL: '  ', VITE_PORTAL_URL: 'http://10.0.0.5/portal' }, ['/perfil', '/correo', '/pagos']],
  ])('%o gives %o', (env, paths) => {
    expect(serverPaths(env)).toEqual(paths);
  });
});

describe('withoutServerAnswers', () => {
  it('keeps the app shell and drops whatever sits under a server path', () => {
    const entries = [
      'index.html',
      'assets/pagos-AbCd1234.js',
      'pagos/api/json.aspx',
      './perfil/x.json',
      'perfiles.html',
      'perfil',
    ].map((url) => ({ url, revision: null }));
    // Matching goes by whole segments: `perfil` equals `/perfil` and goes, while `perfiles.html`
    // only shares its first letters and stays.
    const kept = withoutServerAnswers(entries, ['/perfil', '/pagos']).map((entry) => entry.url);
    expect(kept).toEqual(['index.html', 'assets/pagos-AbCd1234.js', 'perfiles.html']);
  });
});
