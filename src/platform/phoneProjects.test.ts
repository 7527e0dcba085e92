// The committed android/ and ios/ projects are written by the Capacitor CLI; they go stale when a
// plugin is added or capacitor.config.ts changes without `npm run cap:sync`. These checks catch that.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const root = new URL('../../', import.meta.url);
const read = (path: string): string => readFileSync(new URL(path, root), 'utf8');
const readJson = <T>(path: string): T => JSON.parse(read(path)) as T;

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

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
    for (const spec of matchesOf(text, /(?:from|import)\s*\(?\s*'([^'.][^']*)'/g)) {
      const parts = spec.split('/');
      names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return names;
}

function nativePlugin(name: string): PackageJson['capacitor'] | undefined {
  const file = `node_modules/${name}/package.json`;
  return existsSync(new URL(file, root)) ? readJson<PackageJson>(file).capacitor : undefined;
}

const dependencies = Object.keys(readJson<PackageJson>('package.json').dependencies ?? {});
const pluginsInCode = [...importedPackages()].filter((name) => nativePlugin(name)).sort();
const pluginsFor = (platform: 'android' | 'ios') =>
  dependencies.filter((name) => nativePlugin(name)?.[platform]).sort();

describe('phone projects', () => {
  it('the code uses native plugins, and each is a dependency of the app', () => {
    expect(pluginsInCode).toContain('@capacitor/preferences');
    expect(dependencies).toEqual(expect.arrayContaining(pluginsInCode));
  });

  it('android carries the app id and name', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(matchesOf(gradle, /applicationId "([^"]+)"/g)).toEqual([config.appId]);
    expect(matchesOf(gradle, /namespace = "([^"]+)"/g)).toEqual([config.appId]);
    expect(matchesOf(strings, /<string name="package_name">([^<]+)</g)).toEqual([config.appId]);
    expect(matchesOf(strings, /<string name="app_name">([^<]+)</g)).toEqual([config.appName]);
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
    expect(built.map((p) => projectDirs.get(p)).sort()).toEqual(pluginsFor('android'));
    expect(pluginsFor('android')).toEqual(expect.arrayContaining(pluginsInCode));
  });

  // The stored profile (e-mail address, UID, RFC) and the secure store must not leave the phone
  // in a backup or a transfer to a new phone.
  it('android keeps the app data out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(matchesOf(application, /android:allowBackup="([^"]*)"/g)).toEqual(['false']);
    const [rules] = matchesOf(application, /android:dataExtractionRules="@xml\/([^"]+)"/g);
    expect(rules).toBeDefined();
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
      expect(section, part).not.toContain('<include');
      const excluded = matchesOf(section, /<exclude domain="([^"]+)" path="\." \/>/g);
      expect(excluded, part).toEqual(expect.arrayContaining(['root', 'device_root', 'external']));
    }
  });

  it('ios carries the app id and name', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ids = matchesOf(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([config.appId]));
    const plist = read('ios/App/App/Info.plist');
    expect(matchesOf(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</g)).toEqual([config.appName]);
  });

  it('ios links every plugin of the app, and no other, on the installed Capacitor', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const packages = new Map(
      [
        ...swift.matchAll(/\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g),
      ].map((m) => [m[1], m[2]]),
    );
    const linked = matchesOf(swift, /\.product\(name: "[^"]+", package: "([^"]+)"\)/g);
    const capacitorIos = readJson<PackageJson>('node_modules/@capacitor/ios/package.json').version;

    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${capacitorIos}"`);
    expect([...packages.values()].sort()).toEqual(pluginsFor('ios'));
    expect(linked.flatMap((p) => packages.get(p) ?? []).sort()).toEqual(pluginsFor('ios'));
    expect(pluginsFor('ios')).toEqual(expect.arrayContaining(pluginsInCode));
  });
});
