import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';

// Serves the built app. Only regular files inside the folder can be read: the path is resolved
// and checked before and after following links, and hidden files and dot segments are refused.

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

const within = (root: string, path: string): boolean => path.startsWith(root + sep);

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
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Dirección no válida', 400);
    }
    if (path === '/') path = '/index.html';
    const segments = path.split('/').slice(1);
    if (path.includes('\0') || segments.some((s) => s === '' || s.startsWith('.')))
      return c.text('No encontrado', 404);
    const wanted = resolve(root, ...segments);
    const base = await realRoot(root);
    if (!base || !within(root, wanted))
      return path === '/index.html' ? c.html(NOT_BUILT, 503) : c.text('No encontrado', 404);
    try {
      const real = await realpath(wanted);
      if (!within(base, real) || !(await stat(real)).isFile()) return c.text('No encontrado', 404);
      const body = await readFile(real);
      const type = TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream';
      const cache = real.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
      return new Response(new Uint8Array(body), {
        headers: { 'Content-Type': type, 'Cache-Control': cache },
      });
    } catch {
      return path === '/index.html' ? c.html(NOT_BUILT, 503) : c.text('No encontrado', 404);
    }
  };
}
