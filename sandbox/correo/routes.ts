import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { errorResponse, readJsonObject, textField } from '../http/body';
import type { Accounts } from '../perfil/accounts';
import { capText, MAX_MAIL_TEXT, OUTBOX_POLICY, renderOutbox, type Outbox } from './outbox';

/** Six digits, never starting with 0, so that the app can compare it as a whole number. */
export const newCode = (): number => randomInt(100_000, 1_000_000);

/** The mailer: one operation, which mails a fresh verification code. */
export function correoRoutes(accounts: Accounts, outbox: Outbox): Hono {
  const app = new Hono();
  app.post('/CodigoVerificacion', async (c) => {
    const body = await readJsonObject(c);
    const account = accounts.byUid(textField(body, 'UID')) ?? accounts.byEmail(textField(body, 'email'));
    if (!account) return errorResponse(404, 'No hay un perfil con ese UID o correo');
    const codigo = newCode();
    accounts.rememberCode(account.uid, codigo);
    // A long opening is cut so that the code still ends the stored text.
    const opening = capText(textField(body, 'defaultText').trimEnd(), MAX_MAIL_TEXT - 7);
    // The code goes to the account's own address, whatever address the request names.
    outbox.send(account.email, opening === '' ? String(codigo) : `${opening} ${codigo}`, codigo);
    return c.json({ codigo });
  });
  return app;
}

/** The outbox, for people (/buzon) and for browser tests (/buzon.json). */
export function outboxRoutes(outbox: Outbox): Hono {
  const app = new Hono();
  app.get('/buzon', (c) => {
    c.header('Content-Security-Policy', OUTBOX_POLICY);
    return c.html(renderOutbox(outbox.list()));
  });
  app.get('/buzon.json', (c) => c.json(outbox.list()));
  return app;
}
