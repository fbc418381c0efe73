// Checks the Android and iOS projects without their SDKs: the web build syncs into both, and the
// manifest, the property list and the synced configuration hold what a store and a security review
// expect. Compiling them needs Android Studio or Xcode, which these machines do not have.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import plist from 'plist';
import { runCapacitor } from './cap.mjs';

const root = path.resolve(import.meta.dirname, '..');
const read = (file) => readFileSync(path.join(root, file), 'utf8');
const installed = Object.keys(JSON.parse(read('package.json')).dependencies);

// Who needs a permission, a usage text or a privacy entry: a plug-in in that platform's build, or a feature
// of the app's own. A declaration without a user in the build, or a user without its declaration, fails.
const inAndroid = (name) =>
  installed.includes(name) && existsSync(path.join(root, 'node_modules', name, 'android'));
// The iOS project takes the plug-ins that come as Swift packages (the Capacitor tool lists them in CapApp-SPM).
const inIos = (name) =>
  installed.includes(name) && existsSync(path.join(root, 'node_modules', name, 'Package.swift'));
const plugin = (name, inBuild) => ({ label: name, present: () => inBuild(name) });
const feature = (label, file) => ({ label, present: () => existsSync(path.join(root, file)) });
// No beacon scanner is available here yet (the beacon maker's SDK); the Bluetooth declarations come back
// with the plug-in that scans.
const beaconScanner = (inBuild) => ({
  label: 'a beacon scanner plug-in',
  present: () => installed.some((name) => /beacon|bluetooth|(^|\W)ble(\W|$)/i.test(name) && inBuild(name)),
});

const SERVICE = feature('the service calls (src/network)', 'src/network/http_manager.ts');
const PUSH = feature('push notifications (src/plugins/push)', 'src/plugins/push/index.ts');
const ACCOUNT = feature(
  'the account and personal details (src/service/employee_service.ts)',
  'src/service/employee_service.ts',
);

/** Every Android permission the app may hold: the reason a reviewer is given, and what needs it. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': { why: 'talks to the service over https', users: [SERVICE] },
  'android.permission.POST_NOTIFICATIONS': {
    why: 'shows push notifications on Android 13 and later',
    users: [PUSH],
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    why: 'the clock-in position, while the app is in use',
    users: [plugin('@capacitor/geolocation', inAndroid)],
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    why: 'the clock-in position, while the app is in use',
    users: [plugin('@capacitor/geolocation', inAndroid)],
  },
  'android.permission.CAMERA': {
    why: 'the clock-in QR scanner, asked at its button',
    users: [plugin('@capacitor-mlkit/barcode-scanning', inAndroid)],
  },
  'android.permission.BLUETOOTH_SCAN': {
    why: 'beacon scans for the clock-in (Android 12 and later)',
    users: [beaconScanner(inAndroid)],
  },
  'android.permission.BLUETOOTH': {
    why: 'beacon scans for the clock-in (Android 11 and earlier)',
    users: [beaconScanner(inAndroid)],
  },
  'android.permission.BLUETOOTH_ADMIN': {
    why: 'beacon scans for the clock-in (Android 11 and earlier)',
    users: [beaconScanner(inAndroid)],
  },
};

/** Every iOS usage text the app may carry: what it is asked for, and what asks. */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: {
    why: 'the image picker takes a picture with the camera; the clock-in scans a QR code',
    users: [plugin('@capacitor/camera', inIos), plugin('@capacitor-mlkit/barcode-scanning', inIos)],
  },
  NSPhotoLibraryUsageDescription: {
    why: 'the image picker reads a chosen photo',
    users: [plugin('@capacitor/camera', inIos)],
  },
  NSLocationWhenInUseUsageDescription: {
    why: 'the clock-in takes a position while the app is in use',
    users: [plugin('@capacitor/geolocation', inIos)],
  },
  NSBluetoothAlwaysUsageDescription: {
    why: 'the clock-in hears the company beacons nearby',
    users: [beaconScanner(inIos)],
  },
};

/**
 * The privacy manifest's required-reason API categories: the calls of each that native code may make, and
 * the reason this app gives when a plug-in in its build makes them without declaring them itself.
 */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    calls: /\b(NS)?UserDefaults\b/,
    reason: 'CA92.1',
    why: 'settings only the app itself reads and writes',
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    // A prefix on purpose: a plug-in that hands on a library's `creationDateTimestamp` reads file dates too.
    calls:
      /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey)|\b(getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstat|fstatat|lstat)\s*\(|(?<!\.|\w|case |func )stat\s*\(/,
    reason: 'C617.1',
    why: 'dates of files inside the app container',
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    calls:
      /\b(volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|NSURLVolumeAvailableCapacity\w*|NSURLVolumeTotalCapacityKey)\b|\b(statfs|statvfs|fstatfs|fstatvfs)\s*\(/,
    reason: 'E174.1',
    why: 'checks for room before writing a file',
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    calls: /\b(systemUptime|mach_absolute_time)\b/,
    reason: '35F9.1',
    why: 'the time between events inside the app',
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    calls: /\bactiveInputModes\b/,
    // None of the reasons fits this app: a plug-in that calls it needs a look before it ships.
    reason: undefined,
    why: 'no reason of this app fits',
  },
};

const APP_FUNCTIONALITY = ['NSPrivacyCollectedDataTypePurposeAppFunctionality'];

/** The data the app collects, each linked to the user, used for the app's own features, never tracking. */
export const COLLECTED_DATA = {
  NSPrivacyCollectedDataTypePreciseLocation: {
    why: "the clock-in punch's position",
    users: [plugin('@capacitor/geolocation', inIos)],
  },
  NSPrivacyCollectedDataTypePhotosorVideos: {
    why: 'the pictures attached to requests and claims, the profile picture',
    users: [plugin('@capacitor/camera', inIos)],
  },
  NSPrivacyCollectedDataTypeUserID: { why: "the account's id", users: [ACCOUNT] },
  NSPrivacyCollectedDataTypeName: { why: "the account's name", users: [ACCOUNT] },
  NSPrivacyCollectedDataTypeEmailAddress: { why: "the account's e-mail address", users: [ACCOUNT] },
  NSPrivacyCollectedDataTypePhoneNumber: { why: "the account's phone number", users: [ACCOUNT] },
};

const IOS_LANGUAGES = ['en', 'zh-Hans', 'zh-Hant'];

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
}

/** One check per entry of a table: declared exactly when something in the build needs it. */
function checkTied(label, { why, users }, declared) {
  const using = users.filter((user) => user.present()).map((user) => user.label);
  const would = users.map((user) => user.label).join(' or ');
  if (declared && using.length) check(`${label}: declared for ${using.join(', ')} (${why})`, true);
  else if (!declared && !using.length)
    check(`${label}: not declared, nothing in the build needs it (${would} would)`, true);
  else if (declared) check(`${label}: declared, but nothing in the build needs it (${why}: ${would})`, false);
  else check(`${label}: needed by ${using.join(', ')} but not declared (${why})`, false);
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

/** A property list of the iOS project, parsed; undefined when it does not parse. */
function propertyList(file) {
  try {
    return plist.parse(read(file));
  } catch {
    return undefined;
  }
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
  for (const [name, entry] of Object.entries(ANDROID_PERMISSIONS))
    checkTied(`android: ${name.replace('android.permission.', '')}`, entry, merged.includes(name));
  // A <queries> entry only lets the app ask whether another app opens an address; it links nothing here.
  const linked = manifest.replace(/<queries>[\s\S]*?<\/queries>/g, '');
  check('android: no deep link the sign-on does not need', !/android:scheme=/.test(linked));
  const strings = read('android/app/src/main/res/values/strings.xml');
  check('android: app name', strings.includes('<string name="app_name">Tavorlin</string>'));
  return plugins;
}

function checkIos() {
  const info = propertyList('ios/App/App/Info.plist') ?? {};
  const declared = (key) => typeof info[key] === 'string' && info[key].trim() !== '';
  for (const [key, entry] of Object.entries(IOS_USAGE_TEXTS)) checkTied(`ios: ${key}`, entry, declared(key));
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const unlisted = usage.filter((key) => !(key in IOS_USAGE_TEXTS));
  check('ios: no usage text without its entry in the list', unlisted.length === 0, unlisted.join(', '));
  const ats = info.NSAppTransportSecurity ?? {};
  check(
    'ios: App Transport Security without exceptions',
    !JSON.stringify(ats).includes('true') && !('NSExceptionDomains' in ats),
  );
  check('ios: display name', info.CFBundleDisplayName?.includes('Tavorlin'));
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  for (const language of IOS_LANGUAGES) {
    const file = `ios/App/App/${language}.lproj/InfoPlist.strings`;
    const texts = existsSync(path.join(root, file)) ? stringsFile(read(file)) : {};
    const localized = Object.keys(texts).filter((key) => /^NS\w+UsageDescription$/.test(key));
    const missing = usage.filter((key) => !texts[key]);
    const extra = localized.filter((key) => !usage.includes(key));
    check(
      `ios: usage texts in ${language}, exactly those of Info.plist`,
      missing.length === 0 && extra.length === 0 && project.includes(`${language}.lproj/InfoPlist.strings`),
      [...missing.map((key) => `missing ${key}`), ...extra.map((key) => `not in Info.plist: ${key}`)].join(
        ', ',
      ),
    );
  }
  const entitlements = read('ios/App/App/App.entitlements');
  check(
    'ios: push capability',
    /<key>aps-environment<\/key>/.test(entitlements) &&
      (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
  );
  checkPrivacyManifest(project);
}

/** Files under a folder (not in its own node_modules or tests) whose names match. */
function filesUnder(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/[/\\](node_modules|Tests?)[/\\]/.test(path.relative(dir, file)));
}

/**
 * What the iOS build's native code calls of each required-reason category, without a manifest of its own
 * that declares it: the plug-ins the Capacitor tool put in CapApp-SPM, the Capacitor runtime and the app.
 */
function requiredReasonUse() {
  const spm = read('ios/App/CapApp-SPM/Package.swift');
  const packages = [
    '@capacitor/ios',
    ...[...spm.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g)].map((m) => m[1]),
  ];
  const sources = [
    { label: 'the app (ios/App/App)', dir: path.join(root, 'ios/App/App'), own: [] },
    ...packages.map((name) => {
      const dir = path.join(root, 'node_modules', name);
      const own = filesUnder(dir, /^PrivacyInfo\.xcprivacy$/).flatMap(
        (file) => plist.parse(readFileSync(file, 'utf8')).NSPrivacyAccessedAPITypes ?? [],
      );
      return { label: name, dir: path.join(dir, 'ios'), own: own.map((e) => e.NSPrivacyAccessedAPIType) };
    }),
  ];
  const use = Object.fromEntries(Object.keys(REQUIRED_REASON_APIS).map((category) => [category, []]));
  for (const { label, dir, own } of sources) {
    const code = filesUnder(dir, /\.(swift|m|mm|h|c)$/).map((file) => readFileSync(file, 'utf8'));
    for (const [category, { calls }] of Object.entries(REQUIRED_REASON_APIS)) {
      if (code.some((text) => calls.test(text)))
        use[category].push({ label, declaresItself: own.includes(category) });
    }
  }
  return use;
}

function registeredResource(project, file) {
  const escaped = file.replace(/\./g, '\\.');
  const ref = new RegExp(
    `([0-9A-F]{24}) /\\* ${escaped} \\*/ = \\{isa = PBXFileReference;[^}]*\\bpath = ${escaped};`,
  ).exec(project)?.[1];
  const build =
    ref &&
    new RegExp(
      `([0-9A-F]{24}) /\\* ${escaped} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref}\\b`,
    ).exec(project)?.[1];
  const group = /= \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(project)?.[1] ?? '';
  const target =
    /isa = PBXNativeTarget;[^}]*?buildPhases = \(([^)]*)\);[^}]*?name = App;/.exec(project)?.[1] ?? '';
  const phase = /([0-9A-F]{24}) \/\* Resources \*\//.exec(target)?.[1];
  const resources =
    (phase &&
      new RegExp(
        `${phase} /\\* Resources \\*/ = \\{\\s*isa = PBXResourcesBuildPhase;[^)]*?files = \\(([^)]*)\\);`,
      ).exec(project)?.[1]) ??
    '';
  const ids = [...project.matchAll(/^\t\t([0-9A-F]{24}) (?:\/\*[^*]*\*\/ )?= \{/gm)].map((m) => m[1]);
  return (
    Boolean(ref && build) &&
    group.includes(ref) &&
    resources.includes(build) &&
    new Set(ids).size === ids.length
  );
}

function checkPrivacyManifest(project) {
  const file = 'ios/App/App/PrivacyInfo.xcprivacy';
  const manifest = existsSync(path.join(root, file)) ? propertyList(file) : undefined;
  check('ios privacy manifest: present and parses', manifest !== undefined);
  check(
    'ios privacy manifest: a resource of the App target (file, build file, group, Resources phase)',
    registeredResource(project, 'PrivacyInfo.xcprivacy'),
  );
  const m = manifest ?? {};
  check(
    'ios privacy manifest: no tracking, no tracking domains',
    m.NSPrivacyTracking === false &&
      Array.isArray(m.NSPrivacyTrackingDomains) &&
      m.NSPrivacyTrackingDomains.length === 0,
  );
  const collected = new Map(
    (m.NSPrivacyCollectedDataTypes ?? []).map((e) => [e.NSPrivacyCollectedDataType, e]),
  );
  for (const [type, entry] of Object.entries(COLLECTED_DATA)) {
    const label = `ios privacy manifest: collects ${type.replace('NSPrivacyCollectedDataType', '')}`;
    checkTied(label, entry, collected.has(type));
    const declared = collected.get(type);
    if (declared)
      check(
        `${label}: linked to the user, not for tracking, for the app's features only`,
        declared.NSPrivacyCollectedDataTypeLinked === true &&
          declared.NSPrivacyCollectedDataTypeTracking === false &&
          JSON.stringify(declared.NSPrivacyCollectedDataTypePurposes) === JSON.stringify(APP_FUNCTIONALITY),
      );
  }
  const unlisted = [...collected.keys()].filter((type) => !(type in COLLECTED_DATA));
  check(
    'ios privacy manifest: no collected data type without its entry',
    unlisted.length === 0,
    unlisted.join(', '),
  );

  const accessed = new Map(
    (m.NSPrivacyAccessedAPITypes ?? []).map((e) => [
      e.NSPrivacyAccessedAPIType,
      e.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  const use = requiredReasonUse();
  for (const [category, { reason, why }] of Object.entries(REQUIRED_REASON_APIS)) {
    const label = `ios privacy manifest: ${category.replace('NSPrivacyAccessedAPICategory', '')}`;
    const covered = use[category].filter((u) => u.declaresItself).map((u) => `${u.label} declares it itself`);
    const users = use[category]
      .filter((u) => !u.declaresItself)
      .map((u) => ({ label: u.label, present: () => true }));
    checkTied(
      label,
      {
        why: reason ? `${reason}, ${why}` : why,
        users: users.length ? users : [{ label: 'a plug-in calling it', present: () => false }],
      },
      accessed.has(category),
    );
    if (covered.length) check(`${label}: ${covered.join(', ')}`, true);
    if (accessed.has(category))
      check(
        `${label}: the reason is ${reason ?? 'to be chosen'}`,
        reason !== undefined && JSON.stringify(accessed.get(category)) === JSON.stringify([reason]),
      );
  }
  const unknown = [...accessed.keys()].filter((category) => !(category in REQUIRED_REASON_APIS));
  check('ios privacy manifest: no unknown API category', unknown.length === 0, unknown.join(', '));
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
