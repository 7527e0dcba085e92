// `npm run cap:assets`: the phone projects' icons and splash screens, drawn from the app's own
// icon (public/images/icono.svg) by @capacitor/assets into android/ and ios/ (commit the result).
//
// The tool wants separate pictures: the icon without its rounded corners (each phone masks it in
// its own shape), the adaptive icon's layers (the emblem alone, the wine red background alone) and
// the splash (the whole icon, centred on the wine red, as the page's own splash shows it). They are
// cut from the SVG's text here, into a folder of their own (inside the project: the tool takes the
// folder relative to it) that is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The app's wine red: the splash screens' background, in light and dark mode alike. */
const WINE_RED = '#8a1538';
/**
 * The icon's width on the 2732 px square splash, which each phone crops to its screen: about 120 pt
 * on an iPhone, 75 dp on Android, near the page splash's 96 px that follows it.
 */
const SPLASH_ICON = 380;
const SPLASH = 2732;
const ICON = 1024;

const source = readFileSync(join(root, 'public/images/icono.svg'), 'utf8');
const opening = source.match(/^<svg [^>]*viewBox="0 0 512 512"[^>]*>/);
const background = '<rect width="512" height="512" rx="112" fill="url(#f)"/>';
const defs = source.match(/<defs>[\s\S]*?<\/defs>/);
if (!opening || !defs || !source.includes(background)) {
  throw new Error('public/images/icono.svg changed its shape: update scripts/phoneAssets.mjs to match.');
}
const body = source.slice(opening[0].length, source.lastIndexOf('</svg>'));
const emblem = body.replace(defs[0], '').replace(background, '');
const square = background.replace(' rx="112"', '');

const svg = (size, viewBox, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${content}</svg>\n`;
const offset = (SPLASH - SPLASH_ICON) / 2;
const splash = svg(
  SPLASH,
  `0 0 ${SPLASH} ${SPLASH}`,
  `<rect width="${SPLASH}" height="${SPLASH}" fill="${WINE_RED}"/>` +
    `<svg x="${offset}" y="${offset}" width="${SPLASH_ICON}" height="${SPLASH_ICON}" viewBox="0 0 512 512">${body}</svg>`,
);
const pictures = {
  'icon-only.svg': svg(ICON, '0 0 512 512', defs[0] + square + emblem),
  'icon-foreground.svg': svg(ICON, '0 0 512 512', emblem),
  'icon-background.svg': svg(ICON, '0 0 512 512', defs[0] + square),
  'splash.svg': splash,
  // The page's splash that follows is wine red in dark mode too, and so is the app switcher's cover.
  'splash-dark.svg': splash,
};

// The tool rewrites the manifest to name the launcher icons it already names; keep its layout.
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
const namesIcons =
  manifest.includes('android:icon="@mipmap/ic_launcher"') &&
  manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"');

const folder = mkdtempSync(join(root, '.phone-assets-'));
try {
  for (const [name, text] of Object.entries(pictures)) writeFileSync(join(folder, name), text);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(
    npx,
    [
      'capacitor-assets',
      'generate',
      '--ios',
      '--android',
      '--assetPath',
      relative(root, folder),
      '--iconBackgroundColor',
      WINE_RED,
      '--iconBackgroundColorDark',
      WINE_RED,
      '--splashBackgroundColor',
      WINE_RED,
      '--splashBackgroundColorDark',
      WINE_RED,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.error) throw result.error;
  if (namesIcons) writeFileSync(manifestPath, manifest);
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
