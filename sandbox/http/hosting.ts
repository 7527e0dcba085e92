import { createHash } from 'node:crypto';

// How a production host answers for the built app: which stored copy to send, how long browsers
// may keep it, how a kept copy is checked again, and the content security policy as a header.

/** Vite names its output `assets/<name>-<8-character hash>.<ext>`; nothing else is hashed. */
const HASHED = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Hashed files never change under their name; every other file is checked again at each use. */
export function cacheControl(relativePath: string): string {
  return HASHED.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type Encoding = 'br' | 'gzip';
export const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The best stored encoding the client accepts, brotli before gzip; null for the plain file.
 * An encoding the header gives `q=0` is refused, as is any not named (unless `*` accepts it).
 */
export function chooseEncoding(acceptEncoding: string | undefined, stored: Encoding[]): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (e: Encoding) => weights.get(e) ?? weights.get('*') ?? 0;
  const usable = (['br', 'gzip'] as const).filter((e) => stored.includes(e) && weight(e) > 0);
  usable.sort((a, b) => weight(b) - weight(a));
  return usable[0] ?? null;
}

/**
 * The header policy: the line the web build wrote for its host (`content-security-policy.txt`),
 * which already forbids framing; a folder without it is still kept from being framed.
 */
export function securityPolicy(policyFile: string | null): string {
  return policyFile?.trim() || "frame-ancestors 'none'";
}

/**
 * A strong validator for the bytes sent: each stored copy (brotli, gzip, plain) has bytes of its
 * own and so a tag of its own, as a cache keyed by `Vary: Accept-Encoding` needs.
 */
export function entityTag(body: Uint8Array): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** An HTTP date of whole seconds, as `Last-Modified` carries it. */
export function httpDate(time: Date): string {
  return time.toUTCString();
}

/**
 * Whether the client's kept copy is still the one served, so a 304 without a body answers.
 * `If-None-Match` decides when sent (weak comparison, `*` matches any); otherwise
 * `If-Modified-Since`, at the whole second HTTP dates carry.
 */
export function notModified(
  request: { ifNoneMatch?: string; ifModifiedSince?: string },
  served: { etag: string; modified: Date },
): boolean {
  if (request.ifNoneMatch !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    const wanted = opaque(served.etag);
    return request.ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
  }
  if (request.ifModifiedSince === undefined) return false;
  const since = Date.parse(request.ifModifiedSince);
  if (Number.isNaN(since)) return false;
  return Math.floor(served.modified.getTime() / 1000) <= Math.floor(since / 1000);
}
