// The native projects, checked without an SDK: the production web build is made when none is present,
// `cap sync` runs once, then every assertion reads the files it wrote or that are committed, with an
// XML, property-list and JSON parser.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_ID } from '../../../capacitor.config';
import { statusBarLookFor } from '../../../src/core/platform/status-bar-theme';
import { BUILD_RECORD_FILE, BuildRecord, readBuildRecord } from '../../lib/build-record.mjs';
import { declaredFloors, floorProblems } from '../bundle-floors.mjs';
import { NODE_PATH_FILE, recordNodeForNativeBuilds } from '../node-path.mjs';
import { XCODE_PROJECT, syncXcodeProject } from '../xcode-project.mjs';
import { ANDROID_NS, androidAttribute, readOpenStepPlist, readPlist, readStrings, readXml } from './documents';
import { NATIVE_WEB_DIR, ROOT, productionWebBuild } from './web-build';

/**
 * Paths start at ROOT, so the tests do not depend on the folder they are started from.
 */
const at = (...parts: string[]) => join(ROOT, ...parts);
const WEB_DIR = NATIVE_WEB_DIR;
const ANDROID_MAIN = at('android/app/src/main');
const ANDROID_RES = join(ANDROID_MAIN, 'res');
const IOS_APP = at('ios/App/App');
/**
 * Pixels per dp in each Android density folder: a 48 dp icon is 48 pixels wide in mdpi, 72 in hdpi
 * and 192 in xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Files the CLI rewrites on every sync although they are committed. */
const GENERATED_AND_COMMITTED = [
  'ios/App/CapApp-SPM/Package.swift',
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
];

/**
 * Only the fields read here. The two platform entries are unknown because their presence is all
 * that counts.
 */
interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  capacitor?: { ios?: unknown; android?: unknown };
}
/**
 * The type is the caller's claim and is not checked at run time; a missing file or malformed JSON
 * throws.
 */
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
/**
 * Reads the package as it lies in node_modules, so the version is the exact one in use and not the
 * range package.json asks for.
 */
const installed = (name: string) => readJson<PackageJson>(at('node_modules', name, 'package.json'));

/** Every Capacitor plugin the app depends on: a dependency whose package declares native sources. */
const plugins = Object.keys(readJson<PackageJson>(at('package.json')).dependencies ?? {})
  .filter((name) => {
    // This runs while the module loads, so a dependency that is not installed stops the whole spec
    // before any test.
    const native = installed(name).capacitor;
    // Both platforms are required: a package with sources for one of them only is not counted as a
    // plugin.
    return Boolean(native?.ios && native.android);
  })
  .sort();

/**
 * Gives sorted paths relative to the folder, so the contents of two folders can be compared as
 * lists. The recursive listing also names directories, which the filter drops.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(folder, path)).isFile())
    .sort();
}

/**
 * sharp takes these from the image's header without decoding its pixels, which keeps the many icon
 * and splash checks cheap.
 */
async function pixelSize(path: string): Promise<{ width?: number; height?: number; hasAlpha?: boolean }> {
  const { width, height, hasAlpha } = await sharp(path).metadata();
  return { width, height, hasAlpha };
}

/**
 * This property-list format has no numbers or booleans, so settings are compared as strings such
 * as '1', '16.4' and 'YES'.
 */
type XcodeObject = Record<string, string | string[] | Record<string, string>>;
/** The App target of the Xcode project, its build phases and its configurations' settings. */
function xcodeAppTarget() {
  // The project file is one flat table of objects that refer to each other by id; every step below
  // looks such an id up in it.
  const project = readOpenStepPlist(at(XCODE_PROJECT)) as { objects: Record<string, XcodeObject>; rootObject: string };
  const object = (id: string) => project.objects[id];
  // Goes from the root object to its targets and takes the one named App. Without such a target
  // the next lookup throws.
  const [target] = (object(project.rootObject)['targets'] as string[]).map(object).filter((t) => t['name'] === 'App');
  // Two lookups deep: the target names a configuration list, and that list names the
  // configurations.
  const configurations = (object(target['buildConfigurationList'] as string)['buildConfigurations'] as string[]).map(
    object,
  );
  // The order of the file is kept, because the test of the asset check relies on the first phase
  // being the first to run.
  const phases = (target['buildPhases'] as string[]).map(object);
  // The phase lists build-file entries, not files: each leads through its fileRef to the object
  // that holds the path. A target without this phase yields an empty list.
  const resourcePhase = phases.find((phase) => phase['isa'] === 'PBXResourcesBuildPhase');
  return {
    phases,
    resources: ((resourcePhase?.['files'] as string[] | undefined) ?? []).map(
      (id) => object(object(id)['fileRef'] as string)['path'] as string,
    ),
    settings: Object.fromEntries(
      configurations.map((configuration) => [configuration['name'] as string, configuration['buildSettings']]),
    ) as Record<string, Record<string, string>>,
  };
}

/**
 * Holds the committed text by path. It has to be filled before the sync, which overwrites these
 * files.
 */
const committedBeforeSync = new Map<string, string>();
/**
 * Set in beforeAll, so tests may read it but the bodies of the describe blocks may not: those run
 * earlier, while tests are collected.
 */
let record: BuildRecord;

// The order matters. The build comes first because its record goes into the Xcode project, and the
// committed files are read before the sync rewrites them. Standing outside the describe blocks,
// this runs once for all of them.
beforeAll(() => {
  record = productionWebBuild();
  for (const path of GENERATED_AND_COMMITTED) committedBeforeSync.set(path, readFileSync(at(path), 'utf8'));
  // What `npm run native:sync` does after its build.
  recordNodeForNativeBuilds();
  // Puts the record's deep-link host, version and build number into the App target's settings,
  // which the iOS tests compare with the same record.
  syncXcodeProject(at(XCODE_PROJECT), record);
  // Starts the wrapper with the Node that runs the tests; the wrapper itself moves to Node 22
  // through npx when that one is older.
  const sync = spawnSync(process.execPath, ['scripts/native/cap.mjs', 'sync'], { cwd: ROOT, encoding: 'utf8' });
  // The status is null when the process could not start or was ended by a signal, so that counts
  // as a failure too. Throwing here keeps the tests from judging the files of an earlier sync.
  if (sync.status !== 0) {
    throw new Error(`cap sync failed (${sync.status}):\n${sync.stdout}\n${sync.stderr}`);
  }
});

describe('both native projects after cap sync', () => {
  it('use one minor of the Capacitor core, platforms and CLI, and the iOS runtime of that version', () => {
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(
      (name) => installed(name).version,
    );
    // Cuts each version to its first two parts, 1.2.3 to 1.2, and expects one distinct value.
    // Patch versions may differ.
    expect(new Set(versions.map((version) => version.split('.').slice(0, 2).join('.'))).size).toBe(1);
    const packageSwift = readFileSync(at('ios/App/CapApp-SPM/Package.swift'), 'utf8');
    // Unlike the comparison above, this one includes the patch: the Swift package must be pinned
    // to the very version of the npm package.
    expect(packageSwift).toContain(`capacitor-swift-pm.git", exact: "${installed('@capacitor/ios').version}"`);
  });

  it('were committed as the CLI writes them for these plugins', () => {
    for (const [path, before] of committedBeforeSync) {
      // A plugin added or updated without committing the result of the sync shows up here; the
      // message names the file to commit.
      expect(readFileSync(at(path), 'utf8'), `${path} changed on sync: commit the synced version`).toBe(before);
    }
  });

  it('carry the whole production web build, whose record says so, without precompressed copies', () => {
    // An existing build may have been reused, so its record has to confirm the configuration it
    // was made with.
    expect(record.configuration).toBe('production');
    // A web view reads the files themselves; the .br and .gz copies are for a web server.
    expect(filesUnder(WEB_DIR).filter((file) => /\.(br|gz)$/.test(file))).toEqual([]);
    // Checks the rule in the Gradle file as well, since no Android package is built here whose
    // contents could be listed.
    expect(readFileSync(at('android/app/build.gradle'), 'utf8')).toMatch(
      /ignoreAssetsPattern = '[^']*:!\*\.br:!\*\.gz'/,
    );
    expect(filesUnder(WEB_DIR)).toContain(BUILD_RECORD_FILE);
    const web = filesUnder(WEB_DIR);
    expect(web).toContain('index.html');
    for (const copy of [join(ANDROID_MAIN, 'assets/public'), join(IOS_APP, 'public')]) {
      // The CLI adds its Cordova bridge files next to the build.
      const copied = filesUnder(copy).filter((file) => !['cordova.js', 'cordova_plugins.js'].includes(file));
      // Both lists are sorted and compared whole, so a file left over from an earlier sync fails
      // just as a missing one does.
      expect(copied, relative(ROOT, copy)).toEqual(web);
      // Equal names do not prove equal contents; a copy from an older build would still differ in
      // its index.html.
      expect(readFileSync(join(copy, 'index.html'), 'utf8')).toBe(readFileSync(join(WEB_DIR, 'index.html'), 'utf8'));
    }
  });

  it("package nothing newer than the shells' floors, the CLI's bridge files included", () => {
    // Scans the copies and not the build folder, because the bridge files exist only after the
    // sync.
    for (const copy of [join(ANDROID_MAIN, 'assets/public'), join(IOS_APP, 'public')]) {
      expect(floorProblems(copy, declaredFloors()), relative(ROOT, copy)).toEqual([]);
    }
  });

  it('register every plugin of package.json on both platforms', () => {
    // Guards the comparisons below: were the list of plugins empty by mistake, an empty list on
    // each platform would match it.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/keyboard', '@capacitor/text-zoom']));

    const android = readJson<{ pkg: string; classpath: string }[]>(join(ANDROID_MAIN, 'assets/capacitor.plugins.json'));
    // Sorted because the order of registration does not matter, while a missing or extra plugin
    // does.
    expect(android.map((entry) => entry.pkg).sort()).toEqual(plugins);
    // The class name must be a non-empty dotted name; Android looks the plugin's class up by it.
    expect(android.every((entry) => /^[\w.]+$/.test(entry.classpath))).toBe(true);

    const packageSwift = readFileSync(at('ios/App/CapApp-SPM/Package.swift'), 'utf8');
    const packages = new Map(
      [...packageSwift.matchAll(/\.package\(name: "(\w+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)].map(
        ([, name, path]) => [path, name],
      ),
    );
    expect([...packages.keys()].sort()).toEqual(plugins);
    // Declaring a package only makes it available. The target must also list its product, or the
    // plugin is not linked into the app.
    for (const name of packages.values()) {
      expect(packageSwift).toContain(`.product(name: "${name}", package: "${name}")`);
    }
    const iosConfig = readJson<{ packageClassList: string[] }>(join(IOS_APP, 'capacitor.config.json'));
    // The list holds class names, which cannot be matched with npm names, so only the number is
    // compared. This assumes one class for each plugin.
    expect(iosConfig.packageClassList).toHaveLength(plugins.length);
  });

  it('take their version from package.json and their build number from the web build', () => {
    const { version } = readJson<PackageJson>(at('package.json'));
    // The chain starts here: package.json gives the record its version, both copies must hold that
    // same record, and each platform must take its numbers from it.
    expect(record.version).toBe(version);
    for (const copy of [join(ANDROID_MAIN, 'assets/public'), join(IOS_APP, 'public')]) {
      expect(readBuildRecord(copy), relative(ROOT, copy)).toEqual(record);
    }
    // Android reads the record it packages.
    const gradle = readFileSync(at('android/app/build.gradle'), 'utf8');
    // The next assertions follow Gradle's path from the asset folder to the record in it and on to
    // the two version fields.
    expect(gradle).toContain(`def webBuildRecord = new File(webAssets, '${BUILD_RECORD_FILE}')`);
    expect(gradle).toContain("def webAssets = file('src/main/assets/public')");
    // Anchored to the whole line, so a commented-out line or one with a fixed number does not
    // match.
    expect(gradle).toMatch(/^\s+versionCode webBuild\.buildNumber as int$/m);
    expect(gradle).toMatch(/^\s+versionName webBuild\.version as String$/m);
    // iOS expands both from the App target's settings, which the sync writes from the record.
    const info = readPlist(join(IOS_APP, 'Info.plist')) as Record<string, unknown>;
    // The property list must keep the references. A literal number here would stay behind when the
    // sync writes new settings.
    expect(info).toMatchObject({
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
    const { settings } = xcodeAppTarget();
    for (const name of ['Debug', 'Release']) {
      // The build number is turned into text because settings read from the project file are
      // strings.
      expect(settings[name], name).toMatchObject({
        MARKETING_VERSION: version,
        CURRENT_PROJECT_VERSION: String(record.buildNumber),
      });
    }
  });

  it('keep the app id of the configuration', () => {
    // The dots of the id are escaped, or each would match any character and a slightly different
    // id could pass.
    expect(readFileSync(at('android/app/build.gradle'), 'utf8')).toMatch(
      new RegExp(`applicationId "${APP_ID.replaceAll('.', '\\.')}"`),
    );
    const bundleIds = [
      ...readFileSync(at('ios/App/App.xcodeproj/project.pbxproj'), 'utf8').matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g,
      ),
    ].map(([, id]) => id);
    // One entry for each of the two configurations. The exact list also fails when a further
    // configuration or target brings an id of its own.
    expect(bundleIds).toEqual([APP_ID, APP_ID]);
    for (const copied of [join(ANDROID_MAIN, 'assets/capacitor.config.json'), join(IOS_APP, 'capacitor.config.json')]) {
      expect(readJson<{ appId: string; appName: string }>(copied)).toMatchObject({ appId: APP_ID, appName: 'Vandrel' });
    }
  });
});

describe('Android project', () => {
  // Read while the tests are collected, before beforeAll, so this is the manifest as it stood
  // before the sync.
  const manifest = readXml(join(ANDROID_MAIN, 'AndroidManifest.xml'));
  const application = manifest.getElementsByTagName('application')[0];

  it('asks for the network and both location permissions', () => {
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((element) =>
      androidAttribute(element, 'name'),
    );
    // The order is free and further permissions are accepted; only the absence of one of these
    // three fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
  });

  it('allows no cleartext traffic in release builds, and in debug builds only to this machine', () => {
    // Both settings are needed: from Android 7 on the system follows the security configuration
    // and ignores this attribute, which older versions with support for it still obey.
    expect(androidAttribute(application, 'usesCleartextTraffic')).toBe('false');
    expect(androidAttribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = readXml(join(ANDROID_RES, 'xml/network_security_config.xml'));
    expect(release.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config would override the base rule for its domains, so the release file may not
    // have one at all.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);

    // The debug source set replaces the main resource of the same name in debug builds only, so
    // its exceptions stay out of a release.
    const debug = readXml(at('android/app/src/debug/res/xml/network_security_config.xml'));
    expect(debug.getElementsByTagName('base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    const domains = Array.from(debug.getElementsByTagName('domain')).map((domain) => domain.textContent);
    // The numeric address that is not loopback is how the Android emulator reaches the machine it
    // runs on.
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('opens verified https lemma addresses of the configured site', () => {
    // autoVerify asks Android to check that the site vouches for the app; only then does a link
    // open the app without a choice. The launcher's filter has no such attribute and is left out.
    const filters = Array.from(manifest.getElementsByTagName('intent-filter')).filter(
      (filter) => androidAttribute(filter, 'autoVerify') === 'true',
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    const names = (tag: string) =>
      Array.from(filter.getElementsByTagName(tag)).map((element) => androidAttribute(element, 'name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    expect(names('category').sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Android combines the data elements of one filter, so scheme, host and path may be spread
    // over several. Their attributes are flattened to name=value texts, which makes the layout
    // irrelevant.
    const data = Array.from(filter.getElementsByTagName('data')).flatMap((element) =>
      Array.from(element.attributes)
        .filter((attribute) => attribute.namespaceURI === ANDROID_NS)
        .map((attribute) => `${attribute.localName}=${attribute.value}`),
    );
    // A plain string, not a template: the manifest must contain the placeholder itself, which
    // Gradle fills in later.
    expect(data.sort()).toEqual(['host=${deepLinkHost}', 'pathPrefix=/vandrel/', 'scheme=https']);
    // The placeholder is the host of the packaged web build, which its web code accepts.
    const gradle = readFileSync(at('android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s+manifestPlaceholders = \[deepLinkHost: webBuild\.deepLinkHost as String\]$/m);
    expect(gradle).not.toContain('vandrelDeepLinkHost');
  });

  it('resizes the web view above the keyboard, with no setting that does nothing', () => {
    const activity = application.getElementsByTagName('activity')[0];
    // With this mode the window shrinks when the keyboard opens, so a focused field is not left
    // behind it.
    expect(androidAttribute(activity, 'windowSoftInputMode')).toBe('adjustResize');
    for (const copied of [join(ANDROID_MAIN, 'assets/capacitor.config.json'), join(IOS_APP, 'capacitor.config.json')]) {
      const { plugins: settings } = readJson<{ plugins: Record<string, Record<string, unknown>> }>(copied);
      // toEqual refuses extra keys, which is how an added setting gets noticed; toMatchObject
      // would let it pass.
      expect(settings['Keyboard']).toEqual({ resize: 'native' });
      // Until the web code sets the look of the current scheme, the system's own style on a transparent bar.
      expect(settings['StatusBar']).toEqual({ overlaysWebView: false, style: 'DEFAULT', backgroundColor: '#00000000' });
    }
  });

  it("lets the web view see the system's dark scheme, which the status bar follows", () => {
    // A web view follows the activity theme's day/night setting for prefers-color-scheme.
    const styles = Array.from(readXml(join(ANDROID_RES, 'values/styles.xml')).getElementsByTagName('style'));
    const theme = styles.find((style) => style.getAttribute('name') === 'AppTheme.NoActionBar');
    // The parent theme has to be a DayNight one. A fixed light or dark parent would give the web
    // view the same scheme whatever the system says.
    expect(theme?.getAttribute('parent')).toMatch(/\.DayNight\./);
    // By listing uiMode the activity handles a change of scheme itself. Otherwise Android would
    // recreate it, and the page would start again.
    expect(androidAttribute(application.getElementsByTagName('activity')[0], 'configChanges')?.split('|')).toContain(
      'uiMode',
    );
  });

  it('refuses to build any store variant from unfit assets, with the Node of the last sync', () => {
    const gradle = readFileSync(at('android/app/build.gradle'), 'utf8');
    // The match includes --release, without which the script compares only host, version and build
    // number and skips the release rules.
    expect(gradle).toMatch(
      /commandLine nodeExecutable, 'scripts\/native\/check-web-assets\.mjs', webAssets\.absolutePath, '--release'/,
    );
    // Every variant that is not debuggable, whatever its build type or flavour is called.
    expect(gradle).toMatch(
      /android\.applicationVariants\.configureEach \{ variant ->\s+if \(!variant\.buildType\.debuggable\) \{\s+variant\.preBuildProvider\.configure \{ dependsOn checkReleaseWebAssets \}/,
    );
    // This task name belongs to the plain release variant alone. With a flavour the task is called
    // otherwise, so the hook must go by the variant's debuggable flag.
    expect(gradle).not.toContain("'preReleaseBuild'");
    // Gradle looks first where the sync writes down the Node that ran it (the root project is android/).
    const recorded = /rootProject\.file\('([^']+)'\)\s+def candidates/.exec(gradle)?.[1] ?? '';
    // The path in the Gradle file is relative to android/. Both sides must mean the same file, or
    // Gradle would not find the Node that the sync recorded.
    expect(join(ROOT, 'android', recorded)).toBe(NODE_PATH_FILE);
  });

  it('declares the WebView floor, below which it shows a page that asks for an update', () => {
    const { android, server } = readJson<{ android: { minWebViewVersion: number }; server: { errorPath: string } }>(
      join(ANDROID_MAIN, 'assets/capacitor.config.json'),
    );
    // The same floor that the scan of the web build expects, here as the CLI copied it into the
    // app.
    expect(android.minWebViewVersion).toBe(111);
    // The page's path comes from the copied configuration and is resolved inside the packaged
    // assets, so a page that was not packaged fails on reading.
    const page = readFileSync(join(ANDROID_MAIN, 'assets/public', server.errorPath), 'utf8');
    // It must work in a web view too old for the app: no scripts at all.
    expect(page).not.toMatch(/<script/i);
    expect(page).toContain('https://play.google.com/store/apps/details?id=com.google.android.webview');
    expect(page).toMatch(/<section lang="en">[\s\S]*<section lang="nl">/);
  });

  it("declares predictive back, which the plugin's AndroidX back callback supports", () => {
    expect(androidAttribute(application, 'enableOnBackInvokedCallback')).toBe('true');
  });

  it('keeps signing keys out of the repository', () => {
    // git prints back only the paths its ignore rules cover. With --no-index the rules are applied
    // even to a file that is already tracked.
    const check = spawnSync(
      'git',
      [
        'check-ignore',
        '--no-index',
        'android/app/upload.jks',
        'android/release.keystore',
        'android/keystore.properties',
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // One line for each ignored path, so three lines mean that all three are covered.
    expect(check.stdout.trim().split('\n')).toHaveLength(3);
  });

  it('starts with the status bar in the toolbar colour of the day or night theme', () => {
    // Reads one values folder into the form compared below. The resource name follows from the
    // tag: color gives status_bar_background, bool gives status_bar_light.
    const statusBar = (values: string) => {
      const resources = readXml(join(ANDROID_RES, values, 'status_bar.xml'));
      const named = (tag: string) =>
        Array.from(resources.getElementsByTagName(tag)).find(
          (element) => element.getAttribute('name') === `status_bar_${tag === 'color' ? 'background' : 'light'}`,
        )?.textContent;
      // The colour is lower-cased before it is compared with the web code's value; the boolean
      // stays the text 'true' or 'false'.
      return { backgroundColor: named('color')?.toLowerCase(), light: named('bool') };
    };
    // The expected colour comes from the web code's own function, so a changed toolbar colour
    // fails here until the native resource follows. A light bar means dark icons on it.
    expect(statusBar('values')).toEqual({
      backgroundColor: statusBarLookFor(false, 'md').backgroundColor,
      light: 'true',
    });
    expect(statusBar('values-night')).toEqual({
      backgroundColor: statusBarLookFor(true, 'md').backgroundColor,
      light: 'false',
    });
    const styles = Array.from(readXml(join(ANDROID_RES, 'values/styles.xml')).getElementsByTagName('style'));
    const theme = styles.find((style) => style.getAttribute('name') === 'AppTheme.NoActionBar');
    // Turns the theme's items into an object by name, so their order and further items do not
    // matter.
    const items = Object.fromEntries(
      Array.from(theme?.getElementsByTagName('item') ?? []).map((item) => [
        item.getAttribute('name'),
        item.textContent,
      ]),
    );
    // The bar itself up to Android 14, the window behind the transparent bar from Android 15 on.
    expect(items).toMatchObject({
      'android:statusBarColor': '@color/status_bar_background',
      'android:windowLightStatusBar': '@bool/status_bar_light',
      'android:windowBackground': '@color/status_bar_background',
    });
  });

  it('has every launcher icon and splash image in light and dark', async () => {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // Adaptive layers are 108 dp and legacy icons 48 dp: at hdpi, with a scale of 1.5, that
      // makes 162 and 72 pixels.
      const layer = Math.round(108 * scale);
      const legacy = Math.round(48 * scale);
      for (const folder of [`mipmap-${density}`, `mipmap-night-${density}`]) {
        for (const [file, size] of [
          ['ic_launcher.png', legacy],
          ['ic_launcher_round.png', legacy],
          ['ic_launcher_foreground.png', layer],
        ] as const) {
          expect(await pixelSize(join(ANDROID_RES, folder, file)), `${folder}/${file}`).toMatchObject({
            width: size,
            height: size,
          });
        }
      }
      // Expected in the plain folders only, since the system tints this layer itself and needs no
      // night variant.
      expect(await pixelSize(join(ANDROID_RES, `mipmap-${density}`, 'ic_launcher_monochrome.png'))).toMatchObject({
        width: layer,
        height: layer,
      });
      for (const orientation of ['port', 'land']) {
        for (const night of ['', '-night']) {
          // A size that is not known becomes 0 by 0, which is neither higher nor wider and so
          // fails the test below.
          const { width = 0, height = 0 } = await pixelSize(
            join(ANDROID_RES, `drawable-${orientation}${night}-${density}`, 'splash.png'),
          );
          // Only the orientation is tested, not an exact size. The message names the folder, as
          // the bare true or false would not.
          expect(orientation === 'port' ? height > width : width > height, `${orientation}${night}-${density}`).toBe(
            true,
          );
        }
      }
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = readXml(join(ANDROID_RES, 'mipmap-anydpi-v26', `${icon}.xml`)).documentElement;
      // Maps each layer's tag to the image or colour it points to. The exact comparison below also
      // fails when a layer is missing or an unexpected one is added.
      const layers = Object.fromEntries(
        Array.from(adaptive.children).map((layer) => [layer.tagName, androidAttribute(layer, 'drawable')]),
      );
      expect(layers).toEqual({
        background: '@color/ic_launcher_background',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      });
    }
    for (const values of ['values', 'values-night']) {
      const colors = Array.from(
        readXml(join(ANDROID_RES, values, 'ic_launcher_background.xml')).getElementsByTagName('color'),
      );
      // Both folders must define both colours. One missing at night would raise no error: Android
      // would quietly use the daytime value.
      expect(colors.map((color) => color.getAttribute('name')).sort(), values).toEqual([
        'ic_launcher_background',
        'splash_background',
      ]);
    }
  });
});

describe('iOS project', () => {
  // Read before the sync as well, which suits it: the file holds references to the settings, and
  // the sync changes the settings.
  const info = readPlist(join(IOS_APP, 'Info.plist')) as Record<string, unknown>;

  it.each(['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'])(
    'explains the location request (%s) in English, Dutch and Limburgish',
    (key) => {
      // The geolocation library links the background-location calls: the store wants both texts.
      expect(info[key]).toMatch(/\w{3,}/);
      // Reads the same key from each language's strings file, in the order the assertions below
      // use.
      const texts = ['en', 'nl', 'li'].map(
        (language) => readStrings(join(IOS_APP, `${language}.lproj/InfoPlist.strings`))[key],
      );
      // The text in Info.plist is the fallback for other languages, so it must not drift from the
      // English one.
      expect(texts[0]).toBe(info[key]);
      // Three distinct texts: a translation left as a copy of another language makes the set
      // smaller.
      expect(new Set(texts).size).toBe(3);
    },
  );

  it('localizes the location texts in every language of the app', () => {
    const project = readFileSync(at('ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    for (const language of ['en', 'nl', 'li']) {
      // A strings file on disk is not enough; the project has to refer to it before Xcode packages
      // it.
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    }
  });

  it('leaves the appearance to the system, so the web view sees its dark scheme', () => {
    expect(info).not.toHaveProperty('UIUserInterfaceStyle');
  });

  it('keeps App Transport Security at its default', () => {
    // The default already blocks plain http. An entry under this key is how an app loosens that
    // rule.
    expect(info).not.toHaveProperty('NSAppTransportSecurity');
  });

  it("claims the web build's deep-link host as an associated domain", () => {
    const entitlements = readPlist(join(IOS_APP, 'App.entitlements')) as Record<string, unknown>;
    // The entitlement keeps the reference and Xcode fills in the host, so the sync has to change
    // only the build setting.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(VANDREL_DEEP_LINK_HOST)']);
    const { settings } = xcodeAppTarget();
    for (const name of ['Debug', 'Release']) {
      // The second setting makes Xcode sign with the entitlements file. Without it the associated
      // domain would stay out of the app.
      expect(settings[name], name).toMatchObject({
        VANDREL_DEEP_LINK_HOST: record.deepLinkHost,
        CODE_SIGN_ENTITLEMENTS: 'App/App.entitlements',
      });
    }
  });

  it('checks the packaged web assets before it compiles anything, and refuses local ones in Release', () => {
    // Xcode runs the phases in the order of this list, so only the first entry can stop a build
    // before it compiles.
    const [first] = xcodeAppTarget().phases;
    expect(first).toMatchObject({
      isa: 'PBXShellScriptBuildPhase',
      name: 'Check web assets',
      shellScript: 'exec "$SRCROOT/../../scripts/native/xcode-check-web-assets.sh"\n',
    });
    // The mask covers the execute bits of owner, group and others. The phase starts the script
    // directly, which fails when none is set.
    expect(statSync(at('scripts/native/xcode-check-web-assets.sh')).mode & 0o111).not.toBe(0);
    // Only Debug marks itself as local.
    const { settings } = xcodeAppTarget();
    expect(settings['Debug']['VANDREL_LOCAL_WEB_ASSETS']).toBe('YES');
    // The mark must be given expressly, so a configuration copied from Release has no mark and
    // gets the strict check.
    expect(settings['Release']).not.toHaveProperty('VANDREL_LOCAL_WEB_ASSETS');
  });

  // The first row is the only one that may pass. The third shows that an unknown configuration is
  // treated as a release, the fourth that an archive is refused although it carries the local
  // mark.
  it.each([
    ['a Debug build', { CONFIGURATION: 'Debug', ACTION: 'build', VANDREL_LOCAL_WEB_ASSETS: 'YES' }, 0],
    ['a Release build', { CONFIGURATION: 'Release', ACTION: 'build' }, 1],
    ['a build of a Release copy named AppStore', { CONFIGURATION: 'AppStore', ACTION: 'build' }, 1],
    ['an archive of Debug', { CONFIGURATION: 'Debug', ACTION: 'install', VANDREL_LOCAL_WEB_ASSETS: 'YES' }, 1],
  ])(
    'runs the release guard in the build phase for %s, with the Node of the last sync',
    (_name, environment, status) => {
      // The synced placeholder build's addresses are reserved names, which a release refuses.
      const { settings } = xcodeAppTarget();
      // The given env replaces the inherited one entirely. Host, version and build number are
      // those the sync wrote, so a mismatch cannot be what makes a row fail.
      const phase = spawnSync('/bin/sh', [at('scripts/native/xcode-check-web-assets.sh')], {
        cwd: ROOT,
        encoding: 'utf8',
        env: {
          // As Xcode started from the Dock: no shell PATH, so the Node the sync wrote down must be found.
          PATH: '',
          HOME: '/nonexistent',
          SRCROOT: at('ios/App'),
          VANDREL_DEEP_LINK_HOST: settings['Release']['VANDREL_DEEP_LINK_HOST'],
          MARKETING_VERSION: settings['Release']['MARKETING_VERSION'],
          CURRENT_PROJECT_VERSION: settings['Release']['CURRENT_PROJECT_VERSION'],
          ...environment,
        },
      });
      expect(phase.status, phase.stderr).toBe(status);
      // Status 1 alone could have another cause. This text is printed only when the check ran with
      // --release and found problems.
      if (status === 1) expect(phase.stderr).toContain('may not be packaged in a release');
    },
  );

  it('answers the export-compliance question: only the encryption of HTTPS', () => {
    // A missing key reads as undefined and fails too, so the answer has to be written down.
    expect(info['ITSAppUsesNonExemptEncryption']).toBe(false);
  });

  it('packages a privacy manifest: no tracking, nothing collected, and the reason for user defaults', () => {
    const manifest = readPlist(join(IOS_APP, 'PrivacyInfo.xcprivacy')) as Record<string, unknown>;
    // Compared whole: any further data type, domain or accessed API has to be declared in this
    // test as well.
    expect(manifest).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
    });
    const { resources } = xcodeAppTarget();
    // The manifest counts only inside the app, so it must be in the target's resource phase and
    // not merely on disk.
    expect(resources).toContain('PrivacyInfo.xcprivacy');
  });

  it('is an iPhone app, with a 16.4 deployment target in every configuration', () => {
    const { settings } = xcodeAppTarget();
    for (const name of ['Debug', 'Release']) {
      expect(settings[name], name).toMatchObject({ TARGETED_DEVICE_FAMILY: '1', IPHONEOS_DEPLOYMENT_TARGET: '16.4' });
    }
    expect(info).not.toHaveProperty('UISupportedInterfaceOrientations~ipad');
  });

  it('starts with the status bar in the toolbar colour of the light or dark appearance', () => {
    interface ColorEntry {
      appearances?: { value: string }[];
      color: { components: { red: string; green: string; blue: string } };
    }
    const { colors } = readJson<{ colors: ColorEntry[] }>(
      join(IOS_APP, 'Assets.xcassets/StatusBarBackground.colorset/Contents.json'),
    );
    // Components are texts such as 0x1A, whose first two characters are cut off: 0x1A, 0x2B and
    // 0x3C become #1a2b3c. A component written as a decimal fraction would not match.
    const hex = ({ color: { components } }: ColorEntry) =>
      '#' + [components.red, components.green, components.blue].map((part) => part.slice(2).toLowerCase()).join('');
    // The entry without an appearance is the one used by default, and it is filed under 'light'.
    const byAppearance = Object.fromEntries(
      colors.map((entry) => [entry.appearances?.[0]?.value ?? 'light', hex(entry)]),
    );
    expect(byAppearance).toEqual({
      light: statusBarLookFor(false, 'ios').backgroundColor,
      dark: statusBarLookFor(true, 'ios').backgroundColor,
    });
    // A colour in the catalog changes nothing by itself; the scene delegate has to put it on the
    // window behind the web view.
    expect(readFileSync(join(IOS_APP, 'SceneDelegate.swift'), 'utf8')).toContain(
      'window?.backgroundColor = UIColor(named: "StatusBarBackground")',
    );
  });

  // Worked out while tests are collected, because runIf decides at that moment whether the test
  // runs or is skipped.
  const resolved = at('ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved');
  it.runIf(existsSync(resolved))('pins every Swift package to an exact revision, Capacitor to its npm version', () => {
    const { pins } = readJson<{ pins: { identity: string; state: { revision?: string; version?: string } }[] }>(
      resolved,
    );
    // Forty hexadecimal digits are a full git commit hash. A tag or branch name could later point
    // to other code.
    for (const pin of pins) expect(pin.state.revision, pin.identity).toMatch(/^[0-9a-f]{40}$/);
    // If the package is not pinned at all, the value is undefined and the comparison fails.
    expect(pins.find((pin) => pin.identity === 'capacitor-swift-pm')?.state.version).toBe(
      installed('@capacitor/ios').version,
    );
  });

  it('has the app icon in light, dark and tinted and the splash image in light and dark', async () => {
    interface CatalogImage {
      filename: string;
      size?: string;
      scale?: string;
      appearances?: { appearance: string; value: string }[];
    }
    const catalog = (set: string) =>
      readJson<{ images: CatalogImage[] }>(join(IOS_APP, 'Assets.xcassets', set, 'Contents.json')).images;
    // As in the colour catalog, an image without an appearance is the default one and counts as
    // light.
    const appearance = (image: CatalogImage) => image.appearances?.[0]?.value ?? 'light';

    const icons = catalog('AppIcon.appiconset');
    // Exactly one icon for each look; a duplicate fails as well as a missing one.
    expect(icons.map(appearance).sort()).toEqual(['dark', 'light', 'tinted']);
    for (const icon of icons) {
      // A declared size such as 1024x1024 becomes the two numbers 1024 and 1024, which the image's
      // real pixels must equal.
      const [width, height] = (icon.size ?? '').split('x').map(Number);
      const size = await pixelSize(join(IOS_APP, 'Assets.xcassets/AppIcon.appiconset', icon.filename));
      expect(size, icon.filename).toMatchObject({ width, height });
      // The store refuses a light icon with an alpha channel.
      if (appearance(icon) === 'light') expect(size.hasAlpha).toBe(false);
    }

    const splashes = catalog('Splash.imageset');
    for (const theme of ['light', 'dark']) {
      expect(
        splashes
          .filter((image) => appearance(image) === theme)
          .map((image) => image.scale)
          .sort(),
      ).toEqual(['1x', '2x', '3x']);
    }
    // Every scale has an image of the same pixel size, so the scale plays no part in the expected
    // numbers.
    for (const splash of splashes) {
      expect(await pixelSize(join(IOS_APP, 'Assets.xcassets/Splash.imageset', splash.filename))).toMatchObject({
        width: 2732,
        height: 2732,
      });
    }
  });
});
