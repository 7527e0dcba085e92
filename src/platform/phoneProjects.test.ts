// The committed android/ and ios/ projects are written by the Capacitor CLI; they go stale when a
// plugin is added or capacitor.config.ts changes without `npm run cap:sync`. These checks catch that.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import phoneBuild from '../../vite.phone.config';
import { coverInAppSwitcher } from './native/appSwitcher';

/**
 * The URL must end in a slash: `new URL(path, root)` then resolves below the project folder
 * instead of beside it. `rootPath` is the same place as a file path, for the `node:path`
 * functions.
 */
const root = new URL('../../', import.meta.url);
const rootPath = fileURLToPath(root);
const read = (path: string): string => readFileSync(new URL(path, root), 'utf8');
/**
 * The cast checks nothing at run time, so a field the JSON lacks arrives as undefined and callers
 * handle that with `?.` or `??`.
 */
const readJson = <T>(path: string): T => JSON.parse(read(path)) as T;

/**
 * Only the fields these checks read. `android` and `ios` stay unknown because just their presence
 * counts.
 */
interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

/**
 * Returns the first capture group of each match, in text order and with repeats kept, so comparing
 * with a one-item list also proves the text occurs exactly once. The pattern needs the `g` flag,
 * or `matchAll` throws.
 */
function matchesOf(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1]);
}

/** Bare package names imported anywhere in the app's own sources (tests excluded). */
function importedPackages(): Set<string> {
  const files = readdirSync(new URL('src/', root), { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f),
  );
  const names = new Set<string>();
  for (const file of files) {
    const text = read(`src/${file}`);
    // Matches static, bare and dynamic imports in single quotes. A specifier starting with a dot
    // is one of the app's own modules and is skipped.
    for (const spec of matchesOf(text, /(?:from|import)\s*\(?\s*'([^'.][^']*)'/g)) {
      const parts = spec.split('/');
      names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return names;
}

/**
 * Tells a native plugin from an ordinary package by the `capacitor` field of its installed
 * package.json. Gives undefined both for a package without the field and for a name with no folder
 * in node_modules, such as a Node built-in.
 */
function nativePlugin(name: string): PackageJson['capacitor'] | undefined {
  const file = `node_modules/${name}/package.json`;
  return existsSync(new URL(file, root)) ? readJson<PackageJson>(file).capacitor : undefined;
}

/** Every file under a folder of the project, as paths from the project's root. */
const filesUnder = (dir: string): string[] =>
  readdirSync(new URL(dir, root), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(rootPath, join(entry.parentPath, entry.name)).split(sep).join('/'));
/**
 * Hashes the raw bytes, so any re-encoding of a picture gives another value. The 16 digits must
 * stay the length of the entries in `TEMPLATE_PICTURES`, or nothing would ever match.
 */
const shortHash = (path: string): string =>
  createHash('sha256')
    .update(readFileSync(new URL(path, root)))
    .digest('hex')
    .slice(0, 16);

/**
 * SHA-256 (first 16 hex digits) of the icon and splash files the Capacitor CLI's templates write:
 * the Capacitor logo on white and blue. Taken from the projects as the CLI first generated them.
 */
const TEMPLATE_PICTURES = new Set([
  '08cc34ad7713fe7e', // drawable-land-hdpi/splash.png
  '5cf98b4451bd99b2', // drawable-land-mdpi/splash.png
  '22f87e1e3bc89aa0', // drawable-land-xhdpi/splash.png
  '42aa26392546fcde', // drawable-land-xxhdpi/splash.png
  '60393ce8636fd263', // drawable-land-xxxhdpi/splash.png
  'c5015f4ba3628392', // drawable-port-hdpi/splash.png
  '07fa579e1c83e04b', // drawable-port-mdpi/splash.png
  'b73049cb37fe76d6', // drawable-port-xhdpi/splash.png
  '0c7f1212f25b7b90', // drawable-port-xxhdpi/splash.png
  '3db071a03b2f8ffe', // drawable-port-xxxhdpi/splash.png
  'a8514094f754b099', // drawable-v24/ic_launcher_foreground.xml
  '718ba51adf166bb5', // drawable/ic_launcher_background.xml
  '9c3a7e0a6515c6e1', // mipmap-anydpi-v26/ic_launcher.xml
  '72b71c3581ca3b5a', // mipmap-hdpi/ic_launcher.png
  '32baa10d2632a441', // mipmap-hdpi/ic_launcher_foreground.png
  'bfcc1b0fa931b14b', // mipmap-hdpi/ic_launcher_round.png
  '27ed3603010ebc27', // mipmap-mdpi/ic_launcher.png
  '58e78a618778926b', // mipmap-mdpi/ic_launcher_foreground.png
  '0166fc333074c373', // mipmap-mdpi/ic_launcher_round.png
  'd35dbfff175b83c1', // mipmap-xhdpi/ic_launcher.png
  '6f88083b8166cc55', // mipmap-xhdpi/ic_launcher_foreground.png
  '40911a0092286868', // mipmap-xhdpi/ic_launcher_round.png
  'ed346eb1e3f0280f', // mipmap-xxhdpi/ic_launcher.png
  '4a82bc1e99235762', // mipmap-xxhdpi/ic_launcher_foreground.png
  '1ee4cd9ff371dcb2', // mipmap-xxhdpi/ic_launcher_round.png
  '87cb2f2ffe992652', // mipmap-xxxhdpi/ic_launcher.png
  'bd24fd383253bf8d', // mipmap-xxxhdpi/ic_launcher_foreground.png
  'ab93096331e7cd8e', // mipmap-xxxhdpi/ic_launcher_round.png
  'cd40bafe618ff506', // values/ic_launcher_background.xml
  '29e4777e319de3ee', // AppIcon.appiconset/AppIcon-512@2x.png
  '1b5002b74a5500e6', // Splash.imageset/splash-2732x2732-1.png
]);
/**
 * Lower case, because `cornerColour` writes its hex digits that way and the two are compared as
 * text.
 */
const WINE_RED = '#8a1538';
const RES = 'android/app/src/main/res/';
const ASSETS = 'ios/App/App/Assets.xcassets/';

/**
 * The part of an Xcode image set's Contents.json used here. An image slot may have no `filename`,
 * and `appearances` marks variants such as dark.
 */
interface AssetCatalog {
  images: { filename?: string; appearances?: { appearance: string; value: string }[] }[];
}
const catalogFiles = (set: string): AssetCatalog['images'] =>
  readJson<AssetCatalog>(`${ASSETS}${set}/Contents.json`).images;

/**
 * Decodes just the top left pixel, which stands for the background of a splash whose artwork sits
 * away from the corner.
 */
async function cornerColour(path: string): Promise<string> {
  const { data } = await sharp(readFileSync(new URL(path, root)))
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Takes red, green and blue and leaves out a fourth alpha byte. Bytes 138, 21, 56 give
  // '#8a1538'; the padding keeps a value such as 5 as '05'.
  return `#${[...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Read while the module loads, so an unreadable package.json fails the whole suite before a test
 * runs. Development dependencies are not counted.
 */
const dependencies = Object.keys(readJson<PackageJson>('package.json').dependencies ?? {});
const pluginsInCode = [...importedPackages()].filter((name) => nativePlugin(name)).sort();
/**
 * Sorted, since the project files may list plugins in another order. A plugin that declares only
 * one platform is left out of the other's list.
 */
const pluginsFor = (platform: 'android' | 'ios') =>
  dependencies.filter((name) => nativePlugin(name)?.[platform]).sort();

describe('phone projects', () => {
  it('copy the phone build, which carries the content policy in its page', async () => {
    // Calls the config function with production build arguments and inspects the result; nothing
    // is built.
    const built = await phoneBuild({ command: 'build', mode: 'production' });
    // The CLI copies `webDir` into the phone projects, so the build has to write to that same
    // folder.
    expect(built.build?.outDir).toBe(config.webDir);
    const plugins = (built.plugins ?? []).flat();
    const policy = plugins.find(
      (p) => p && typeof p === 'object' && 'name' in p && p.name === 'content-security-policy',
    );
    // Without the plugin `policy` is undefined and this fails. It proves the hook that edits the
    // page exists, not what the policy says.
    expect(policy && 'transformIndexHtml' in policy).toBe(true);
  });

  it('the code uses native plugins, and each is a dependency of the app', () => {
    // Guards the next check: if the import scan found nothing, an empty list would pass as
    // contained in any other.
    expect(pluginsInCode).toContain('@capacitor/preferences');
    expect(dependencies).toEqual(expect.arrayContaining(pluginsInCode));
  });

  it('android carries the app id and name', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    // Comparing with a one-item list rejects a missing id, a wrong one and a second one alike.
    expect(matchesOf(gradle, /applicationId "([^"]+)"/g)).toEqual([config.appId]);
    expect(matchesOf(gradle, /namespace = "([^"]+)"/g)).toEqual([config.appId]);
    expect(matchesOf(strings, /<string name="package_name">([^<]+)</g)).toEqual([config.appId]);
    expect(matchesOf(strings, /<string name="app_name">([^<]+)</g)).toEqual([config.appName]);
    // Java folders follow the package name, so an id like 'a.b.c' puts the activity in a/b/c, and
    // its package line must agree.
    const activity = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);
  });

  it('android includes and builds every plugin of the app, and no other', () => {
    const settings = read('android/capacitor.settings.gradle');
    const projectDirs = new Map(
      [
        ...settings.matchAll(
          /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
        ),
      ].map((m) => [m[1], m[2]]),
    );
    const built = matchesOf(
      read('android/app/capacitor.build.gradle'),
      /implementation project\(':([^']+)'\)/g,
    );

    expect(settings).toContain("include ':capacitor-android'");
    expect([...projectDirs.values()].sort()).toEqual(pluginsFor('android'));
    // A project that is built but has no folder in the settings maps to undefined, which breaks
    // the equality instead of slipping through.
    expect(built.map((p) => projectDirs.get(p)).sort()).toEqual(pluginsFor('android'));
    // Holds only if every plugin the code imports supports Android; an iOS-only one would fail
    // here.
    expect(pluginsFor('android')).toEqual(expect.arrayContaining(pluginsInCode));
  });

  // A file provider hands files to other apps (the PDF viewer): it may name the app's own folders
  // only, never the whole external storage. A plugin's list is replaced by the app's file of the
  // same name, as Android merges resources.
  it("android's file providers share only the app's own folders, the documents' folders among them", () => {
    const OWN = ['files-path', 'cache-path', 'external-files-path', 'external-cache-path'];
    // Plugins can declare providers in their own manifests, which Android merges into the app's,
    // so those are searched too. Plugins without a manifest drop out.
    const manifests = [
      'android/app/src/main/AndroidManifest.xml',
      ...pluginsFor('android').map((name) => `node_modules/${name}/android/src/main/AndroidManifest.xml`),
    ].filter((path) => existsSync(new URL(path, root)));
    const lists = manifests.flatMap((path) =>
      matchesOf(read(path), /FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([^"]+)"/g).map((name) => {
        // Picks the file that wins the merge: the app's when it has one of that name, otherwise
        // the one beside the plugin's manifest.
        const own = `android/app/src/main/res/xml/${name}.xml`;
        return existsSync(new URL(own, root))
          ? own
          : path.replace('AndroidManifest.xml', `res/xml/${name}.xml`);
      }),
    );
    // Also keeps the loops below from passing over an empty list.
    expect(lists).toContain('android/app/src/main/res/xml/file_paths.xml');
    for (const list of lists) {
      // Collects the opening tags whose name ends in -path. `external-path`, which exposes the
      // whole shared storage, is not in `OWN` and would be reported along with the list's file
      // name.
      const kinds = matchesOf(read(list), /<([a-z-]+-path)\b/g);
      expect(
        kinds.filter((kind) => !OWN.includes(kind)),
        list,
      ).toEqual([]);
    }
    // The folders the native file service writes documents to, and the list entry that covers each.
    const covers: Record<string, string> = { External: 'external-files-path', Cache: 'cache-path' };
    // Reads the folders from the source itself, so a `Directory` newly used there is checked too.
    // Without an entry in `covers` it looks for '<undefined ' and fails until one is added.
    const folders = matchesOf(read('src/platform/native/files.ts'), /Directory\.(\w+)/g);
    expect(folders).toEqual(expect.arrayContaining(['External', 'Cache']));
    for (const list of lists)
      for (const folder of folders) expect(read(list), `${list} ${folder}`).toContain(`<${covers[folder]} `);
  });

  // The stored profile (e-mail address, UID, RFC) and the secure store must not leave the phone
  // in a backup or a transfer to a new phone.
  it('android keeps the app data out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Only the opening tag, so attributes of activities or providers inside it cannot satisfy the
    // checks.
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(matchesOf(application, /android:allowBackup="([^"]*)"/g)).toEqual(['false']);
    // From Android 12 on, `allowBackup` set to false may not stop a transfer between devices, so
    // the extraction rules are needed as well.
    const [rules] = matchesOf(application, /android:dataExtractionRules="@xml\/([^"]+)"/g);
    expect(rules).toBeDefined();
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A section that is absent becomes an empty text and then fails the exclusions below.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
      expect(section, part).not.toContain('<include');
      // The path "." stands for the whole domain; an exclusion of a single subfolder does not
      // match and so does not count.
      const excluded = matchesOf(section, /<exclude domain="([^"]+)" path="\." \/>/g);
      expect(excluded, part).toEqual(expect.arrayContaining(['root', 'device_root', 'external']));
    }
  });

  it('ios carries the app id and name', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ids = matchesOf(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
    expect(ids.length).toBeGreaterThan(0);
    // The project repeats the id for each build configuration, hence a set: any number of copies,
    // all equal to the app's.
    expect(new Set(ids)).toEqual(new Set([config.appId]));
    const plist = read('ios/App/App/Info.plist');
    expect(matchesOf(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</g)).toEqual([config.appName]);
  });

  it('ios links every plugin of the app, and no other, on the installed Capacitor', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    // Maps each Swift package name to its npm folder. Only local packages have a path; Capacitor's
    // own comes from a repository and is checked by version.
    const packages = new Map(
      [
        ...swift.matchAll(/\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g),
      ].map((m) => [m[1], m[2]]),
    );
    const linked = matchesOf(swift, /\.product\(name: "[^"]+", package: "([^"]+)"\)/g);
    const capacitorIos = readJson<PackageJson>('node_modules/@capacitor/ios/package.json').version;

    // The exact version must equal the npm package's, so an upgrade without a sync is caught.
    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${capacitorIos}"`);
    expect([...packages.values()].sort()).toEqual(pluginsFor('ios'));
    // Products of packages without a local path, such as Capacitor's own, find no entry in the map
    // and are dropped before comparing.
    expect(linked.flatMap((p) => packages.get(p) ?? []).sort()).toEqual(pluginsFor('ios'));
    expect(pluginsFor('ios')).toEqual(expect.arrayContaining(pluginsInCode));
  });

  it('neither project keeps a picture of the Capacitor template, and every icon and splash is there', () => {
    const pictures = [...filesUnder(RES), ...filesUnder(ASSETS)];
    // Compares by content, so a template picture is found even under another name or folder.
    expect(pictures.filter((f) => TEMPLATE_PICTURES.has(shortHash(f)))).toEqual([]);

    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    const layers = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'];
    // Five densities give 20 icon layers and 10 splashes, plus whatever the iOS catalogs name. A
    // slot with no file turns into a path that cannot exist, so it shows up in the failure.
    const named = [
      ...densities.flatMap((d) => layers.map((name) => `${RES}mipmap-${d}/${name}.png`)),
      ...densities.flatMap((d) => ['port', 'land'].map((o) => `${RES}drawable-${o}-${d}/splash.png`)),
      ...['AppIcon.appiconset', 'Splash.imageset'].flatMap((set) =>
        catalogFiles(set).map((image) => `${ASSETS}${set}/${image.filename ?? '(no file)'}`),
      ),
    ];
    expect(named.filter((f) => !pictures.includes(f))).toEqual([]);
    for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = read(`${RES}mipmap-anydpi-v26/${xml}`);
      expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
      expect(adaptive).toContain('@mipmap/ic_launcher_background');
    }
  });

  it("the iOS icon is the app's own icon, square and opaque as the App Store wants it", async () => {
    const size = 1024;
    const icon = await sharp(readFileSync(new URL(`${ASSETS}AppIcon.appiconset/AppIcon-512@2x.png`, root)));
    const { width, height, hasAlpha } = await icon.metadata();
    expect({ width, height, hasAlpha }).toEqual({ width: size, height: size, hasAlpha: false });

    // The emblem in the middle matches the web icon drawn at the same size (the corners differ:
    // the phone rounds them itself).
    const middle = { left: 256, top: 256, width: 512, height: 512 };
    // Without alpha both buffers hold three bytes per pixel, 512 × 512 × 3 = 786432, and can be
    // compared index by index.
    const drawn = await icon.extract(middle).removeAlpha().raw().toBuffer();
    const web = await sharp(readFileSync(new URL('public/images/icono.svg', root)), { density: 144 })
      .resize(size, size)
      .extract(middle)
      .removeAlpha()
      .raw()
      .toBuffer();
    let difference = 0;
    for (let i = 0; i < drawn.length; i++) difference += Math.abs(drawn[i] - web[i]);
    // The mean difference per colour byte, on a scale of 0 to 255. A little is tolerated because
    // two renderings of one drawing differ slightly along the edges.
    expect(difference / drawn.length).toBeLessThan(4);
  });

  it('every splash, light and dark, on both phones, is the wine red', async () => {
    const android = filesUnder(RES).filter((f) => f.endsWith('/splash.png'));
    const dark = android.filter((f) => f.includes('-night'));
    // Ten is five densities in two orientations. Without this count, deleted dark pictures would
    // go unnoticed, since the colour check sees only files that exist.
    expect(dark.length).toBeGreaterThanOrEqual(10);
    const ios = catalogFiles('Splash.imageset');
    expect(ios.filter((i) => i.appearances?.some((a) => a.value === 'dark')).length).toBeGreaterThan(0);

    const splashes = [...android, ...ios.map((i) => `${ASSETS}Splash.imageset/${i.filename ?? ''}`)];
    // Keeps the path beside its colour so that a failure names the picture.
    const colours = await Promise.all(splashes.map(async (f) => [f, await cornerColour(f)]));
    expect(colours.filter(([, colour]) => colour !== WINE_RED)).toEqual([]);
    // Android 12 and later draw their own splash from the theme.
    expect(read(`${RES}values/colors.xml`)).toMatch(/<color name="wine_red">#8A1538<\/color>/i);
    expect(read(`${RES}values/styles.xml`)).toContain(
      '<item name="windowSplashScreenBackground">@color/wine_red</item>',
    );
  });

  it('the app switcher shows the wine red, not the screen, and screenshots stay allowed', () => {
    // iOS: the privacy-screen plugin, enabled at start-up, covers the app with the splash picture.
    expect(pluginsInCode).toContain('@capacitor/privacy-screen');
    // Matches the source text: the call must be the first statement of `startNativeSide`, so the
    // cover is requested before any other start-up work.
    expect(read('src/platform/native/side.ts')).toMatch(
      /startNativeSide\([^)]*\)[^{]*\{\s*hideFromAppSwitcher\(\);/,
    );
    const enabled: unknown[] = [];
    // Stands in for the real plugin: records the settings it is given and resolves at once.
    const plugin = { enable: (settings: unknown) => (enabled.push(settings), Promise.resolve()) };
    coverInAppSwitcher(plugin, 'ios');
    expect(enabled).toEqual([{ ios: { blurEffect: 'none' } }]);
    // The plugin shows a LaunchImage before the splash: there must be none.
    expect(existsSync(new URL(`${ASSETS}LaunchImage.imageset`, root))).toBe(false);

    // Android: the plugin would set FLAG_SECURE, so the activity keeps the switcher's picture out.
    coverInAppSwitcher(plugin, 'android');
    // Still the one iOS call, which shows that Android never enables the plugin.
    expect(enabled).toHaveLength(1);
    const activity = read(`android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toContain('setRecentsScreenshotEnabled(false);');
    expect(activity).toContain('setBackgroundColor(getColor(R.color.wine_red))');
    const androidCode = filesUnder('android/app/src/main/java/').map(read).join('\n');
    // FLAG_SECURE would block the user's screenshots too. Only calls that set the flag are
    // matched, so a comment naming it does no harm.
    expect(androidCode).not.toMatch(/(addFlags|setFlags)\([^)]*FLAG_SECURE/);
  });
});
