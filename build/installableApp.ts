import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestEntry } from 'workbox-build';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';

/** The app's colours: the splash and toolbar wine red. */
const WINE = '#8a1538';

/** Same-origin paths of the four server groups, as the build variables give them (or their defaults). */
export function serverPaths(env: Record<string, string | undefined>): string[] {
  const bases = [
    [env.VITE_PERFIL_URL, '/perfil'],
    [env.VITE_CORREO_URL, '/correo'],
    [env.VITE_PORTAL_URL, '/portal'],
    [env.VITE_PAGOS_URL, '/pagos'],
  ];
  const paths: string[] = [];
  for (const [value, fallback] of bases) {
    const chosen = value?.trim() || fallback!;
    // Absolute addresses are other origins: the worker only precaches its own.
    if (/^[a-z][a-z0-9+.-]*:/i.test(chosen)) continue;
    const path = '/' + chosen.replace(/^\.?\/+/, '').replace(/\/+$/, '');
    paths.push(path);
  }
  return paths;
}

/**
 * Drops any precache entry that would sit under a server group's path, so an answer of a server
 * can never be kept by the worker even if a built file were placed there.
 */
export function withoutServerAnswers<T extends Pick<ManifestEntry, 'url'>>(
  entries: T[],
  paths: string[],
): T[] {
  return entries.filter((entry) => {
    const url = '/' + entry.url.replace(/^\.?\/+/, '');
    return !paths.some((path) => url === path || url.startsWith(path + '/'));
  });
}

/**
 * The installable web build: manifest, icons made from the app's icon, and a worker that precaches
 * the built app shell only. It answers nothing but the precached files: no runtime caching and no
 * navigation fallback, so every server request reaches the network as if there were no worker.
 * A new worker waits until every window of the old version is closed (no skipWaiting). Once
 * active it claims the windows that no worker serves yet: on a first visit that is the window
 * that installed it, whose pictures and later code then come from the worker when the connection
 * drops. A new version activates only when no window of the old one is left, so it never takes a
 * running one over.
 * Registration is done by the app itself on the web platform only (src/platform/web/appWorker.ts).
 */
export function installableApp(env: Record<string, string | undefined>) {
  const paths = serverPaths(env);
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    pwaAssets: {
      image: 'public/images/icono.svg',
      // Icons drawn on a background (maskable, home screen of iOS) get the app's colour, not white.
      preset: {
        ...minimal2023Preset,
        maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: WINE, fit: 'contain' } },
        apple: { ...minimal2023Preset.apple, resizeOptions: { background: WINE, fit: 'contain' } },
      },
      includeHtmlHeadLinks: true,
      overrideManifestIcons: false,
      injectThemeColor: false,
      // The icons are written beside the source image, in images/.
      integration: { baseUrl: './images/' },
    },
    manifest: {
      id: './',
      name: 'Corvena Norva',
      short_name: 'Corvena Norva',
      description: 'Comprobantes de pago, trámites, constancias y datos personales del personal de la Norva.',
      lang: 'es-MX',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: WINE,
      background_color: WINE,
      categories: ['productivity', 'business'],
      // The files the minimal-2023 preset makes from the icon, beside it in images/.
      icons: [
        { src: 'images/pwa-64x64.png', sizes: '64x64', type: 'image/png' },
        { src: 'images/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: 'images/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'images/maskable-icon-512x512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,svg,png,jpg,jpeg,webp,ico,woff,woff2,ttf}'],
      // Hashed names need no revision of their own.
      dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
      navigateFallback: null,
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      manifestTransforms: [(entries) => ({ manifest: withoutServerAnswers(entries, paths), warnings: [] })],
    },
  });
}
