/*
 * Maps a request path to one file under a folder and answers with its bytes, a 304 or an error.
 * The path is first checked as text, then `realpath` follows links and the result is compared with
 * the real root before the file is read. The stored compressed copies decide what may be sent, and
 * the bytes chosen give the ETag that the conditional headers are tested against. The handler
 * keeps only the folder path between requests.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import {
  cacheControl,
  chooseEncoding,
  entityTag,
  httpDate,
  notModified,
  securityPolicy,
  SUFFIX,
} from './hosting';
import type { Encoding } from './hosting';
import { POLICY_FILE } from '../../build/contentPolicy';

// Serves the built app as a production host does (see ./hosting.ts): every file with an ETag and
// a Last-Modified, and a kept copy that is still current answered 304. Only regular files inside
// the folder can be read: the path is resolved and checked before and after following links, and
// hidden files and dot segments are refused.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html><html lang="es"><meta charset="utf-8"><title>Corvena Norva</title>
<p>La aplicación todavía no está construida. Ejecute <code>npm start</code> (o <code>npx vite build</code>) y recargue.</p>
<p>Los servidores de prueba ya responden; el buzón está en <a href="/buzon">/buzon</a>.</p></html>`;

/**
 * The added separator stops a sibling from passing: with root `/app/dist`, `/app/dist-old/x`
 * fails. The root itself fails too.
 */
const within = (root: string, path: string): boolean => path.startsWith(root + sep);

/**
 * Looked up on each request, so a folder built after start-up is found. A missing one gives
 * undefined instead of throwing.
 */
async function realRoot(root: string): Promise<string | undefined> {
  try {
    return await realpath(root);
  } catch {
    return undefined;
  }
}

export function staticFiles(folder: string) {
  const root = resolve(folder);
  return async (c: Context): Promise<Response> => {
    let path: string;
    try {
      // Decoding comes before the segment checks because `%2F` survives URL parsing and only here
      // becomes a slash. A malformed escape such as `%zz` throws and gives the 400.
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Dirección no válida', 400);
    }
    if (path === '/') path = '/index.html';
    const segments = path.split('/').slice(1);
    // An empty segment means a doubled or trailing slash, so `/assets/` is a 404.
    if (path.includes('\0') || segments.some((s) => s === '' || s.startsWith('.')))
      return c.text('No encontrado', 404);
    const wanted = resolve(root, ...segments);
    const base = await realRoot(root);
    if (!base || !within(root, wanted))
      return path === '/index.html' ? c.html(NOT_BUILT, 503) : c.text('No encontrado', 404);
    try {
      const real = await realpath(wanted);
      // Both sides have had their links followed here, so a link inside the folder that points
      // outside it is refused, as is a directory.
      if (!within(base, real) || !(await stat(real)).isFile()) return c.text('No encontrado', 404);
      const type = TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream';
      const stored = await storedEncodings(real);
      const encoding = chooseEncoding(c.req.header('Accept-Encoding'), stored);
      const sent = encoding ? real + SUFFIX[encoding] : real;
      const [body, { mtime }] = await Promise.all([readFile(sent), stat(sent)]);
      // Computed from the copy being sent, not from the original file.
      const etag = entityTag(body);
      // A 304 repeats what a cache must update or keep: validators, caching rules, policy, Vary.
      const headers: Record<string, string> = {
        ETag: etag,
        'Last-Modified': httpDate(mtime),
        'Cache-Control': cacheControl(relative(base, real).split(sep).join('/')),
        'Content-Security-Policy': securityPolicy(await readPolicy(base)),
      };
      // Set even when the plain file goes out, or a shared cache could hand one client's variant
      // to another.
      if (stored.length > 0) headers.Vary = 'Accept-Encoding';
      const validators = {
        ifNoneMatch: c.req.header('If-None-Match'),
        ifModifiedSince: c.req.header('If-Modified-Since'),
      };
      if (notModified(validators, { etag, modified: mtime }))
        return new Response(null, { status: 304, headers });
      headers['Content-Type'] = type;
      if (encoding) headers['Content-Encoding'] = encoding;
      return new Response(new Uint8Array(body), { headers });
    } catch {
      // A file that is missing or vanishes midway lands here; only the start page gets the build
      // hint.
      return path === '/index.html' ? c.html(NOT_BUILT, 503) : c.text('No encontrado', 404);
    }
  };
}

/** The compressed copies the build stored beside a file. */
async function storedEncodings(file: string): Promise<Encoding[]> {
  // Filled in fixed order, `br` before `gzip`.
  const found: Encoding[] = [];
  for (const encoding of ['br', 'gzip'] as const) {
    const copy = await stat(file + SUFFIX[encoding]).catch(() => null);
    if (copy?.isFile()) found.push(encoding);
  }
  return found;
}

async function readPolicy(base: string): Promise<string | null> {
  return readFile(join(base, POLICY_FILE), 'utf8').catch(() => null);
}
