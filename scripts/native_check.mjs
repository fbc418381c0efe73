// Checks the Android and iOS projects without their SDKs: the web build syncs into both, and the
// manifest, the property list and the synced configuration hold what a store and a security review
// expect. Compiling them needs Android Studio or Xcode, which these machines do not have.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { runCapacitor } from './cap.mjs';

const root = path.resolve(import.meta.dirname, '..');
const read = (file) => readFileSync(path.join(root, file), 'utf8');

/** Every Android permission the app may hold, with the reason a reviewer is given. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'talks to the service over https',
  'android.permission.POST_NOTIFICATIONS': 'shows push notifications on Android 13 and later',
  'android.permission.ACCESS_COARSE_LOCATION': 'the clock-in position, while the app is in use',
  'android.permission.ACCESS_FINE_LOCATION': 'the clock-in position, while the app is in use',
  'android.permission.CAMERA': 'the clock-in QR scanner, asked at its button',
  'android.permission.BLUETOOTH_SCAN': 'beacon scans for the clock-in (Android 12 and later)',
  'android.permission.BLUETOOTH': 'beacon scans for the clock-in (Android 11 and earlier)',
  'android.permission.BLUETOOTH_ADMIN': 'beacon scans for the clock-in (Android 11 and earlier)',
};

/** Every iOS usage text the app carries, with the plug-in that asks for it. */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'the image picker takes a picture with the camera; the clock-in scans a QR code',
  NSPhotoLibraryUsageDescription: 'the image picker reads a chosen photo',
  NSLocationWhenInUseUsageDescription: 'the clock-in takes a position while the app is in use',
  NSBluetoothAlwaysUsageDescription: 'the clock-in hears the company beacons nearby',
};

const IOS_LANGUAGES = ['en', 'zh-Hans', 'zh-Hant'];

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
}

function attributesOf(xml, tag) {
  const match = xml.match(new RegExp(`<${tag}\\b([^>]*)>`, 's'));
  if (!match) return undefined;
  return Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function permissionsOf(xml) {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
}

/** The plug-ins' own Android manifests: the build merges their permissions into the app's. */
function pluginManifests() {
  const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
  const found = [];
  for (const { pkg } of plugins) {
    const manifest = path.join(root, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) found.push({ pkg, xml: readFileSync(manifest, 'utf8') });
  }
  return { plugins, found };
}

/** A plist's top-level keys and their raw values (enough for the flat keys checked here). */
function plistEntries(xml) {
  const body = xml.slice(xml.indexOf('<dict>') + '<dict>'.length, xml.lastIndexOf('</dict>'));
  const entries = new Map();
  const pattern =
    /<key>([^<]+)<\/key>\s*(<string>[\s\S]*?<\/string>|<(true|false)\/>|<(dict|array)>[\s\S]*?<\/\4>)/g;
  let depth = 0;
  for (const match of body.matchAll(pattern)) {
    // Skip keys nested inside a dictionary or array already taken whole.
    if (match.index < depth) continue;
    entries.set(match[1], match[2]);
    depth = match.index + match[0].length;
  }
  return entries;
}

function stringsFile(text) {
  return Object.fromEntries(
    [...text.matchAll(/"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)].map((m) => [m[1], m[2]]),
  );
}

function checkAndroid() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const application = attributesOf(manifest, 'application') ?? {};
  check('android: no cleartext traffic', application['android:usesCleartextTraffic'] === 'false');
  check('android: backup off', application['android:allowBackup'] === 'false');
  const rulesName = application['android:dataExtractionRules']?.replace('@xml/', '');
  const rules = rulesName ? read(`android/app/src/main/res/xml/${rulesName}.xml`) : '';
  check(
    'android: nothing in cloud backups or device transfers',
    /<cloud-backup>[\s\S]*<exclude domain="sharedpref"[\s\S]*<\/cloud-backup>/.test(rules) &&
      /<device-transfer>[\s\S]*<exclude domain="sharedpref"[\s\S]*<\/device-transfer>/.test(rules),
  );
  const configName = application['android:networkSecurityConfig']?.replace('@xml/', '');
  const config = configName ? read(`android/app/src/main/res/xml/${configName}.xml`) : '';
  check(
    'android: network security config allows no cleartext',
    /<base-config\s+cleartextTrafficPermitted="false"/.test(config) &&
      !/cleartextTrafficPermitted="true"/.test(config),
  );
  const declared = permissionsOf(manifest);
  const { plugins, found } = pluginManifests();
  const merged = [...declared, ...found.flatMap(({ xml }) => permissionsOf(xml))];
  const unexplained = merged.filter((name) => !(name in ANDROID_PERMISSIONS));
  check('android: every permission has its reason', unexplained.length === 0, unexplained.join(', '));
  const unused = Object.keys(ANDROID_PERMISSIONS).filter((name) => !declared.includes(name));
  check('android: every listed permission is declared', unused.length === 0, unused.join(', '));
  check('android: no deep link the sign-on does not need', !/android:scheme=/.test(manifest));
  const strings = read('android/app/src/main/res/values/strings.xml');
  check('android: app name', strings.includes('<string name="app_name">Tavorlin</string>'));
  return plugins;
}

function checkIos() {
  const plist = plistEntries(read('ios/App/App/Info.plist'));
  for (const [key, why] of Object.entries(IOS_USAGE_TEXTS)) {
    const value = plist
      .get(key)
      ?.replace(/<\/?string>/g, '')
      .trim();
    check(`ios: ${key} (${why})`, Boolean(value));
  }
  const usage = [...plist.keys()].filter(
    (key) => /^NS\w+UsageDescription$/.test(key) && !(key in IOS_USAGE_TEXTS),
  );
  check('ios: no usage text that no plug-in needs', usage.length === 0, usage.join(', '));
  const ats = plist.get('NSAppTransportSecurity') ?? '';
  check(
    'ios: App Transport Security without exceptions',
    !/<true\/>/.test(ats) && !/NSExceptionDomains/.test(ats) && !plist.has('NSAllowsArbitraryLoads'),
  );
  check('ios: display name', plist.get('CFBundleDisplayName')?.includes('Tavorlin'));
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  for (const language of IOS_LANGUAGES) {
    const file = `ios/App/App/${language}.lproj/InfoPlist.strings`;
    const texts = existsSync(path.join(root, file)) ? stringsFile(read(file)) : {};
    const missing = Object.keys(IOS_USAGE_TEXTS).filter((key) => !texts[key]);
    check(
      `ios: usage texts in ${language}`,
      missing.length === 0 && project.includes(`${language}.lproj/InfoPlist.strings`),
      missing.join(', '),
    );
  }
  const entitlements = read('ios/App/App/App.entitlements');
  check(
    'ios: push capability',
    /<key>aps-environment<\/key>/.test(entitlements) &&
      (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
  );
}

function checkSynced(pluginsOnAndroid) {
  const packageJson = JSON.parse(read('package.json'));
  const expectedPlugins = Object.keys(packageJson.dependencies).filter((name) =>
    existsSync(path.join(root, 'node_modules', name, 'android')),
  );
  const syncedNames = pluginsOnAndroid.map(({ pkg }) => pkg);
  const missing = expectedPlugins.filter((name) => !syncedNames.includes(name));
  check('sync: every installed plug-in reaches Android', missing.length === 0, missing.join(', '));
  const iosPackage = read('ios/App/CapApp-SPM/Package.swift');
  const missingIos = expectedPlugins.filter(
    (name) =>
      existsSync(path.join(root, 'node_modules', name, 'Package.swift')) &&
      !iosPackage.includes(`node_modules/${name}"`),
  );
  check('sync: every installed plug-in reaches iOS', missingIos.length === 0, missingIos.join(', '));
  for (const [platform, dir] of [
    ['android', 'android/app/src/main/assets'],
    ['ios', 'ios/App/App'],
  ]) {
    const config = JSON.parse(read(`${dir}/capacitor.config.json`));
    check(
      `${platform}: synced configuration (id, name, no cleartext)`,
      config.appId === 'app.workforce.mobile' &&
        config.appName === 'Tavorlin' &&
        config.server?.cleartext !== true,
    );
    // "debug" logs in debug builds only; "production" would forward the console in release builds too.
    const logging = config[platform]?.loggingBehavior ?? config.loggingBehavior ?? 'debug';
    check(
      `${platform}: release builds forward no console output`,
      logging === 'debug' || logging === 'none',
      logging,
    );
    const web = path.join(root, dir, 'public');
    const assets = existsSync(web) ? readdirSync(path.join(web, 'assets')) : [];
    const built = readdirSync(path.join(root, 'dist', 'assets'));
    check(
      `${platform}: web build synced`,
      existsSync(path.join(web, 'index.html')) && built.every((f) => assets.includes(f)),
    );
  }
}

// Placeholder release settings: the check needs a release bundle to sync, not a working one.
const placeholders = Object.fromEntries(
  read('.env.example')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => line.split('=', 2)),
);
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...placeholders, ...process.env },
});
check('sync: both platforms', runCapacitor(['sync'], { quiet: true }) === 0);
const plugins = checkAndroid();
checkIos();
checkSynced(plugins);

for (const { name, ok, detail } of results)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
const failed = results.filter((r) => !r.ok).length;
console.log(`Android and iOS projects: ${results.length - failed} checks passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
