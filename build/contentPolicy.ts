import type { Plugin } from 'vite';

const BASE_VARIABLES = ['VITE_PERFIL_URL', 'VITE_CORREO_URL', 'VITE_PORTAL_URL', 'VITE_PAGOS_URL'];

/** Where the web build writes the header a host sends with every file (docs/hosting.md). */
export const POLICY_FILE = 'content-security-policy.txt';

/** Who reads the policy: a web host as a header, or a phone's web view from index.html. */
export type BuildTarget = 'web' | 'phone';

/**
 * The built app may reach its own origin and the origins of the four server groups, nothing else.
 * Relative base addresses (the sandbox's defaults) are the app's own origin.
 */
export function appPolicy(env: Record<string, string>): string {
  const origins = new Set<string>();
  for (const name of BASE_VARIABLES) {
    const value = env[name]?.trim();
    if (value && /^https?:\/\//i.test(value)) origins.add(new URL(value).origin);
  }
  const servers = [...origins].join(' ');
  return [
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
}

/**
 * The policy of the build. A phone's web view has no server, so the phone build carries it in a
 * meta tag. The web build carries none: Chromium holds every request its preload scanner finds
 * until the parser has applied a policy meta tag, which fetched the boot module about 18 ms later
 * on a slow phone. Its host sends the policy as a header instead, from `POLICY_FILE`, with what a
 * meta tag cannot say (no other site may frame the app).
 */
export function contentSecurityPolicy(env: Record<string, string>, target: BuildTarget): Plugin {
  const policy = appPolicy(env);
  if (target === 'phone')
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
  return {
    name: 'content-security-policy',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${policy}; frame-ancestors 'none'\n` });
    },
  };
}
