// The native Android project as `expo prebuild` generates it for a store build: its manifest,
// launcher icon, splash and version. Generated offline into a scratch folder, removed after.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('fs');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Taken from the splash view itself, so the native colours are compared with the one the app
 * draws.
 */
const { SPLASH_BACKGROUND } = require('../../src/features/splash/view/SplashView');
const { prebuildAndroid } = require('./prebuild');

/**
 * The permissions the app uses. Every other one that the template or a library declares must be
 * blocked. Push asks to show notices (POST_NOTIFICATIONS), and its SDK needs VIBRATE and
 * ACCESS_NETWORK_STATE to deliver them.
 */
const usedPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** Addresses of our site that open the app (app links), each on the page of the same path. */
const appLinks = { scheme: 'https', host: 'velmora.app', pathPrefixes: ['/title/', '/person/'] };

const ROOT = path.resolve(__dirname, '../..');
/**
 * Parsed manifest elements keep their attributes under `$`, keyed with this prefix, as in
 * `$['android:name']`.
 */
const ANDROID_NS = 'android:';

/**
 * Filled by beforeAll, so these are undefined while the describe block is being read. The helpers
 * below that depend on them are functions for that reason and may only be called inside a test.
 */
let project;
let main;
let manifest;

const res = (...parts) => path.join(main, 'res', ...parts);
const readText = (file) => fs.readFileSync(file, 'utf8');

/** Permissions that the native libraries in node_modules add when Gradle merges manifests. */
function libraryPermissions() {
  // React Native's own manifest is under ReactAndroid, outside the android/src/main layout that
  // the loop below looks for.
  const manifests = [path.join(ROOT, 'node_modules/react-native/ReactAndroid/src/main')];
  const modules = path.join(ROOT, 'node_modules');
  for (const name of fs.readdirSync(modules)) {
    // A scope folder holds packages one level deeper, so its entries are listed too. For a plain
    // package the single empty string vanishes in path.join, giving
    // node_modules/name/android/src/main.
    const scoped = name.startsWith('@') ? fs.readdirSync(path.join(modules, name)) : [''];
    for (const inner of scoped) manifests.push(path.join(modules, name, inner, 'android/src/main'));
  }
  const found = new Set();
  for (const dir of manifests) {
    const file = path.join(dir, 'AndroidManifest.xml');
    // Packages without Android code have no such file and are skipped.
    if (!fs.existsSync(file)) continue;
    // `[^>]*` also crosses line breaks, so a tag whose attributes span several lines still
    // matches. The set keeps a permission declared by several libraries once.
    for (const match of readText(file).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      found.add(match[1]);
    }
  }
  return [...found];
}

const mainActivity = () =>
  manifest.manifest.application[0].activity.find(
    (activity) => activity.$[`${ANDROID_NS}name`] === '.MainActivity',
  );

/**
 * The default lets an absent element count as an empty list.
 */
const names = (elements = []) => elements.map((element) => element.$[`${ANDROID_NS}name`]);

// Generates the project once for all the tests, which only read it. The limit of 120,000 ms leaves
// room for that work.
beforeAll(async () => {
  project = prebuildAndroid();
  main = path.join(project.androidDir, 'app/src/main');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
}, 120_000);

// If generation threw, project is still undefined and there is nothing to clean up.
afterAll(() => project?.cleanup());

describe('the generated Android project', () => {
  it('grants exactly the permissions the app uses and blocks every other one it would get', () => {
    const declared = manifest.manifest['uses-permission'];
    // An entry marked tools:node="remove" grants nothing: it tells the manifest merger to drop
    // that permission even when a library declares it.
    const granted = declared.filter((entry) => entry.$['tools:node'] !== 'remove');
    const blocked = declared.filter((entry) => entry.$['tools:node'] === 'remove');
    expect(names(granted).sort()).toEqual([...usedPermissions].sort());

    // Joins the app manifest's entries with the libraries', so a dependency that brings a new
    // permission fails this test until it is blocked or listed as used.
    const wouldGet = new Set([...names(declared), ...libraryPermissions()]);
    const unused = [...wouldGet].filter((name) => !usedPermissions.includes(name));
    // An empty list would let the next check pass without comparing anything.
    expect(unused.length).toBeGreaterThan(0);
    // Blocking more than the found permissions is allowed; missing one is not.
    expect(names(blocked).sort()).toEqual(expect.arrayContaining(unused.sort()));
  });

  it('opens our site addresses as verified app links, besides the velmora:// scheme', () => {
    const filters = mainActivity()['intent-filter'];
    const verified = filters.filter((filter) => filter.$?.[`${ANDROID_NS}autoVerify`] === 'true');
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = filter.data.map((entry) => ({
      scheme: entry.$[`${ANDROID_NS}scheme`],
      host: entry.$[`${ANDROID_NS}host`],
      pathPrefix: entry.$[`${ANDROID_NS}pathPrefix`],
    }));
    // The order counts here: one data entry per path prefix, in the order of appLinks.
    expect(data).toEqual(
      appLinks.pathPrefixes.map((pathPrefix) => ({
        scheme: appLinks.scheme,
        host: appLinks.host,
        pathPrefix,
      })),
    );

    // A filter may have no data element, so it adds no schemes.
    const schemes = filters.flatMap((entry) =>
      (entry.data ?? []).map((item) => item.$[`${ANDROID_NS}scheme`]),
    );
    expect(schemes).toContain('velmora');
    expect(schemes).not.toContain('http');
  });

  it('refuses cleartext traffic in the release build', () => {
    const application = manifest.manifest.application[0];
    expect(application.$[`${ANDROID_NS}usesCleartextTraffic`]).toBe('false');
    // Only the debug variants (development server) may turn it back on.
    const variants = fs.readdirSync(path.join(project.androidDir, 'app/src'));
    // A folder such as release beside main would fail, because its manifest could override the
    // setting checked above.
    for (const variant of variants.filter((name) => name !== 'main')) {
      expect(variant).toMatch(/^debug/);
    }
  });

  it('launches from our adaptive icon, with a legacy icon in every density', () => {
    const application = manifest.manifest.application[0];
    expect(application.$[`${ANDROID_NS}icon`]).toBe('@mipmap/ic_launcher');
    expect(application.$[`${ANDROID_NS}roundIcon`]).toBe('@mipmap/ic_launcher_round');
    // Relies on the launcher filter being the first one in the activity.
    expect(names(mainActivity()['intent-filter'][0].category)).toEqual([
      'android.intent.category.LAUNCHER',
    ]);

    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = readText(res('mipmap-anydpi-v26', `${icon}.xml`));
      expect(adaptive).toContain('<adaptive-icon');
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(adaptive).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
      }
    }
    const files = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'];
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Extensions are cut off, so ic_launcher.png and ic_launcher.webp both count as ic_launcher.
      const present = fs.readdirSync(res(`mipmap-${density}`)).map((file) => file.split('.')[0]);
      expect(present).toEqual(expect.arrayContaining(files));
    }
  });

  it('shows the system splash in the splash page colour, handing over without a flash', () => {
    const colors = readText(res('values/colors.xml'));
    // Gives the text of the named colour, or undefined when it is absent, which then fails the
    // comparison.
    const color = (name) => colors.match(new RegExp(`<color name="${name}">([^<]+)<`))?.[1];
    // Only the generated value is lowercased, so SPLASH_BACKGROUND has to be written in lower
    // case.
    expect(color('splashscreen_background')?.toLowerCase()).toBe(SPLASH_BACKGROUND);
    expect(color('activityBackground')?.toLowerCase()).toBe(SPLASH_BACKGROUND);
    const styles = readText(res('values/styles.xml'));
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(fs.existsSync(res('drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);
    expect(mainActivity().$[`${ANDROID_NS}theme`]).toBe('@style/Theme.App.SplashScreen');
  });

  it('carries the store version and leaves the app in the background on back from the shell', () => {
    const gradle = readText(path.join(project.androidDir, 'app/build.gradle'));
    const app = JSON.parse(readText(path.join(ROOT, 'app.json'))).expo;
    // The word boundary stops version code 4 from matching 42; for the version name the closing
    // quote does the same.
    expect(gradle).toMatch(new RegExp(`versionCode ${app.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${app.version}"`);
    // Back with nothing left to close moves the task behind instead of ending it, so coming
    // back shows the shell again rather than a new start with the splash.
    const activity = readText(path.join(main, 'java/app/velmora/MainActivity.kt'));
    // Requires the moveTaskToBack call to come somewhere after the method's name, across any lines
    // between. The false argument moves the task only when this activity is its root.
    expect(activity).toMatch(/invokeDefaultOnBackPressed\(\)[\s\S]*moveTaskToBack\(false\)/);
  });

  it('may ask whether a mail app opens mailto: links, besides https links, and lays out right to left', () => {
    // Android 11 and later hide other apps from such questions unless the manifest's queries
    // element names the intent.
    const intents = manifest.manifest.queries[0].intent;
    const schemes = intents.map((intent) => ({
      action: names(intent.action)[0],
      scheme: intent.data?.[0].$[`${ANDROID_NS}scheme`],
    }));
    // Further intents may be present, in any order.
    expect(schemes).toEqual(
      expect.arrayContaining([
        { action: 'android.intent.action.VIEW', scheme: 'https' },
        { action: 'android.intent.action.VIEW', scheme: 'mailto' },
      ]),
    );
    // Arabic mirrors the layout only where the app declares it can.
    expect(manifest.manifest.application[0].$[`${ANDROID_NS}supportsRtl`]).toBe('true');
  });
});
