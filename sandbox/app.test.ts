/*
 * Checks how the sandbox server refuses bad input and how its listener starts and stops. The
 * bad-request cases share one sandbox and call the app in-process, with no socket. The listen
 * cases need a real port, and since they close what they open, each creates its own sandbox.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { postJson, testSandbox } from './testing';

/** A GET with the path exactly as given (fetch would resolve its dot segments first). */
function rawGet(port: number, path: string): Promise<{ status?: number; type?: string; body: string }> {
  // Resolves only at the end of the response, once the body is complete; a connection error
  // rejects instead of leaving the test waiting.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const sandbox = testSandbox();
afterAll(() => sandbox.close());

const JSON_ENDPOINTS = [
  '/perfil/Usuario/Autenticar',
  '/perfil/Usuario/Existe',
  '/perfil/Usuario/Registrar',
  '/perfil/Usuario/Activar',
  '/perfil/Usuario/Codigo/Recuperar',
  '/perfil/Usuario/Actualizar/Password',
  '/perfil/Credencial/Verificar/RECHUM',
  '/perfil/Credencial/Obtener',
  '/correo/CodigoVerificacion',
  '/portal/api/serviciosAdministrativos.svc/DatosEmpleado',
  '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite',
  '/pagos/api/jsonQnaAct.aspx',
];

describe('bad requests', () => {
  // Twelve endpoints times three bodies make 36 cases. The first body fails to parse; the array
  // and null are valid JSON but not objects, so they reach a different check.
  it.each(JSON_ENDPOINTS.flatMap((path) => ['{"User": ', '[1, 2]', 'null'].map((body) => [path, body])))(
    '%s answers 400 with a small JSON error to %j',
    async (path, body) => {
      const response = await postJson(sandbox, path, body);
      expect(response.status).toBe(400);
      const answer = (await response.json()) as { error: string };
      expect(Object.keys(answer)).toEqual(['error']);
      // Text such as "at file.ts:12" would mean a stack frame had leaked into the message.
      expect(answer.error).not.toMatch(/at .+:\d+/);
    },
  );

  // %ZZ is not hexadecimal, and %E0%A4%A breaks off inside its last escape; neither may pass
  // through as literal text.
  it.each([['Rfc=%ZZ&Anio=2026&Quincena=23'], ['Rfc=LOGA850312QX7&Anio=2026&Quincena=%E0%A4%A']])(
    'the pay data answers 400 to the broken form %j',
    async (body) => {
      const response = await sandbox.app.request('/pagos/api/json.aspx', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      expect(response.status).toBe(400);
    },
  );

  it('refuses a body over 64 KiB', async () => {
    // 70 × 1024 characters exceed the limit of 65,536 bytes before the JSON around them is
    // counted.
    const response = await postJson(sandbox, '/perfil/Usuario/Existe', { User: 'x'.repeat(70 * 1024) });
    expect(response.status).toBe(413);
  });

  // A known path with the wrong method counts as missing too: GET on Existe gets 404, not 405 and
  // not the app's HTML.
  it.each([
    ['POST', '/perfil/Usuario/Borrar'],
    ['GET', '/perfil/nada'],
    ['GET', '/perfil/Usuario/Existe'],
    ['GET', '/perfil'],
    ['GET', '/correo/CodigoVerificacion'],
    ['PUT', '/portal/api/x'],
    ['GET', '/pagos/a%zz'],
    ['DELETE', '/pagos/api/json.aspx'],
  ])('answers %s %s, a path the group does not have, with a JSON 404', async (method, path) => {
    const response = await sandbox.app.request(path, { method });
    expect([response.status, response.headers.get('Content-Type')]).toEqual([
      404,
      'application/json; charset=utf-8',
    ]);
    expect(await response.json()).toEqual({ error: 'No encontrado' });
  });
});

describe('listen', () => {
  it('serves the groups on 127.0.0.1 and stops when closed', async () => {
    const own = testSandbox();
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const running = await own.listen(0);
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${running.url}/perfil/Usuario/Existe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ User: 'ana.lopez@norva.gob.mx' }),
    });
    expect(await response.json()).toMatchObject({ encontrado: true });
    await own.close();
    // A refused connection makes fetch reject, which shows the listener is gone; an error status
    // would still resolve.
    await expect(fetch(`${running.url}/buzon.json`)).rejects.toThrow();
  });

  it.each(['/perfil/%2e%2e/x', '/portal/%2E%2e/%2e%2e/etc/passwd', '/pagos/a\\b'])(
    'refuses %s, as sent, with a JSON 400',
    async (path) => {
      const own = testSandbox();
      const running = await own.listen(0);
      const answer = await rawGet(running.port, path);
      // Closed before the assertion, so that a mismatch does not leave the port open.
      await own.close();
      expect(answer).toEqual({
        status: 400,
        type: 'application/json; charset=utf-8',
        body: '{"error":"Dirección no válida"}',
      });
    },
  );
});
