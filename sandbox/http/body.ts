import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** The largest request body any endpoint accepts. */
export const MAX_BODY_BYTES = 64 * 1024;

export type JsonObject = Record<string, unknown>;

/** A small JSON error answer; never a stack trace. */
export function errorResponse(status: number, message: string): Response {
  return new Response(JSON.stringify({ error: message }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function badRequest(message: string): HTTPException {
  return new HTTPException(400, { res: errorResponse(400, message) });
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; anything else is the client's mistake (400). */
export async function readJsonObject(c: Context, { optional = false } = {}): Promise<JsonObject> {
  const raw = await c.req.text();
  if (raw.trim() === '') {
    if (optional) return {};
    throw badRequest('Se esperaba un cuerpo JSON');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest('El cuerpo no es JSON válido');
  }
  if (!isObject(parsed)) throw badRequest('Se esperaba un objeto JSON');
  return parsed;
}

const decodeComponent = (text: string): string => decodeURIComponent(text.replace(/\+/g, ' '));

/**
 * A form-encoded body, decoded strictly: a broken percent escape is a 400 rather than being passed
 * on literally. When a key repeats, its first value counts.
 */
export function parseForm(raw: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    try {
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
      if (!fields.has(key)) fields.set(key, value);
    } catch {
      throw badRequest('El cuerpo no es un formulario válido');
    }
  }
  return fields;
}

export async function readForm(c: Context): Promise<Map<string, string>> {
  return parseForm(await c.req.text());
}

/** A text field of a JSON body; any other type counts as the empty text. */
export function textField(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}
