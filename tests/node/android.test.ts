/*
 * Checks the Android project against the Capacitor config and package.json by reading files as
 * text; nothing is built or started. Small helpers pull attribute values out of the XML and turn
 * npm dependencies into the Gradle names that the project has to contain. The dependencies must be
 * installed, because each one's own package.json tells whether it brings Android code. Copies that
 * a Capacitor sync writes into the assets are compared only when they exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const ROOT = resolve(import.meta.dirname, '..', '..');
const ANDROID = join(ROOT, 'android');
const APP = join(ANDROID, 'app');
const MAIN = join(APP, 'src', 'main');
/**
 * Throws when the file does not exist, so an absent file fails the tests that need it.
 */
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');

/** Every `<tag ... attr="value"` of an XML text, in order. */
function attributes(xml: string, tag: string, attr: string): string[] {
  // `[^>]*?` keeps the search inside one tag, even when the tag spans several lines. A hyphen also
  // counts as a word end, so a tag that continues the name after a hyphen is matched as well.
  const pattern = new RegExp(`<${tag}\\b[^>]*?\\b${attr}="([^"]*)"`, 'g');
  // Tags without the attribute add nothing, so the result can be empty; the exact comparisons in
  // the tests then fail.
  return [...xml.matchAll(pattern)].map((m) => m[1]);
}

/** Packages of package.json that bring native Android code (Capacitor plugins). */
function nativePlugins(): string[] {
  const pkg = JSON.parse(read(ROOT, 'package.json')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter((name) => {
    // These two are the platform and the core library, not plugins.
    if (name === '@capacitor/android' || name === '@capacitor/core') return false;
    const manifest = JSON.parse(read(ROOT, 'node_modules', name, 'package.json')) as {
      capacitor?: { android?: unknown };
    };
    // A Capacitor plugin declares its Android part in its own package.json; a plain JavaScript
    // library has no such entry.
    return manifest.capacitor?.android !== undefined;
  });
}

/** Gradle project name Capacitor gives a plugin package: "@capacitor/app" → "capacitor-app". */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace('/', '-');

describe('the Android manifest', () => {
  const manifest = read(MAIN, 'AndroidManifest.xml');

  it('asks for the network and, on Android 13 and later, for notifications; nothing else', () => {
    // Sorted, so the order in the manifest does not matter, and compared as a whole, so one added
    // permission fails the test.
    expect(attributes(manifest, 'uses-permission', 'android:name').sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('uses the network security config and never allows clear text on its own', () => {
    expect(attributes(manifest, 'application', 'android:networkSecurityConfig')).toEqual([
      '@xml/network_security_config',
    ]);
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });
});

describe('clear-text HTTP', () => {
  const release = read(MAIN, 'res', 'xml', 'network_security_config.xml');
  // Gradle lets a resource of the debug source set replace the one of the same name in main, so
  // debug builds use this file and release builds the other.
  const debug = read(APP, 'src', 'debug', 'res', 'xml', 'network_security_config.xml');

  it('is refused in release builds', () => {
    expect(attributes(release, 'base-config', 'cleartextTrafficPermitted')).toEqual(['false']);
    // A nested rule could open what the base forbids, so the value must not be true anywhere in
    // the file.
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('is allowed in debug builds for the local stand-in addresses only', () => {
    expect(attributes(debug, 'base-config', 'cleartextTrafficPermitted')).toEqual(['false']);
    expect(attributes(debug, 'domain-config', 'cleartextTrafficPermitted')).toEqual(['true']);
    // `<domain-config>` cannot match here: the pattern wants plain text followed directly by
    // `</domain>`, and that element contains other tags.
    const domains = [...debug.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)];
    expect(domains.map((m) => m[2].trim()).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    // The attribute has to be written out; leaving it off fails the test too.
    for (const [, attrs] of domains) expect(attrs).toMatch(/includeSubdomains="false"/);
  });
});

describe('the app', () => {
  it('has the id and the name of capacitor.config.ts', () => {
    const gradle = read(APP, 'build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    const strings = read(MAIN, 'res', 'values', 'strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    // Java folders follow the package name, so an id like a.b.c puts the activity in a/b/c.
    // Changing the id means moving the file.
    const activity = join(MAIN, 'java', ...config.appId.split('.'), 'MainActivity.java');
    expect(read(activity)).toContain(`package ${config.appId};`);
  });

  it('sends its requests through the native HTTP client on Android', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // After a sync the shell reads the copy in its assets.
    const synced = join(MAIN, 'assets', 'capacitor.config.json');
    if (existsSync(synced)) {
      // A copy left from before a config change fails here until the next sync.
      const copy = JSON.parse(readFileSync(synced, 'utf8')) as typeof config;
      expect(copy.plugins?.CapacitorHttp).toEqual({ enabled: true });
    }
  });

  it("hands the system bars' insets to the pages as CSS variables, with dark icons", () => {
    // In Capacitor 'LIGHT' names the background, so the icons on it are dark.
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css', style: 'LIGHT' });
  });

  it('draws white system bars with dark icons', () => {
    const styles = read(MAIN, 'res', 'values', 'styles.xml');
    const colors = read(MAIN, 'res', 'values', 'colors.xml');
    // Without this style `theme` is undefined, the lookups below give undefined as well, and the
    // comparisons fail.
    const theme = styles.match(/<style name="AppTheme.NoActionBar"[^>]*>([\s\S]*?)<\/style>/)?.[1];
    const item = (name: string) =>
      theme?.match(new RegExp(`<item name="android:${name}"[^>]*>([^<]*)</item>`))?.[1];
    const color = (ref: string | undefined) =>
      colors.match(new RegExp(`<color name="${ref?.replace('@color/', '')}">([^<]*)</color>`))?.[1];
    expect(color(item('navigationBarColor'))).toBe('#FFFFFF');
    expect(color(item('statusBarColor'))).toBe('#FFFFFF');
    expect(item('windowLightNavigationBar')).toBe('true');
    expect(item('windowLightStatusBar')).toBe('true');
  });

  it('applies google-services only when google-services.json is there, and keeps it out of git', () => {
    const gradle = read(APP, 'build.gradle');
    // The plugin fails a build that lacks its JSON file, so it has to be applied inside the check
    // for that file.
    expect(gradle).toMatch(
      /if \(file\('google-services.json'\)\.exists\(\)\) \{\s*apply plugin: 'com.google.gms.google-services'/,
    );
    expect(read(ANDROID, '.gitignore').split('\n')).toContain('app/google-services.json');
  });
});

describe('the plugins', () => {
  // Runs while the tests are collected, because `it.each` needs the list by then.
  const plugins = nativePlugins();

  it('are found in package.json', () => {
    // Guards the cases below: an empty plugin list would give no cases and so no failures.
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/preferences']),
    );
  });

  it.each(plugins)('%s is built into the app', (pkg) => {
    const settings = read(ANDROID, 'capacitor.settings.gradle');
    expect(settings).toContain(`include ':${gradleName(pkg)}'`);
    expect(settings).toContain(`new File('../node_modules/${pkg}/android')`);
    expect(read(APP, 'capacitor.build.gradle')).toContain(
      `implementation project(':${gradleName(pkg)}')`,
    );
    const registered = join(MAIN, 'assets', 'capacitor.plugins.json');
    if (existsSync(registered)) {
      const list = JSON.parse(readFileSync(registered, 'utf8')) as Array<{ pkg: string }>;
      expect(list.map((p) => p.pkg)).toContain(pkg);
    }
  });
});

describe('launcher icons', () => {
  const size = (path: string) => {
    const bytes = readFileSync(path);
    // A PNG starts with 8 signature bytes, then the length and type of its first chunk, 4 bytes
    // each. Width and height follow at bytes 16 and 20, big-endian.
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };
  // Icons are 48 dp and adaptive layers 108 dp, multiplied by 1, 1.5, 2, 3 and 4 for the
  // densities: xxhdpi has 48 * 3 = 144 and 108 * 3 = 324.
  it.each([
    ['mdpi', 48, 108],
    ['hdpi', 72, 162],
    ['xhdpi', 96, 216],
    ['xxhdpi', 144, 324],
    ['xxxhdpi', 192, 432],
  ])('%s: %i px icons, a %i px adaptive foreground', (density, icon, layer) => {
    const dir = join(MAIN, 'res', `mipmap-${density}`);
    expect(size(join(dir, 'ic_launcher.png'))).toEqual([icon, icon]);
    expect(size(join(dir, 'ic_launcher_round.png'))).toEqual([icon, icon]);
    expect(size(join(dir, 'ic_launcher_foreground.png'))).toEqual([layer, layer]);
  });
});
