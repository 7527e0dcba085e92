/*
 * Checks the policy text once, then how each build delivers it, by calling the plugin's hooks
 * directly with stub contexts instead of running Vite. The delivery tests compare against
 * `appPolicy(ENV)`, so only the first test pins the directives themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { appPolicy, contentSecurityPolicy, POLICY_FILE } from './contentPolicy';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite accepts a hook as a bare function or as an object with `handler`; a hook the plugin lacks
 * gives undefined.
 */
const handler = (hook: Plugin['generateBundle'] | Plugin['transformIndexHtml']): Hook | undefined =>
  (typeof hook === 'function' ? hook : (hook as { handler?: unknown } | undefined)?.handler) as
    Hook | undefined;

/** What the web build writes beside its files, as the plugin emits it. */
function emitted(plugin: Plugin): Record<string, string> {
  const files: Record<string, string> = {};
  const emitFile = (file: { fileName: string; source: string }) => (files[file.fileName] = file.source);
  // The hook emits through `this`, hence the stub context; without a hook the record stays empty.
  handler(plugin.generateBundle)?.call({ emitFile }, {}, {}, false);
  return files;
}

const ENV = { VITE_PERFIL_URL: 'https://perfil.norva.gob.mx/api/', VITE_PAGOS_URL: '/pagos' };

describe('the content policy', () => {
  it('lets the app reach its own origin and the absolute server origins only', () => {
    const policy = appPolicy(ENV);
    // The absolute URL is cut to its origin, `/pagos` adds nothing beyond 'self', and the closing
    // semicolon rules out further origins.
    expect(policy).toContain("connect-src 'self' data: blob: https://perfil.norva.gob.mx;");
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');
  });

  it('gives the web build no meta tag and its host the header, framing forbidden', () => {
    const plugin = contentSecurityPolicy(ENV, 'web');
    expect(handler(plugin.transformIndexHtml)).toBeUndefined();
    // Browsers ignore `frame-ancestors` in a meta tag, so only the header carries it.
    expect(emitted(plugin)).toEqual({ [POLICY_FILE]: `${appPolicy(ENV)}; frame-ancestors 'none'\n` });
  });

  it('puts the policy into the phone build as a meta tag first in the head, and writes no header', () => {
    const plugin = contentSecurityPolicy(ENV, 'phone');
    // A meta policy does not govern content before it, hence `head-prepend`.
    expect(handler(plugin.transformIndexHtml)?.call({}, '', {})).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: appPolicy(ENV) },
        injectTo: 'head-prepend',
      },
    ]);
    expect(emitted(plugin)).toEqual({});
  });
});
