/*
 * Tests the mailer and the outbox pages through their HTTP routes, with a new sandbox for each
 * test so that codes and mails do not carry over. A mailing is checked from two sides: the code
 * the account remembers, read back through the recovery endpoint, and the stored mail, read from
 * /buzon.json. A new sandbox already holds seeded mails, so tests look at the newest entry or
 * compare counts instead of expecting an empty outbox.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../app';
import { demoUids } from '../seed';
import { KEPT_MAILS, MAX_MAIL_TEXT } from './outbox';
import type { Mail } from './outbox';
import { get, json, postJson, testSandbox } from '../testing';

const [ANA_UID] = demoUids();
const ANA = 'ana.lopez@norva.gob.mx';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = testSandbox();
});
afterEach(() => sandbox.close());

const mail = (body: unknown) => postJson(sandbox, '/correo/CodigoVerificacion', body);
const recover = (UID: string) => json(postJson(sandbox, '/perfil/Usuario/Codigo/Recuperar', { UID }));

describe('/correo/CodigoVerificacion', () => {
  // The second case leaves the UID empty and writes the address partly in capitals, so it passes
  // only if the lookup falls back to the e-mail and ignores case.
  it.each([
    ['the UID', { UID: ANA_UID, email: ANA }],
    ['the e-mail when the UID is unknown', { UID: '', email: 'ANA.LOPEZ@norva.gob.mx' }],
  ])('mails a fresh six-digit code found by %s and keeps it as the last code', async (_case, who) => {
    const { codigo } = await json<{ codigo: number }>(
      mail({ ...who, defaultText: 'Tu código de verificación es:' }),
    );
    expect(Number.isInteger(codigo) && codigo >= 100000 && codigo <= 999999).toBe(true);
    expect(await recover(ANA_UID)).toEqual({ error: false, codigo });
    const [latest] = await json<Mail[]>(get(sandbox, '/buzon.json'));
    // The exact date holds because the test sandbox runs on a fixed clock.
    expect(latest).toEqual({
      para: ANA,
      texto: `Tu código de verificación es: ${codigo}`,
      codigo,
      fecha: '2026-12-23 10:20:30',
    });
  });

  it('replaces the previous code with each mailing', async () => {
    const codes = new Set<number>();
    for (let i = 0; i < 5; i++)
      codes.add(
        (await json<{ codigo: number }>(mail({ UID: ANA_UID, email: ANA, defaultText: 'Código:' }))).codigo,
      );
    const last = (await json<Mail[]>(get(sandbox, '/buzon.json')))[0].codigo;
    // Codes are random and may repeat, so five different ones are not demanded; two different
    // values already show that the code changes.
    expect(codes.size).toBeGreaterThan(1);
    expect(await recover(ANA_UID)).toEqual({ error: false, codigo: last });
  });

  it('sends the code to the account’s own address, not to the one in the request', async () => {
    await json(mail({ UID: ANA_UID, email: 'otra@example.com', defaultText: 'Código:' }));
    expect((await json<Mail[]>(get(sandbox, '/buzon.json')))[0].para).toBe(ANA);
  });

  it('answers 404 and mails nothing when neither the UID nor the e-mail has an account', async () => {
    // Counted first, because the outbox is not empty at the start.
    const before = (await json<Mail[]>(get(sandbox, '/buzon.json'))).length;
    expect((await mail({ UID: 'no-such-uid', email: 'nadie@norva.gob.mx', defaultText: 'x' })).status).toBe(
      404,
    );
    expect(await json<Mail[]>(get(sandbox, '/buzon.json'))).toHaveLength(before);
  });
});

describe('/buzon', () => {
  it('has a content policy that allows only its own style block and forbids framing', async () => {
    const page = await get(sandbox, '/buzon');
    const policy = page.headers.get('Content-Security-Policy') ?? '';
    // Maps each directive name to its values, so the checks do not depend on the order of the
    // directives.
    const directives = new Map(
      policy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives.get('frame-ancestors')).toBe("'none'");
    expect(directives.get('default-src')).toBe("'none'");
    expect(page.headers.get('X-Content-Type-Options')).toBe('nosniff');
    // The hash names the page's one style block exactly, so the page is drawn with its style.
    const style = /<style>([\s\S]*?)<\/style>/.exec(await page.text())?.[1] ?? '';
    expect(style).toContain('border-collapse');
    // A browser hashes the text between the style tags exactly, line breaks included, so the hash
    // is taken from the served page and not from the constant.
    const hash = createHash('sha256').update(style).digest('base64');
    expect(directives.get('style-src')).toBe(`'sha256-${hash}'`);
  });

  it('lists the mails newest first with every value escaped', async () => {
    await json(mail({ UID: ANA_UID, email: ANA, defaultText: '<script>alert("x")</script> & código' }));
    const page = await get(sandbox, '/buzon');
    expect(page.headers.get('Content-Type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).not.toContain('<script>');
    // Each special character becomes its decimal character code, so & turns into &#38; and the
    // ampersands of the new escapes are not escaped again.
    expect(html).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; código');
    // The mail just sent to Ana must stand above the older, seeded one to Beatriz.
    expect(html.indexOf(ANA)).toBeLessThan(html.indexOf('beatriz.ruiz@norva.gob.mx'));
  });
});

describe('the outbox limits', () => {
  it('cuts a long opening so the code still ends the text, and keeps only the newest mails', async () => {
    // 61,340 characters: far over the stored limit, yet small enough to pass the 64 KiB limit on
    // request bodies.
    const long = 'x'.repeat(60 * 1024 - 100);
    let last = 0;
    // Five more mails than are kept, so pruning must also remove some sent by this loop.
    for (let i = 0; i < KEPT_MAILS + 5; i++) {
      ({ codigo: last } = await json<{ codigo: number }>(mail({ UID: ANA_UID, defaultText: long })));
    }
    const mails = await json<Mail[]>(get(sandbox, '/buzon.json'));
    expect(mails).toHaveLength(KEPT_MAILS);
    expect(mails[0].texto.length).toBeLessThanOrEqual(MAX_MAIL_TEXT);
    // The opening is cut to 1,993 characters, the last being "…"; a space and six digits bring the
    // text to exactly 2,000.
    expect(mails[0].texto.endsWith(`… ${last}`)).toBe(true);
    const rows = sandbox.db.prepare('SELECT COUNT(*) AS n, MAX(LENGTH(body)) AS longest FROM outbox').get();
    expect(rows).toEqual({ n: KEPT_MAILS, longest: MAX_MAIL_TEXT });
  });
});
