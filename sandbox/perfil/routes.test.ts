/*
 * Exercises the profile server over HTTP: signing in, looking up and registering accounts, reading
 * the verification code, changing a password and linking a portal credential. Every test gets its
 * own sandbox, because many of them write to the accounts. Changes are checked through a second
 * route instead of the database, for example by signing in after a password change. Three demo
 * accounts stand for different states: Ana is active with a credential, Carlos has none yet, and
 * Beatriz is unconfirmed but has a code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NorvaHash } from '../../src/services/NorvaHash';
import type { Sandbox } from '../app';
import { demoUids } from '../seed';
import { ACCOUNTS } from '../seed/people';
import { json, postJson, testSandbox } from '../testing';

/**
 * Pairs addresses with UIDs by position, so `demoUids` must keep the order of `ACCOUNTS`. The
 * `it.each` tables call this before any sandbox exists, so the UIDs can't depend on one.
 */
const uid = (email: string): string => demoUids()[ACCOUNTS.findIndex((a) => a.email === email)];
const ANA = 'ana.lopez@norva.gob.mx';
const CARLOS = 'carlos.mendez@norva.gob.mx';
const BEATRIZ = 'beatriz.ruiz@norva.gob.mx';
const device = { DID: 'device-1', AID: 'Corvena' };

let sandbox: Sandbox;
// A fresh sandbox undoes what the previous test registered, linked or changed.
beforeEach(() => {
  sandbox = testSandbox();
});
afterEach(() => sandbox.close());

const call = <T = Record<string, unknown>>(path: string, body: unknown): Promise<T> =>
  json<T>(postJson(sandbox, `/perfil${path}`, body));

describe('/Usuario/Autenticar', () => {
  // An unconfirmed account still signs in with its UID and is told apart by activo alone. Failures
  // have the same empty UID and no activo field, whether the address or the password is wrong.
  it.each([
    ['the right password', ANA, 'Norva2026', { UID: uid(ANA), activo: true }],
    [
      'the e-mail in another case, with blanks',
      '  Ana.Lopez@NORVA.gob.mx ',
      'Norva2026',
      { UID: uid(ANA), activo: true },
    ],
    ['an account never confirmed', BEATRIZ, 'Norva2026', { UID: uid(BEATRIZ), activo: false }],
    ['a wrong password', ANA, 'norva2026', { UID: '' }],
    ['an unknown e-mail', 'nadie@norva.gob.mx', 'Norva2026', { UID: '' }],
    ['no password', ANA, undefined, { UID: '' }],
  ])('answers %s', async (_case, User, Pass, expected) => {
    expect(await call('/Usuario/Autenticar', { ...device, User, Pass })).toEqual(expected);
  });
});

describe('/Usuario/Existe', () => {
  // Unlike signing in, this route doesn't return the plain UID. Decoding with the app's own
  // service checks that both sides agree on the scrambling.
  it('answers a scrambled UID that NorvaHash.decode turns back into the account UID', async () => {
    const answer = await call<{ encontrado: boolean; UID: string; activo: boolean }>('/Usuario/Existe', {
      User: BEATRIZ,
    });
    expect(answer.encontrado).toBe(true);
    expect(answer.activo).toBe(false);
    expect(answer.UID).not.toBe(uid(BEATRIZ));
    expect(NorvaHash.decode(answer.UID)).toBe(uid(BEATRIZ));
  });

  it('answers encontrado false for an address without an account', async () => {
    expect(await call('/Usuario/Existe', { User: 'nadie@norva.gob.mx' })).toEqual({ encontrado: false });
  });
});

describe('/Usuario/Registrar and /Usuario/Activar', () => {
  const register = (User: string, Pass = 'Secreta1') =>
    call<{ UID: string }>('/Usuario/Registrar', { ...device, User, Pass, OS: 'Android' });

  it('creates an account that is not active until activated', async () => {
    const { UID } = await register('nueva@norva.gob.mx');
    // A UUID in text form: 32 hexadecimal digits and 4 hyphens make 36 characters.
    expect(UID).toMatch(/^[0-9a-f-]{36}$/);
    // Signing in returns the same plain UID that registration gave, and it already works before
    // activation.
    expect(
      await call('/Usuario/Autenticar', { ...device, User: 'nueva@norva.gob.mx', Pass: 'Secreta1' }),
    ).toEqual({ UID, activo: false });
    expect(await call('/Usuario/Activar', { UID })).toEqual({ response: true });
    expect(await call('/Usuario/Existe', { User: 'nueva@norva.gob.mx' })).toMatchObject({
      encontrado: true,
      activo: true,
    });
  });

  // The address differs from Ana's only in its capitals, so this fails if registration stops
  // normalising.
  it('answers an empty UID when the address already has an account, whatever its case', async () => {
    expect(await register('ANA.LOPEZ@norva.gob.mx')).toEqual({ UID: '' });
  });

  it('refuses a registration without e-mail or password', async () => {
    // Calls `postJson` directly because the status is what matters here, and `call` returns only
    // the parsed body.
    const response = await postJson(sandbox, '/perfil/Usuario/Registrar', {
      ...device,
      User: 'x@norva.gob.mx',
      Pass: '',
      OS: 'Android',
    });
    expect(response.status).toBe(400);
  });

  it('answers response false when activating an unknown UID', async () => {
    expect(await call('/Usuario/Activar', { UID: 'no-such-uid' })).toEqual({ response: false });
  });
});

describe('/Usuario/Codigo/Recuperar', () => {
  // The code comes from the demo data for Beatriz. An account without a code and an unknown UID
  // get the same answer.
  it.each([
    ['the last mailed code', uid(BEATRIZ), { error: false, codigo: 482913 }],
    ['error for an account never mailed', uid(ANA), { error: true }],
    ['error for an unknown UID', 'no-such-uid', { error: true }],
  ])('answers %s', async (_case, UID, expected) => {
    expect(await call('/Usuario/Codigo/Recuperar', { UID })).toEqual(expected);
  });
});

describe('/Usuario/Actualizar/Password', () => {
  it('replaces the password of an existing account', async () => {
    expect(
      await call('/Usuario/Actualizar/Password', { AID: 'Corvena', User: ANA, Pass: 'Otra2027' }),
    ).toEqual({ response: true });
    expect(await call('/Usuario/Autenticar', { ...device, User: ANA, Pass: 'Otra2027' })).toMatchObject({
      UID: uid(ANA),
    });
    // Checking the old password as well shows that it was replaced, not merely joined by a second
    // valid one.
    expect(await call('/Usuario/Autenticar', { ...device, User: ANA, Pass: 'Norva2026' })).toEqual({
      UID: '',
    });
  });

  it.each([
    ['no password is sent', { AID: 'Corvena', User: ANA }],
    ['the password is empty', { AID: 'Corvena', User: ANA, Pass: '' }],
    ['the account does not exist', { AID: 'Corvena', User: 'nadie@norva.gob.mx', Pass: 'Otra2027' }],
  ])('answers response false when %s', async (_case, body) => {
    expect(await call('/Usuario/Actualizar/Password', body)).toEqual({ response: false });
    // Ana's original password must still work after each refusal, which shows that nothing was
    // overwritten.
    expect(await call('/Usuario/Autenticar', { ...device, User: ANA, Pass: 'Norva2026' })).toMatchObject({
      UID: uid(ANA),
    });
  });
});

describe('/Credencial/Verificar/RECHUM and /Credencial/Obtener', () => {
  it('links an accepted portal credential, which Obtener then lists', async () => {
    // Establishes that Carlos starts without a credential; otherwise the final check could pass
    // without any linking.
    expect(await call('/Credencial/Obtener', { UID: uid(CARLOS), AID: 'Corvena' })).toEqual([
      { credenciales: [] },
    ]);
    const answer = await call('/Credencial/Verificar/RECHUM', {
      UID: uid(CARLOS),
      User: 'CMendez',
      Pass: 'Cm2026',
    });
    expect(answer).toEqual({ error: false, id: 'RECHUM', values: { rfc: 'MEGC900214LM3' } });
    expect(await call('/Credencial/Obtener', { UID: uid(CARLOS), AID: 'Corvena' })).toEqual([
      { credenciales: [{ id: 'RECHUM', values: { rfc: 'MEGC900214LM3' } }] },
    ]);
  });

  // The refusals cover both halves of the request: a portal login that fails and a profile account
  // that doesn't exist. Carlos's list is read back in each case, even when the request named
  // another UID, to show that it stayed empty.
  it.each([
    ['a wrong password', uid(CARLOS), 'cmendez', 'cm2026'],
    ['a password longer than the portal allows', uid(CARLOS), 'cmendez', 'Cm2026Cm2026'],
    ['an unknown portal user', uid(CARLOS), 'nadie', 'Cm2026'],
    ['an unknown UID', 'no-such-uid', 'cmendez', 'Cm2026'],
  ])('refuses %s and links nothing', async (_case, UID, User, Pass) => {
    expect(await call('/Credencial/Verificar/RECHUM', { UID, User, Pass })).toMatchObject({ error: true });
    expect(await call('/Credencial/Obtener', { UID: uid(CARLOS), AID: 'Corvena' })).toEqual([
      { credenciales: [] },
    ]);
  });

  // An unknown UID gives a bare empty list, whereas a known account without a credential gives one
  // element whose credenciales is empty.
  it.each([
    [
      'the linked credential',
      uid(ANA),
      [{ credenciales: [{ id: 'RECHUM', values: { rfc: 'LOGA850312QX7' } }] }],
    ],
    ['an empty list for an unknown UID', 'no-such-uid', []],
  ])('Obtener answers %s', async (_case, UID, expected) => {
    expect(await call('/Credencial/Obtener', { UID, AID: 'Corvena' })).toEqual(expected);
  });
});
