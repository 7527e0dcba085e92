import type { Plugin } from 'vite';

const BASE_VARIABLES = ['VITE_PERFIL_URL', 'VITE_CORREO_URL', 'VITE_PORTAL_URL', 'VITE_PAGOS_URL'];

/**
 * The built app may reach its own origin and the origins of the four server groups, nothing else.
 * Relative base addresses (the sandbox's defaults) are the app's own origin. The meta tag is all
 * the phone builds get; a web host sends the same policy as a header, with `frame-ancestors`
 * added (sandbox/http/hosting.ts, docs/hosting.md).
 */
export function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const origins = new Set<string>();
  for (const name of BASE_VARIABLES) {
    const value = env[name]?.trim();
    if (value && /^https?:\/\//i.test(value)) origins.add(new URL(value).origin);
  }
  const servers = [...origins].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${servers}`.trim(),
    // Documents are drawn by the app itself: nothing is embedded as an object or a frame.
    "object-src 'none'",
    "frame-src 'none'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
