/*
 * Translates the profile server's HTTP requests into calls on the account store and the portal's
 * user check. Most failures are reported in the JSON body, as an empty UID, a false flag or
 * `error: true`, so clients must read the body and not rely on the status. Registration without an
 * e-mail or password is the exception and is thrown as a bad request. Linking a credential needs
 * both sides: an existing profile account and a portal login that yields an RFC.
 */
import { Hono } from 'hono';
import { badRequest, readJsonObject, textField } from '../http/body';
import type { PortalUsers } from '../portal/users';
import type { Accounts } from './accounts';
import { scrambleUid } from './scramble';

const CREDENTIAL_ID = 'RECHUM';

/** The profile server: accounts, their activation and verification code, and the linked credential. */
export function perfilRoutes(accounts: Accounts, portalUsers: PortalUsers): Hono {
  const app = new Hono();

  app.post('/Usuario/Autenticar', async (c) => {
    const body = await readJsonObject(c);
    const account = accounts.authenticate(textField(body, 'User'), textField(body, 'Pass'));
    // activo is passed on and not enforced here, so an unconfirmed account still receives its UID.
    return c.json(account ? { UID: account.uid, activo: account.active } : { UID: '' });
  });

  app.post('/Usuario/Existe', async (c) => {
    const account = accounts.byEmail(textField(await readJsonObject(c), 'User'));
    // The UID is scrambled in this answer, while signing in and registering return it plain;
    // clients have to decode it before using it in other requests.
    return c.json(
      account
        ? { encontrado: true, UID: scrambleUid(account.uid), activo: account.active }
        : { encontrado: false },
    );
  });

  app.post('/Usuario/Registrar', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'User');
    const password = textField(body, 'Pass');
    // Blanks count as a missing e-mail but are accepted in a password, which is taken exactly as
    // sent.
    if (email.trim() === '' || password === '') throw badRequest('Faltan el correo o la contraseña');
    const uid = accounts.register({
      email,
      password,
      did: textField(body, 'DID'),
      aid: textField(body, 'AID'),
      os: textField(body, 'OS'),
    });
    // The store returns undefined for an address already in use, which becomes an empty UID.
    return c.json({ UID: uid ?? '' });
  });

  app.post('/Usuario/Activar', async (c) => {
    return c.json({ response: accounts.activate(textField(await readJsonObject(c), 'UID')) });
  });

  app.post('/Usuario/Codigo/Recuperar', async (c) => {
    const account = accounts.byUid(textField(await readJsonObject(c), 'UID'));
    // Tests for a truthy code, so an unknown account, a null code and a code of 0 all answer with
    // an error.
    return c.json(account?.code ? { error: false, codigo: account.code } : { error: true });
  });

  app.post('/Usuario/Actualizar/Password', async (c) => {
    const body = await readJsonObject(c);
    const account = accounts.byEmail(textField(body, 'User'));
    const password = textField(body, 'Pass');
    // Both checks come before the write, so a refused request leaves the stored hash as it was.
    if (!account || password === '') return c.json({ response: false });
    accounts.changePassword(account.uid, password);
    return c.json({ response: true });
  });

  app.post('/Credencial/Verificar/RECHUM', async (c) => {
    const body = await readJsonObject(c);
    const account = accounts.byUid(textField(body, 'UID'));
    // The portal is asked only when the profile account exists. Either failure leads to the same
    // message below, and nothing is linked.
    const rfc = account && portalUsers.verify(textField(body, 'User'), textField(body, 'Pass'));
    if (!account || !rfc) return c.json({ error: true, mensaje: 'Usuario o contraseña incorrectos' });
    // Sets the account's single RFC, so linking again replaces the earlier credential.
    accounts.linkCredential(account.uid, rfc);
    return c.json({ error: false, id: CREDENTIAL_ID, values: { rfc } });
  });

  app.post('/Credencial/Obtener', async (c) => {
    const account = accounts.byUid(textField(await readJsonObject(c), 'UID'));
    if (!account) return c.json([]);
    // The credential is rebuilt from the stored RFC, giving a list of one entry or none.
    const credenciales = account.rfc ? [{ id: CREDENTIAL_ID, values: { rfc: account.rfc } }] : [];
    return c.json([{ credenciales }]);
  });

  return app;
}
