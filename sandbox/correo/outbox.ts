import { createHash } from 'node:crypto';
import type { Db } from '../store/database';
import { formatTimestamp } from '../store/time';

/** One mail as /buzon.json lists it. */
export interface Mail {
  para: string;
  texto: string;
  codigo: number;
  fecha: string;
}

const SHOWN = 200;
/** Rows kept: the newest ones, as many as the pages show. */
export const KEPT_MAILS = SHOWN;
/** The longest text kept of a mail (or of its address), in characters. */
export const MAX_MAIL_TEXT = 2000;

/** A text cut to `max` characters, the cut marked with "…". */
export function capText(text: string, max = MAX_MAIL_TEXT): string {
  return text.length <= max ? text : text.slice(0, max - 1) + '…';
}

export function createOutbox(db: Db, now: () => Date) {
  const insert = db.prepare('INSERT INTO outbox (recipient, body, code, sent_at) VALUES (?, ?, ?, ?)');
  const prune = db.prepare(
    'DELETE FROM outbox WHERE id <= (SELECT id FROM outbox ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  const latest = db.prepare(
    'SELECT recipient AS para, body AS texto, code AS codigo, sent_at AS fecha FROM outbox ORDER BY id DESC LIMIT ?',
  );
  return {
    send(recipient: string, body: string, code: number): void {
      insert.run(capText(recipient), capText(body), code, formatTimestamp(now()));
      prune.run(KEPT_MAILS);
    },
    /** The latest mails, newest first. */
    list(): Mail[] {
      return latest.all(SHOWN) as Mail[];
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `
body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #1d2a38; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: .4rem .6rem; border-bottom: 1px solid #d5dde6; vertical-align: top; }
.codigo { font: 600 1.2rem ui-monospace, monospace; letter-spacing: .1em; }
`;

/**
 * The outbox page's content policy: nothing but its own style block (by its hash) may apply, no
 * script, picture or request at all, and no other site may frame it. The reload is a meta
 * refresh, which needs no permission.
 */
export const OUTBOX_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export function renderOutbox(mails: readonly Mail[]): string {
  const rows = mails
    .map(
      (m) =>
        `<tr><td>${escapeHtml(m.fecha)}</td><td>${escapeHtml(m.para)}</td>` +
        `<td class="codigo">${escapeHtml(String(m.codigo))}</td><td>${escapeHtml(m.texto)}</td></tr>`,
    )
    .join('\n');
  const empty = '<p>No hay correos todavía.</p>';
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>Buzón del sandbox</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Buzón de correos enviados</h1>
<p>Los correos más recientes primero. La página se actualiza cada 5 segundos.</p>
${mails.length === 0 ? empty : `<table>\n<tr><th>Fecha</th><th>Para</th><th>Código</th><th>Texto</th></tr>\n${rows}\n</table>`}
</body>
</html>
`;
}
