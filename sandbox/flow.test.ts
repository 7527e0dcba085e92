/*
 * Walks one new account from registration to pay data, using only HTTP calls to a single sandbox.
 * Each step feeds the next: the UID from registration keys the later profile calls, the linked
 * credential yields the RFC, and the RFC with a listed period selects the pay. The order therefore
 * matters, and the steps form one test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { NorvaHash } from '../src/services/NorvaHash';
import type { Mail } from './correo/outbox';
import { get, json, postJson, postForm, testSandbox } from './testing';

const sandbox = testSandbox();
afterAll(() => sandbox.close());

const call = <T = Record<string, unknown>>(path: string, body: unknown): Promise<T> =>
  json<T>(postJson(sandbox, path, body));

describe('a new employee, through the HTTP API alone', () => {
  it('registers, confirms the mailed code, links the portal credential and sees their pay', async () => {
    const email = 'nuevo.docente@norva.gob.mx';
    const device = { DID: 'phone-7', AID: 'Corvena' };
    const { UID } = await call<{ UID: string }>('/perfil/Usuario/Registrar', {
      ...device,
      User: email,
      Pass: 'Clave2026',
      OS: 'Android',
    });
    expect(UID).not.toBe('');

    const { codigo } = await call<{ codigo: number }>('/correo/CodigoVerificacion', {
      UID,
      email,
      defaultText: 'Tu código de verificación es:',
    });
    // The list is newest first, so the first entry is the mail just sent, ahead of the seeded
    // ones.
    const [mail] = await json<Mail[]>(get(sandbox, '/buzon.json'));
    expect(mail.para).toBe(email);
    expect(mail.texto.endsWith(String(codigo))).toBe(true);

    // The wizard comes back to the code slide: it looks the account up and fetches the code again.
    const found = await call<{ encontrado: boolean; UID: string; activo: boolean }>(
      '/perfil/Usuario/Existe',
      { User: email },
    );
    // The account exists from registration on but stays inactive until Activar is called below.
    expect(found).toMatchObject({ encontrado: true, activo: false });
    // Existe returns the UID encoded, unlike Registrar, so it must be decoded before the two can
    // match.
    expect(NorvaHash.decode(found.UID)).toBe(UID);
    // Fetching the code again must return the mailed one, not issue a new one.
    expect(await call('/perfil/Usuario/Codigo/Recuperar', { UID })).toEqual({ error: false, codigo });

    expect(await call('/perfil/Usuario/Activar', { UID })).toEqual({ response: true });
    expect(await call('/perfil/Usuario/Autenticar', { ...device, User: email, Pass: 'Clave2026' })).toEqual({
      UID,
      activo: true,
    });

    // Any portal user will do for the stand-in: this one belongs to the demo employee Carlos.
    const linked = await call('/perfil/Credencial/Verificar/RECHUM', {
      UID,
      User: 'cmendez',
      Pass: 'Cm2026',
    });
    expect(linked).toEqual({ error: false, id: 'RECHUM', values: { rfc: 'MEGC900214LM3' } });
    const [{ credenciales }] = await call<Array<{ credenciales: Array<{ values: { rfc: string } }> }>>(
      '/perfil/Credencial/Obtener',
      {
        UID,
        AID: 'Corvena',
      },
    );
    // Read back from the stored credential and not from the linking answer, which shows that the
    // link was saved.
    const rfc = credenciales[0].values.rfc;

    // Takes the last period listed, so no year is fixed in the test.
    const [latest] = (
      await call<Array<{ Anio: number; Quincena: number }>>('/pagos/api/jsonQnaAct.aspx', { timeout: {} })
    ).slice(-1);
    const pay = await json<Array<{ Sistema: string }>>(
      postForm(sandbox, '/pagos/api/json.aspx', `Rfc=${rfc}&Anio=${latest.Anio}&Quincena=${latest.Quincena}`),
    );
    expect(pay.map((g) => g.Sistema)).toEqual(['Federal']);
  });
});
