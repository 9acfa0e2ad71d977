#!/usr/bin/env node
// The native projects read as a store and a phone read them: each rule below names a fault that no
// build on this machine can show (no Android SDK, no Xcode) but that a store refuses or a phone
// crashes on. It reads only files: the native projects as committed and synced, the settings,
// package.json and the plugins' own sources and manifests in node_modules.
//
//   node scripts/phone-check.mjs             every rule; exit 1 when one fails
//   node scripts/phone-check.mjs --release   also: the synced web app is a release build
//
// `npm test` runs it after its phone sync; `npm run phone:sync` runs it with --release. Each rule
// is a function of the project's files, so scripts/phone-check.test.mjs feeds it faulty copies.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { appLinkTarget } from './app-links.mjs';
import { ENTITLEMENTS_FILE } from './phone-entitlements.mjs';
import { loadSegments, sharedLibraries } from './native-libraries.mjs';
import { localPackages, missingTargets } from './swift-packages.mjs';

/**
 * The repository root, worked out from this script's own location, so the check gives the same
 * answer from any working directory. Only a direct run uses it; other callers pass their own root
 * to `openProject`.
 */
const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Paths are relative to the project root and use forward slashes, because they go through
 * `project.read` or `project.list` and are also printed in the problems. `res`, `androidSources`
 * and `iosPublic` are folders, so reading them as files would fail. The configs, index pages and
 * public folder are written by a sync and may be absent.
 */
export const FILES = {
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  entitlements: ENTITLEMENTS_FILE,
  iosPackages: 'ios/App/CapApp-SPM/Package.swift',
  iosPushFile: 'ios/App/App/GoogleService-Info.plist',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosIndex: 'ios/App/App/public/index.html',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  gradleVariables: 'android/variables.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  androidPackages: 'android/capacitor.settings.gradle',
  androidPushFile: 'android/app/google-services.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidIndex: 'android/app/src/main/assets/public/index.html',
  res: 'android/app/src/main/res',
  androidSources: 'android/app/src/main/java',
  styles: 'src/styles.scss',
  iosPublic: 'ios/App/App/public',
  settings: 'src/app/core/settings/church-settings.ts',
  capacitorConfig: 'capacitor.config.ts',
  packageJson: 'package.json',
};

/** The push plugins, which need the push project's file at launch. */
const PUSH_PLUGINS = ['@capacitor/push-notifications', '@capacitor-community/fcm'];

/**
 * Compared by exact text with the plist's iPad list. The order there does not matter, and extra
 * entries are ignored.
 */
const IPAD_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Apple's required-reason APIs: how a plugin's iOS source shows it calls one, its category, and
 * the reasons this app gives for it (the app touches only files in its own container).
 */
export const REQUIRED_REASON_APIS = [
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    uses: /\b(creationDate\w*|modificationDate\w*|contentModificationDate\w*|attributesOfItem|getattrlist|fstat|lstat)\b/,
    reasons: ['C617.1', '3B52.1', '0A2A.1'],
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    uses: /\b(systemUptime|mach_absolute_time)\b/,
    reasons: ['35F9.1'],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    uses: /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|NSFileSystemSize|f?statv?fs)\b/,
    reasons: ['E174.1', '85F4.1'],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    uses: /\b(UserDefaults|NSUserDefaults)\b/,
    reasons: ['CA92.1'],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryActiveKeyboards',
    uses: /\bactiveInputModes\b/,
    reasons: ['54BD.1', '3EC4.1'],
  },
];

/**
 * Required-reason APIs a plugin is documented to call where its own sources do not show it (the
 * filesystem plugin's file work is in a library its package fetches at build time).
 */
const DOCUMENTED_APIS = {
  '@capacitor/filesystem': ['NSPrivacyAccessedAPICategoryFileTimestamp'],
};

/**
 * What a plugin needs of the app's own Info.plist or manifest beyond what its package declares
 * (Cordova plugins' plist entries come from their plugin.xml and are read from there).
 */
const PLUGIN_NEEDS = {
  '@capgo/capacitor-media-session': {
    ios: [['UIBackgroundModes', 'audio']],
    android: [
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WAKE_LOCK',
    ],
  },
  '@capacitor/push-notifications': {
    ios: [['UIBackgroundModes', 'remote-notification']],
    android: ['android.permission.POST_NOTIFICATIONS'],
  },
  'call-number': { android: ['android.permission.CALL_PHONE'] },
  '@capacitor/local-notifications': { android: ['android.permission.POST_NOTIFICATIONS'] },
};

/** Permissions that schedule exact alarms: event reminders are inexact, so none may be held. */
const EXACT_ALARMS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];
/** The folder where each sync writes the Cordova plugins' Swift packages (ignored by git). */
const CORDOVA_IOS_PACKAGES = 'ios/capacitor-cordova-ios-plugins';

/** The lowest target API level the store takes for new apps and updates (Android 16). */
const TARGET_SDK = 36;

/** Android 15 and later run on phones with 16 KB memory pages, where a library's LOAD segments must be aligned to them. */
const PAGE_ALIGNMENT = 16 * 1024;

/**
 * The host must be followed by a port or a slash, so localhost with a port matches while a longer
 * host name that merely begins with localhost does not. There is no `g` flag, so the release rule
 * can call `test` and then `exec` on the same text without the second call starting midway.
 */
const LOOPBACK_ADDRESS = /https?:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/;

// ---------------------------------------------------------------- reading the files

/** The project's files as the rules see them: `root` the copy checked, `modules` the plugins. */
export function openProject(
  root,
  { modules = path.join(root, 'node_modules'), release = false } = {},
) {
  // The rules pass project-relative paths to the three readers below, which resolve them against
  // `root`, not against the working directory. Plugin files are different: the helpers read those
  // by full path under `modules`, which may lie outside `root`.
  const full = (file) => path.join(root, file);
  return {
    root,
    modules,
    release,
    exists: (file) => existsSync(full(file)),
    // A missing file gives undefined and an empty file gives an empty string. Rules that must tell
    // the two apart compare with undefined; the others write `?? ''` and let their patterns find
    // nothing.
    read: (file) => (existsSync(full(file)) ? readFileSync(full(file), 'utf8') : undefined),
    // A missing folder reads as an empty one, so rules that walk synced or optional folders need
    // no check of their own.
    list: (dir) => (existsSync(full(dir)) ? readdirSync(full(dir)) : []),
  };
}

/**
 * The match is lazy, so two comments with an element between them leave that element in place.
 * Callers strip comments first because a commented-out permission or component would otherwise
 * count as declared.
 */
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The value XML of a top-level-ish plist key (first match), or undefined. */
function plistValue(plist, key) {
  // The search is textual and ignores nesting: the first matching key at any depth wins. To read a
  // key inside one particular dictionary, pass only that dictionary's XML, as the privacy rule
  // does for each of its entries.
  const text = withoutComments(plist);
  const at = text.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // 11 is the length of the opening and closing key tags, 5 + 6. For `BUNDLE_ID`, 9 characters
  // long, the value is looked for 20 characters after the match starts.
  const rest = text.slice(at + key.length + 11).trimStart();
  const tag = /^<(\w+)\s*\/?>/.exec(rest)?.[1];
  if (!tag) return undefined;
  // An empty element is returned in one fixed spelling whatever its spacing was, so callers can
  // compare booleans directly, as the iPad rule does with `<true/>`.
  if (/^<\w+\s*\/>/.test(rest)) return `<${tag}/>`;
  // Counts openings and closings of the value's own tag only, so a nested element of the same kind
  // does not end it early. For an array inside an array the depth goes 1, 2, 1, 0, and the slice
  // ends at the outer closing tag. Self-closing tags open nothing and are skipped. If the depth
  // never returns to 0, the result is undefined.
  let depth = 0;
  const pattern = new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, 'g');
  for (const match of rest.matchAll(pattern)) {
    if (match[2] === '/') continue;
    depth += match[1] === '/' ? -1 : 1;
    if (depth === 0) return rest.slice(0, match.index + match[0].length);
  }
  return undefined;
}

/**
 * Takes the result of `plistValue` as it comes: undefined gives an empty list, a single string
 * gives a list of one, and an array gives its strings in order. Callers that want one value take
 * `[0]`, which is undefined when the key is missing.
 */
const plistStrings = (value) =>
  [...(value ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => unescapeXml(m[1]));

/**
 * The ampersand must be replaced last. `&amp;lt;` stands for the text `&lt;`; replacing the
 * ampersand first would produce `&lt;` too early, and the next step would turn that into `<`.
 */
const unescapeXml = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** An Android string resource's text as aapt reads it. */
const androidText = (text) =>
  unescapeXml(text).replace(/\\(.)/g, (_m, c) => ({ n: '\n', t: '\t' })[c] ?? c);

/** The settings the checks compare with (church-settings.ts, compiled on the fly). */
export async function loadSettings(project) {
  // Missing settings throw instead of becoming a problem line, since the rules that use them would
  // have nothing to compare with. `checkProject` does not catch this, so the whole run stops.
  const source = project.read(FILES.settings);
  if (!source) throw new Error(`${FILES.settings} is missing`);
  // This strips the types from one file without type-checking it or following its imports. The
  // settings are therefore read without building the app, and a type error in them does not show
  // here.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // The compiled text is imported from memory, with no temporary file. A `data:` module cannot
  // resolve relative imports, so the settings file must need no other project file at run time.
  // Node caches modules by URL, so unchanged settings are evaluated once, while a copy with
  // different text gets a module of its own.
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return (await import(url)).CHURCH_SETTINGS;
}

/** The npm packages of the plugins each platform's project builds (as the last sync wrote them). */
function platformPlugins(project) {
  // Only the direct `dependencies` can count as plugins. A package listed under `devDependencies`
  // is not considered, even if a native project names it.
  const dependencies = Object.keys(
    JSON.parse(project.read(FILES.packageJson) ?? '{}').dependencies ?? {},
  );
  const spmName = (name) =>
    name
      .replace(/^@/, '')
      .split(/[-/]/)
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('');
  const swift = project.read(FILES.iosPackages) ?? '';
  const iosNames = new Set([...swift.matchAll(/\.package\(name: "([^"]+)"/g)].map((m) => m[1]));
  const gradle = project.read(FILES.androidPackages) ?? '';
  const androidDirs = new Set(
    [...gradle.matchAll(/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1]),
  );
  const isCordova = (name) => existsSync(path.join(project.modules, name, 'plugin.xml'));
  // Both lists start from package.json, so a native project entry whose package is no longer a
  // dependency is left out. On iOS a Cordova plugin counts only when Package.swift names it, just
  // like any other plugin.
  return {
    ios: dependencies.filter((name) => iosNames.has(spmName(name))),
    // Cordova plugins are built on Android from the synced capacitor-cordova-android-plugins
    // project, so every Cordova dependency counts.
    android: dependencies.filter((name) => androidDirs.has(name) || isCordova(name)),
  };
}

/**
 * Walks the whole tree and gives `accept` the full path, not the bare name. It also descends into
 * nested `node_modules` folders, so callers that do not want those must filter them out in
 * `accept`.
 */
function filesUnder(dir, accept) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? filesUnder(full, accept) : accept(full) ? [full] : [];
  });
}

/** Source files an iOS build compiles: Swift, Objective-C, C and C++, and their headers. */
const IOS_SOURCE = /\.(swift|m|mm|c|cc|cpp|cxx|h|hh|hpp)$/;

/** A package's folder in the modules, as Node resolves `name` from the package at `from`. */
function packageDir(modules, name, from) {
  // Climbs from the dependent package towards the modules folder, so a nested copy is found before
  // the shared one at the top. If package A carries its own copy of B, A's sources are checked
  // with that copy. The separator in the test keeps a sibling folder whose name merely starts with
  // the modules folder's name from counting as inside it.
  for (let dir = from; dir.startsWith(modules + path.sep); dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
  }
  // The climb stops before it tries the modules folder itself, so the top-level copy is looked up
  // here. A dependency that is not installed gives undefined, and the caller skips it.
  const top = path.join(modules, name);
  return existsSync(path.join(top, 'package.json')) ? top : undefined;
}

/**
 * The npm packages a plugin depends on, however deep (a Cordova plugin's build may compile a
 * dependency's C sources: cordova-sqlite-storage compiles its dependencies package's sqlite3.c).
 */
function dependencyDirs(project, name) {
  // Keyed by folder and not by name, because two versions of one package can be installed in
  // different places and both may hold sources.
  const found = new Map();
  const visit = (dir) => {
    const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dependency of Object.keys(manifest.dependencies ?? {})) {
      const at = packageDir(project.modules, dependency, dir);
      if (at && !found.has(at)) {
        // The folder is recorded before it is visited. Packages that depend on each other in a
        // circle would otherwise recurse without end.
        found.set(at, dependency);
        visit(at);
      }
    }
  };
  const own = path.join(project.modules, name);
  if (existsSync(path.join(own, 'package.json'))) visit(own);
  return [...found.keys()];
}

/**
 * A plugin's iOS sources: Swift, Objective-C, C and C++ and headers in its own iOS folders, and
 * every such file of the packages it depends on (their own node_modules aside).
 */
function iosSources(project, name) {
  // A plugin's own files come only from its two iOS folders, whereas its dependencies are searched
  // whole, since the place where they keep C sources is not fixed.
  const dir = path.join(project.modules, name);
  const own = ['ios', 'src/ios'].flatMap((d) =>
    filesUnder(path.join(dir, d), (f) => IOS_SOURCE.test(f)),
  );
  // The test looks at the path below `d`. `d` itself normally lies inside a `node_modules` folder,
  // so testing the full path would exclude each file.
  const fromDependencies = dependencyDirs(project, name).flatMap((d) =>
    filesUnder(d, (f) => IOS_SOURCE.test(f) && !path.relative(d, f).includes('node_modules')),
  );
  // Paths are made relative to the modules folder because they serve as keys as well as message
  // text: `OPEN_URL_FALLBACKS` is looked up with exactly this form.
  return [...own, ...fromDependencies].map((f) => ({
    file: path.relative(project.modules, f),
    text: readFileSync(f, 'utf8'),
  }));
}

/** The Android sources (Java and Kotlin) of the app, of Capacitor's shell and of each Android plugin. */
function androidSources(project, plugins) {
  // Plugins keep Android code in `android/src` (Capacitor) or `src/android` (Cordova); both are
  // tried, and a missing one adds nothing. Capacitor's shell is included because its code runs in
  // the same web view as the app's.
  const dirs = [
    path.join(project.root, FILES.androidSources),
    path.join(project.modules, '@capacitor/android/capacitor/src'),
    ...plugins.flatMap((name) =>
      ['android/src', 'src/android'].map((d) => path.join(project.modules, name, d)),
    ),
  ];
  return dirs
    .flatMap((d) => filesUnder(d, (f) => /\.(java|kt)$/.test(f)))
    .map((f) => ({ file: f, text: readFileSync(f, 'utf8') }));
}

/** A Cordova plugin's plugin.xml, if it is one. */
const pluginXml = (project, name) => {
  const file = path.join(project.modules, name, 'plugin.xml');
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

/** Plist keys a Cordova plugin's plugin.xml writes into the iOS app's Info.plist. */
function cordovaPlistKeys(xml) {
  // Within the plugin's iOS section, the `parent` of each config-file aimed at the app's
  // Info.plist is the key it writes. An entry whose parent is `NSCameraUsageDescription` gives
  // that name. The pattern expects `target` before `parent` in the tag.
  const ios = /<platform name="ios">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';
  return [...ios.matchAll(/<config-file[^>]*target="\*-Info\.plist"[^>]*parent="([^"]+)"/g)].map(
    (m) => m[1],
  );
}

/** `android:name` values of one kind of element in a manifest. */
const manifestNames = (xml, element) =>
  [
    ...withoutComments(xml ?? '').matchAll(
      new RegExp(`<${element}\\b[^>]*android:name="([^"]+)"`, 'g'),
    ),
  ].map((m) => m[1]);

/**
 * The Android permissions the merged manifest holds: the app's and every plugin's own, less those
 * the app's manifest removes (`tools:node="remove"`, which the manifest merger applies to every
 * library's copy).
 */
function mergedPermissions(project, plugins) {
  const appManifest = project.read(FILES.manifest);
  // The lookahead finds `tools:node="remove"` anywhere in the tag, so the attribute may stand
  // before or after `android:name`.
  const removed = new Set(
    [
      ...withoutComments(appManifest ?? '').matchAll(
        /<uses-permission\b(?=[^>]*tools:node="remove")[^>]*android:name="([^"]+)"/g,
      ),
    ].map((m) => m[1]),
  );
  // An element that removes a permission also carries its name, so it would look like a request if
  // it were not filtered out here.
  const own = manifestNames(appManifest, 'uses-permission').filter((name) => !removed.has(name));
  const fromPlugins = plugins.flatMap((name) => {
    const manifest = path.join(project.modules, name, 'android/src/main/AndroidManifest.xml');
    const xml = pluginXml(project, name);
    const android = xml
      ? (/<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '')
      : '';
    return [
      ...(existsSync(manifest)
        ? manifestNames(readFileSync(manifest, 'utf8'), 'uses-permission')
        : []),
      ...manifestNames(android, 'uses-permission'),
    ];
  });
  // Removals apply to the plugins' permissions too, as in the real merge. If a plugin asks for
  // `USE_EXACT_ALARM` and the app's manifest removes it, the set does not hold it and the
  // exact-alarm rule passes.
  return new Set([...own, ...fromPlugins.filter((name) => !removed.has(name))]);
}

/**
 * The build configurations of the Xcode project's App target: each one's name and its build
 * settings (values unquoted).
 */
function appTargetConfigurations(pbx) {
  // The project file links its objects by id, so this takes three steps: the target gives the id
  // of its configuration list, the list gives the ids of the configurations, and each id leads to
  // a block with the name and settings. A broken link yields an empty list, which the entitlements
  // rule reports as a problem.
  const target =
    /isa = PBXNativeTarget;[\s\S]*?buildConfigurationList = (\w+)[\s\S]*?name = App;/.exec(pbx);
  if (!target) return [];
  const list = new RegExp(
    `${target[1]} /\\*[^*]*\\*/ = \\{[\\s\\S]*?buildConfigurations = \\(([^)]*)\\)`,
  ).exec(pbx);
  const ids = [...(list?.[1] ?? '').matchAll(/(\w+) \/\*/g)].map((m) => m[1]);
  return ids.flatMap((id) => {
    // The tabs are part of the match: one before the id picks out the object's definition rather
    // than a mention of it in a list, and three before the closing brace mark the end of the
    // settings. A project file indented in another way would not be read.
    const block = new RegExp(
      `\\t${id} /\\*[^*]*\\*/ = \\{\\s*isa = XCBuildConfiguration;[\\s\\S]*?buildSettings = \\{([\\s\\S]*?)\\n\\t\\t\\t\\};\\s*name = (\\w+);`,
    ).exec(pbx);
    if (!block) return [];
    // Reads one-line settings, quoted or plain, including names with a condition in square
    // brackets. Values written as a list in parentheses do not match and are left out of the map,
    // so a rule that needs one has to parse it separately.
    const settings = new Map(
      [
        ...block[1].matchAll(
          /^\s*([A-Z_][A-Z0-9_]*(?:\[[^\]]*\])?) = ("(?:[^"\\]|\\.)*"|[^;(]*);/gm,
        ),
      ].map((m) => [m[1], m[2].replace(/^"|"$/g, '')]),
    );
    return [{ name: block[2], settings }];
  });
}

/** A build-setting value with `$(NAME)` / `${NAME}` references replaced from `settings`. */
const expandSettings = (value, settings) =>
  value.replace(/\$[({](\w+)[)}]/g, (whole, name) => settings.get(name) ?? whole);

/** The app components of a manifest (or a manifest fragment), with names resolved in `namespace`. */
function manifestComponents(xml, namespace) {
  const text = withoutComments(xml ?? '');
  const attributes = (tag) =>
    Object.fromEntries([...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
  // `activity-alias` must come before `activity`: the hyphen counts as a word boundary, so the
  // shorter name would match the start of an alias too. The back-reference ties the closing tag to
  // the kind that was opened, and a self-closing component has no body and therefore no filters.
  const pattern =
    /<(activity-alias|activity|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g;
  return [...text.matchAll(pattern)].map(([, kind, tag, body = '']) => {
    const attrs = attributes(tag);
    const raw = attrs['android:name'] ?? '';
    // Follows Android's naming rules. In the namespace `org.example.app`, both `.Main` and `Main`
    // become `org.example.app.Main`, while a name with a dot further in is already complete.
    // Merging relies on this, because components are matched by their full name.
    const name = raw.startsWith('.')
      ? namespace + raw
      : raw.includes('.')
        ? raw
        : `${namespace}.${raw}`;
    // Actions and categories are kept together per filter. An action in one filter and a category
    // in another do not make one matching filter, and `hasFilter` relies on that separation.
    const filters = [...body.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
      ([, filter]) => ({
        actions: manifestNames(filter, 'action'),
        categories: manifestNames(filter, 'category'),
      }),
    );
    return { kind, name, attrs, filters };
  });
}

/** A Gradle module's namespace (its build.gradle), else its manifest's package. */
function androidNamespace(dir) {
  const gradle = ['build.gradle', 'build.gradle.kts']
    .map((f) => path.join(dir, f))
    .find((f) => existsSync(f));
  // Accepts both forms of the line, with an equals sign and without. The manifest's `package`
  // attribute, used by older modules, is read only when Gradle gives nothing.
  const fromGradle =
    gradle && /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1];
  if (fromGradle) return fromGradle;
  const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
  return existsSync(manifest)
    ? (/<manifest\b[^>]*\bpackage="([^"]+)"/.exec(readFileSync(manifest, 'utf8'))?.[1] ?? '')
    : '';
}

/**
 * The app's components as the manifest merger leaves them: every Android plugin's (its manifest,
 * or a Cordova plugin's plugin.xml), then the app's own manifest, whose entries replace a
 * plugin's attributes and whose `tools:node="remove"` takes a plugin's component out. Each with
 * where it comes from.
 */
function mergedComponents(project, plugins) {
  // Keyed by the full class name, so the order matters: the plugins fill the map first, then the
  // app's manifest changes or removes what is there. Reading the app first would let a plugin's
  // entry overwrite the app's decision.
  const merged = new Map();
  for (const name of plugins) {
    const dir = path.join(project.modules, name, 'android');
    const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
    const xml = pluginXml(project, name);
    const android = xml
      ? (/<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '')
      : '';
    const fromCordova = [
      ...android.matchAll(
        /<config-file[^>]*target="AndroidManifest\.xml"[^>]*>([\s\S]*?)<\/config-file>/g,
      ),
    ]
      .map((m) => m[1])
      .join('\n');
    const components = [
      ...(existsSync(manifest)
        ? manifestComponents(readFileSync(manifest, 'utf8'), androidNamespace(dir))
        : []),
      ...manifestComponents(fromCordova, ''),
    ];
    for (const component of components) merged.set(component.name, { ...component, from: name });
  }
  const appNamespace =
    /\bnamespace\s*=?\s*"([\w.]+)"/.exec(project.read(FILES.gradle) ?? '')?.[1] ?? '';
  for (const component of manifestComponents(project.read(FILES.manifest), appNamespace)) {
    // An element marked for removal declares nothing, so after taking out the plugin's entry it
    // must not be added as a component of the app.
    if (component.attrs['tools:node'] === 'remove') {
      merged.delete(component.name);
      continue;
    }
    const before = merged.get(component.name);
    // The later spread wins, so the app's attributes replace the plugin's while those it does not
    // mention stay. If a plugin exports a receiver and the app repeats it with
    // `android:exported="false"`, the merged receiver is not exported. Filters are added together,
    // and `from` keeps both origins for the message.
    merged.set(component.name, {
      ...component,
      attrs: { ...before?.attrs, ...component.attrs },
      filters: [...(before?.filters ?? []), ...component.filters],
      from: before ? `${before.from}, then the app's manifest` : "the app's manifest",
    });
  }
  return [...merged.values()];
}

/**
 * Both names must be in the same intent filter, since Android matches an intent against one filter
 * at a time.
 */
const hasFilter = (component, action, category) =>
  component.filters.some((f) => f.actions.includes(action) && f.categories.includes(category));

/**
 * Components that must be exported without a permission, each with why: another app (not the
 * system, which reaches unexported components too) starts them.
 */
export const EXPORT_ALLOWED = [
  {
    why: 'the launcher activity: the home screen starts it',
    allows: (c) =>
      c.kind === 'activity' &&
      hasFilter(c, 'android.intent.action.MAIN', 'android.intent.category.LAUNCHER'),
  },
  {
    why: "an activity that opens the app's web links: the browser or the app that shows the link starts it (VIEW, BROWSABLE)",
    // Needs `activity` as the kind, so a service or receiver with the same filter is still
    // reported. The filter's host is not looked at here; the app-links rule compares hosts.
    allows: (c) =>
      c.kind === 'activity' &&
      hasFilter(c, 'android.intent.action.VIEW', 'android.intent.category.BROWSABLE'),
  },
];

/**
 * How many times Objective-C or Swift source calls UIApplication's old `openURL:` (the message
 * without `options:`, `[app openURL:url]`, or Swift's `.openURL(url)`); a selector named in
 * `@selector(...)`, a method's own declaration (`openURL:(NSURL *)url`) and the current
 * `openURL:options:completionHandler:` do not count.
 */
export function oldOpenUrlCalls(source) {
  // Comments go first, so a call that is commented out or only described is not counted.
  const text = source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  let calls = (text.match(/\.openURL\(/g) ?? []).length;
  for (const match of text.matchAll(/\bopenURL:/g)) {
    const before = text.slice(Math.max(0, match.index - 60), match.index);
    if (/@selector\([\w:]*$/.test(before)) continue;
    let at = match.index + match[0].length;
    if (/^\s*\(/.test(text.slice(at))) continue;
    // The rest of the message, to the bracket that closes it.
    let depth = 0;
    // Collects only the characters outside nested brackets, so an `options:` that belongs to an
    // inner message does not count as part of this one. In `[app openURL:[self linkWith:x
    // options:y]]` the inner part is skipped, no `options:` is left, and the call counts as an old
    // one.
    let rest = '';
    for (; at < text.length; at++) {
      const c = text[at];
      if (c === '[' || c === '(' || c === '{') depth++;
      else if (c === ']' || c === ')' || c === '}') {
        // A closing bracket at depth 0 belongs to the message itself and ends it. A semicolon at
        // depth 0 ends it as well, which stops the scan from running on into the next statement.
        if (depth === 0) break;
        depth--;
      } else if (c === ';' && depth === 0) break;
      if (depth === 0) rest += c;
    }
    // `[app openURL:url options:@{} completionHandler:nil]` still has `options:` in `rest` and is
    // not counted, while `[app openURL:url]` has nothing left but the argument and adds one.
    if (!/\boptions:/.test(rest)) calls++;
  }
  return calls;
}

/**
 * Sources whose old `openURL:` calls only run where the current call is missing: iOS 10 and
 * earlier, which the app (iOS 15 and later) never runs on. Each is excused only while its guard
 * is still there.
 */
const OPEN_URL_FALLBACKS = {
  'uk.co.workingedge.phonegap.plugin.launchnavigator/src/ios/lib/LN_LaunchNavigator.m': {
    guard:
      /if\s*\(\s*\[application respondsToSelector:@selector\(openURL:options:completionHandler:\)\]\s*\)\s*\{\s*\[application openURL:URL options:/,
  },
};

// ---------------------------------------------------------------- the rules

/** Each rule gives the problems it finds (empty when the projects are in order). */
export const RULES = [
  {
    id: 'ipad-orientations',
    title: 'an iPad build lists all four iPad orientations (ITMS-90474)',
    check(project) {
      // The setting appears once per build configuration and may hold several families: `"1,2"`
      // gives 1 and 2. One configuration that builds for iPad, family 2, is enough to make the
      // rule apply.
      const families = [
        ...(project.read(FILES.pbxproj) ?? '').matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g),
      ].flatMap((m) => m[1].split(','));
      if (!families.includes('2')) return [];
      const plist = project.read(FILES.infoPlist) ?? '';
      // An app that requires the full screen takes no part in iPad multitasking, which is what
      // calls for all four orientations.
      if (plistValue(plist, 'UIRequiresFullScreen') === '<true/>') return [];
      const listed = plistStrings(plistValue(plist, 'UISupportedInterfaceOrientations~ipad'));
      const missing = IPAD_ORIENTATIONS.filter((o) => !listed.includes(o));
      return missing.length
        ? [
            `TARGETED_DEVICE_FAMILY includes 2 (iPad) but UISupportedInterfaceOrientations~ipad lacks ${missing.join(', ')}`,
          ]
        : [];
    },
  },
  {
    id: 'privacy-manifest',
    title:
      "the privacy manifest is in the app and names every required-reason API the plugins' iOS code calls",
    check(project) {
      const manifest = project.read(FILES.privacy);
      if (manifest === undefined) return [`${FILES.privacy} is missing (ITMS-91053)`];
      const problems = [];
      const pbx = project.read(FILES.pbxproj) ?? '';
      // The trailing comma matters. A file listed in a build phase is written with a comma after
      // the comment, while the definition of the build file has an equals sign there. A definition
      // that no phase lists therefore does not pass.
      if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(pbx))
        problems.push(`${FILES.privacy} is not in the App target's Resources build phase`);
      // Maps each declared category to its reasons. Every entry's dictionary is read separately,
      // since the same two keys occur in each of them and a search of the whole list would find
      // only the first.
      const declared = new Map();
      const types = plistValue(manifest, 'NSPrivacyAccessedAPITypes') ?? '';
      for (const entry of types.matchAll(/<dict>([\s\S]*?)<\/dict>/g)) {
        const category = plistStrings(plistValue(entry[1], 'NSPrivacyAccessedAPIType'))[0];
        declared.set(
          category,
          plistStrings(plistValue(entry[1], 'NSPrivacyAccessedAPITypeReasons')),
        );
      }
      for (const name of platformPlugins(project).ios) {
        // Starts with the APIs known from documentation, then adds what the sources show. The
        // first place found is kept, so the problem names one source per category and plugin and
        // does not repeat itself for each file.
        const uses = new Map(
          (DOCUMENTED_APIS[name] ?? []).map((category) => [category, 'its documentation']),
        );
        for (const { file, text } of iosSources(project, name))
          for (const api of REQUIRED_REASON_APIS)
            if (api.uses.test(text) && !uses.has(api.category)) uses.set(api.category, file);
        for (const [category, where] of uses) {
          const api = REQUIRED_REASON_APIS.find((a) => a.category === category);
          const reasons = declared.get(category) ?? [];
          // One accepted reason is enough. If the manifest gives `C617.1` for file timestamps, the
          // rule passes although the list also holds two others; a reason that is not in the list
          // does not satisfy it.
          if (!reasons.some((r) => api.reasons.includes(r)))
            problems.push(
              `${name} calls a ${category} API (${where}); the manifest gives none of ${api.reasons.join(', ')}`,
            );
        }
      }
      return [...new Set(problems)];
    },
  },
  {
    id: 'ios-entitlements',
    title:
      'the App target signs with its entitlements file in every configuration; it holds aps-environment (development for Debug, production for Release) exactly when the iOS build has push',
    check(project) {
      const configurations = appTargetConfigurations(project.read(FILES.pbxproj) ?? '');
      if (configurations.length === 0)
        return ['the Xcode project has no build configurations for the App target'];
      const problems = [];
      const push = platformPlugins(project).ios.filter((name) => PUSH_PLUGINS.includes(name));
      // Only these two configuration names have a fixed environment. Any other configuration must
      // still have an entitlements file with `aps-environment` when push is built, but its value
      // is not compared.
      const wanted = { Debug: 'development', Release: 'production' };
      for (const { name, settings } of configurations) {
        const file = settings.get('CODE_SIGN_ENTITLEMENTS');
        if (!file) {
          problems.push(`the App target's ${name} configuration sets no CODE_SIGN_ENTITLEMENTS`);
          continue;
        }
        // Xcode takes the setting relative to the folder that holds the project, `ios/App`.
        // `App/App.entitlements` therefore names `ios/App/App/App.entitlements`.
        const text = project.read(path.posix.join('ios/App', file));
        if (text === undefined) {
          problems.push(`CODE_SIGN_ENTITLEMENTS (${name}) names ios/App/${file}, which is missing`);
          continue;
        }
        const aps = plistStrings(plistValue(text, 'aps-environment'))[0];
        // Without a push plugin the entitlement must be absent, not merely unused. The loop then
        // goes on, because the environment checks below make sense only with push.
        if (push.length === 0) {
          if (aps !== undefined)
            problems.push(
              `ios/App/${file} asks for aps-environment, but the iOS build has no push plugin: sync again`,
            );
          continue;
        }
        // The file may hold a reference to a build setting, so one file can serve both
        // configurations. It is expanded with this configuration's own settings; an unknown name
        // stays as written and then shows up in the mismatch message.
        const environment = aps === undefined ? undefined : expandSettings(aps, settings);
        if (environment === undefined)
          problems.push(
            `the iOS build has ${push.join(', ')}, but ios/App/${file} has no aps-environment: no APNs token would come`,
          );
        else if (wanted[name] && environment !== wanted[name])
          problems.push(
            `aps-environment is ${JSON.stringify(environment)} in the ${name} configuration, not ${wanted[name]}`,
          );
      }
      return problems;
    },
  },
  {
    id: 'ios-package-paths',
    title:
      'every local Swift package the iOS app names has its Package.swift, and every target it declares has its folder (Swift Package Manager stops on a missing one)',
    check(project) {
      const problems = [];
      const spmDir = path.posix.dirname(FILES.iosPackages);
      // Where the project's own node_modules would be, read from the modules being checked.
      const ownModules = path.join(project.root, 'node_modules');
      // Package.swift gives paths relative to its own folder, so each is first resolved against
      // that folder. `shown` keeps the path as the project has it, even when the files are read
      // from another modules folder.
      for (const local of localPackages(project.read(FILES.iosPackages) ?? '')) {
        const fromProject = path.join(project.root, spmDir, local.path);
        const relative = path.relative(ownModules, fromProject);
        // A path inside the project's `node_modules` is moved to the modules folder in use, so a
        // copy of the project without installed packages can be checked against an existing
        // install. A path outside it, which starts with `..`, is read where it is.
        const dir = relative.startsWith('..') ? fromProject : path.join(project.modules, relative);
        const shown = path.relative(project.root, fromProject);
        const swiftFile = path.join(dir, 'Package.swift');
        if (!existsSync(swiftFile)) {
          // The Cordova plugins' packages are written by each sync into an ignored folder.
          const generated = path.relative(
            path.join(project.root, CORDOVA_IOS_PACKAGES),
            fromProject,
          );
          // A checkout that was never synced has none of the generated packages, and that is no
          // fault. Once the folder exists, a package missing from it is reported, because
          // Package.swift and the folder no longer agree.
          if (!generated.startsWith('..') && !project.exists(CORDOVA_IOS_PACKAGES)) continue;
          problems.push(`${local.name}: ${shown}/Package.swift is missing`);
          continue;
        }
        for (const target of missingTargets(dir, readFileSync(swiftFile, 'utf8')))
          problems.push(
            `${local.name} (${shown}) declares the ${target.kind} ${target.name} at ${target.path ?? `the default folder`}, which does not exist${target.kind === 'testTarget' ? ' (npm ci creates it: scripts/mend-packages.mjs)' : ''}`,
          );
      }
      return problems;
    },
  },
  {
    id: 'ios-plist-keys',
    title: "Info.plist holds every key the iOS plugins' code needs",
    check(project) {
      const plist = project.read(FILES.infoPlist) ?? '';
      const problems = [];
      for (const name of platformPlugins(project).ios) {
        const xml = pluginXml(project, name);
        // For keys from a plugin.xml only their presence is checked, whatever the value. The needs
        // listed in `PLUGIN_NEEDS` are stricter: there the key's list must contain the given
        // entry.
        for (const key of xml ? cordovaPlistKeys(xml) : [])
          if (plistValue(plist, key) === undefined) problems.push(`${name} needs ${key}`);
        for (const [key, value] of PLUGIN_NEEDS[name]?.ios ?? [])
          if (!plistStrings(plistValue(plist, key)).includes(value))
            problems.push(`${name} needs ${value} in ${key}`);
      }
      return problems;
    },
  },
  {
    id: 'ios-open-url',
    title: 'no iOS plugin opens addresses with the old openURL:, which iOS 18 refuses',
    check(project) {
      return platformPlugins(project).ios.flatMap((name) =>
        iosSources(project, name)
          .filter(({ file, text }) => {
            const calls = oldOpenUrlCalls(text);
            // The exception holds for one exact file and only while its guard is found in the
            // text. If an update of the plugin drops the guard, the file is reported again without
            // any change here.
            const fallback = OPEN_URL_FALLBACKS[file];
            return calls > 0 && !(fallback && fallback.guard.test(text));
          })
          .map(({ file }) => `${file} calls openURL: (always refused on iOS 18 and later)`),
      );
    },
  },
  {
    id: 'android-permissions',
    title: "the manifest asks for every permission the Android plugins' code needs",
    check(project) {
      const plugins = platformPlugins(project).android;
      const held = mergedPermissions(project, plugins);
      const problems = [];
      if (!held.has('android.permission.INTERNET')) problems.push('INTERNET is not asked for');
      for (const name of plugins) {
        for (const permission of PLUGIN_NEEDS[name]?.android ?? [])
          if (!held.has(permission)) problems.push(`${name} needs ${permission}`);
        // A foreground service of a type needs that type's permission (Android 14 and later).
        const manifest = path.join(project.modules, name, 'android/src/main/AndroidManifest.xml');
        const xml = existsSync(manifest) ? readFileSync(manifest, 'utf8') : '';
        // One service can name several types separated by `|`, and each needs the general
        // foreground-service permission as well as its own.
        for (const m of xml.matchAll(/android:foregroundServiceType="([^"]+)"/g)) {
          for (const type of m[1].split('|')) {
            // Puts an underscore between a small and a capital letter, then raises the case:
            // `mediaPlayback` becomes `MEDIA_PLAYBACK`, which gives
            // `android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK`.
            const permission = `android.permission.FOREGROUND_SERVICE_${type.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
            for (const needed of ['android.permission.FOREGROUND_SERVICE', permission])
              if (!held.has(needed)) problems.push(`${name}'s ${type} service needs ${needed}`);
          }
        }
      }
      return [...new Set(problems)];
    },
  },
  {
    id: 'inexact-reminders',
    title: 'the merged manifest holds no exact-alarm permission (reminders are inexact)',
    check(project) {
      // Uses the merged set, so a plugin that asks for an exact alarm is caught although the app's
      // own manifest does not mention it.
      const held = mergedPermissions(project, platformPlugins(project).android);
      return EXACT_ALARMS.filter((name) => held.has(name)).map(
        (name) => `${name} is held: remove it with tools:node="remove"`,
      );
    },
  },
  {
    id: 'android-exported',
    title:
      "no component of the app's or a plugin's manifest is exported without a permission, but the launcher activity and the app's link activity",
    check(project) {
      const problems = [];
      for (const component of mergedComponents(project, platformPlugins(project).android)) {
        const { attrs } = component;
        // Without the attribute, a component that has an intent filter counts as exported, which
        // was Android's default before it required the attribute to be written out. One with
        // neither the attribute nor a filter is private to the app.
        const exported =
          attrs['android:exported'] === 'true' ||
          (attrs['android:exported'] === undefined && component.filters.length > 0);
        if (!exported) continue;
        if (attrs['android:permission'] || attrs['android:readPermission']) continue;
        // The allowed list comes last and judges the merged component. A plugin's activity with a
        // matching filter would therefore pass as well, whatever its name.
        if (EXPORT_ALLOWED.some((allowed) => allowed.allows(component))) continue;
        problems.push(
          `${component.kind} ${component.name} (${component.from}) is exported without a permission: any app can start it (android:exported="false", or tools:node="remove" in the app's manifest)`,
        );
      }
      return problems;
    },
  },
  {
    id: 'android-target-sdk',
    title: `the Android app targets API level ${TARGET_SDK} or later`,
    check(project) {
      const gradle = project.read(FILES.gradle) ?? '';
      const variables = project.read(FILES.gradleVariables) ?? '';
      // The level may be a number or the name of a variable. `rootProject.ext.targetSdkVersion`
      // loses its prefix, and `targetSdkVersion = 36` in variables.gradle then gives 36.
      const declared = /\btargetSdk(?:Version)?\s*=?\s*([\w.]+)/.exec(gradle)?.[1];
      const fromVariables = (name) => new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1];
      const level = /^\d+$/.test(declared ?? '')
        ? Number(declared)
        : Number(fromVariables(declared?.replace(/^rootProject\.ext\./, '') ?? '') ?? NaN);
      // A variable that variables.gradle does not define gives NaN. It is handled first because
      // any comparison with NaN is false, and the message below would then speak of an API level
      // NaN.
      if (Number.isNaN(level))
        return [`${FILES.gradle} names no target API level that can be read (${declared})`];
      return level >= TARGET_SDK
        ? []
        : [`the app targets API level ${level}; the store takes ${TARGET_SDK} or later`];
    },
  },
  {
    id: 'android-16k-pages',
    title:
      'every native library an Android plugin ships (in its jars and aars, or loose) has its LOAD segments aligned to 16 KB pages',
    check(project) {
      const problems = [];
      for (const name of platformPlugins(project).android) {
        // A plugin's dependencies are searched too, since a Cordova plugin may keep its native
        // library in a package of its own. Nested `node_modules` are left out of each search; what
        // they hold is reached through the dependency list.
        const dirs = [path.join(project.modules, name), ...dependencyDirs(project, name)];
        for (const dir of dirs)
          for (const file of filesUnder(
            dir,
            (f) => /\.(so|jar|aar)$/.test(f) && !path.relative(dir, f).includes('node_modules'),
          )) {
            const shown = path.relative(project.modules, file);
            const bytes = readFileSync(file);
            let libraries;
            try {
              // Puts both cases into one form. A loose library has an empty inner name, and one in
              // an archive gets its path after `!/`, so the problem reads like
              // `plugin/android/libs/x.aar!/jni/arm64-v8a/libx.so`.
              libraries = file.endsWith('.so')
                ? [{ name: '', bytes }]
                : sharedLibraries(bytes).map((l) => ({ ...l, name: `!/${l.name}` }));
            } catch (error) {
              // An archive that cannot be opened counts as a problem, because its libraries could
              // not be checked. The rule then goes on with the next file, so one bad archive does
              // not hide the rest.
              problems.push(`${shown} cannot be read: ${error.message}`);
              continue;
            }
            for (const library of libraries) {
              let aligns;
              try {
                ({ aligns } = loadSegments(library.bytes));
              } catch (error) {
                problems.push(`${shown}${library.name}: ${error.message}`);
                continue;
              }
              // Larger alignments also fit 16 KB pages: 4096 is too small, while 16384 and 65536
              // pass. A library without any LOAD segment is reported too, with "nothing" in place
              // of the sizes. The machine and word size are not consulted, so 32-bit libraries are
              // held to the same limit.
              const short = aligns.filter((align) => align < PAGE_ALIGNMENT);
              if (aligns.length === 0 || short.length > 0)
                problems.push(
                  `${shown}${library.name} has LOAD segments aligned to ${short.join(', ') || 'nothing'} bytes: it would not load on a phone with 16 KB pages`,
                );
            }
          }
      }
      return problems;
    },
  },
  {
    id: 'push-files',
    title:
      'each platform that builds the push plugins has its push file; otherwise push is plainly off',
    async check(project) {
      const settings = await loadSettings(project);
      const plugins = platformPlugins(project);
      const problems = [];
      const sides = [
        ['ios', FILES.iosPushFile, plugins.ios],
        ['android', FILES.androidPushFile, plugins.android],
      ];
      for (const [platform, file, built] of sides) {
        const withPush = built.filter((name) => PUSH_PLUGINS.includes(name));
        if (withPush.length === 0) continue;
        // Plugins come from the last sync and settings from the current source, so this catches
        // settings that changed after the sync. It is tested first: with push turned off, adding
        // the push file would be the wrong advice.
        if (settings.push.kind === 'none')
          problems.push(
            `the settings say push: none, but the ${platform} project builds ${withPush.join(', ')}: run a sync`,
          );
        else if (!project.exists(file))
          problems.push(
            `the ${platform} project builds ${withPush.join(', ')} without ${file}: the app would stop at launch; add the file or sync again`,
          );
      }
      const plist = project.read(FILES.iosPushFile);
      // The file is checked whenever it exists, even if no push plugin is built. Being on disk is
      // not enough: it must be in the target's Resources to reach the app, and its bundle id must
      // be this app's.
      if (plist !== undefined) {
        if (
          !/\/\* GoogleService-Info\.plist in Resources \*\/,/.test(
            project.read(FILES.pbxproj) ?? '',
          )
        )
          problems.push(
            `${FILES.iosPushFile} is not in the App target's Resources (add it to the target in Xcode)`,
          );
        const bundle = plistStrings(plistValue(plist, 'BUNDLE_ID'))[0];
        if (bundle !== settings.appId)
          problems.push(`${FILES.iosPushFile} is for ${bundle}, not ${settings.appId}`);
      }
      const json = project.read(FILES.androidPushFile);
      if (json !== undefined) {
        // Stays empty when the file is not JSON, so that case gives one problem and not a second
        // one about a missing client. A file may serve several apps; one client with this app's id
        // is enough.
        let names = [];
        try {
          names = (JSON.parse(json).client ?? []).map(
            (c) => c?.client_info?.android_client_info?.package_name,
          );
        } catch {
          problems.push(`${FILES.androidPushFile} is not JSON`);
        }
        if (names.length && !names.includes(settings.appId))
          problems.push(`${FILES.androidPushFile} has no client for ${settings.appId}`);
      }
      return problems;
    },
  },
  {
    id: 'identity',
    title: 'the app id and name are the same in the settings and both native projects',
    async check(project) {
      const { appId, appName } = await loadSettings(project);
      const problems = [];
      // Compares strictly, so a value that was not found is undefined and is reported like a wrong
      // one. The callers can pass the result of a failed match without testing it first.
      const expect = (where, found, wanted) => {
        if (found !== wanted)
          problems.push(
            `${where} is ${JSON.stringify(found)}, the settings say ${JSON.stringify(wanted)}`,
          );
      };
      expect(
        'applicationId (build.gradle)',
        /applicationId\s+"([^"]*)"/.exec(project.read(FILES.gradle) ?? '')?.[1],
        appId,
      );
      const strings = project.read(FILES.strings) ?? '';
      const resource = (name) => {
        const raw = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
        // The resource is unescaped before comparing. An apostrophe is written `\'` in
        // strings.xml, and without this step an app name that has one would differ from the
        // settings.
        return raw === undefined ? undefined : androidText(raw);
      };
      expect('app_name (strings.xml)', resource('app_name'), appName);
      expect('title_activity_main (strings.xml)', resource('title_activity_main'), appName);
      expect('package_name (strings.xml)', resource('package_name'), appId);
      expect('custom_url_scheme (strings.xml)', resource('custom_url_scheme'), appId);
      const bundles = [
        ...(project.read(FILES.pbxproj) ?? '').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g),
      ].map((m) => m[1].replace(/^"|"$/g, ''));
      if (bundles.length === 0) problems.push('no PRODUCT_BUNDLE_IDENTIFIER in the Xcode project');
      // Each build configuration repeats the bundle id, so the set gives one problem per distinct
      // wrong value. With no bundle id at all, the loop does nothing and only the line above
      // reports.
      for (const bundle of new Set(bundles)) expect('PRODUCT_BUNDLE_IDENTIFIER', bundle, appId);
      expect(
        'CFBundleDisplayName (Info.plist)',
        plistStrings(plistValue(project.read(FILES.infoPlist) ?? '', 'CFBundleDisplayName'))[0],
        appName,
      );
      for (const file of [FILES.androidConfig, FILES.iosConfig]) {
        const synced = project.read(file);
        // The synced configs exist only after a sync, so their absence is not a fault for this
        // rule. The release rule is the one that insists on synced files.
        if (synced === undefined) continue;
        const config = JSON.parse(synced);
        expect(`appId (${file})`, config.appId, appId);
        expect(`appName (${file})`, config.appName, appName);
      }
      return problems;
    },
  },
  {
    id: 'app-links',
    title:
      "the App Links intent filter (autoVerify, https) and the Associated Domains entitlement claim the host of the settings' shareBaseUrl, and nothing without it",
    async check(project) {
      const target = appLinkTarget((await loadSettings(project)).shareBaseUrl);
      const problems = [];
      const filters = [
        ...withoutComments(project.read(FILES.manifest) ?? '').matchAll(
          /<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g,
        ),
      ]
        .map(([, attributes, body]) => ({
          verified: /android:autoVerify="true"/.test(attributes),
          view: body.includes('android.intent.action.VIEW'),
          browsable: body.includes('android.intent.category.BROWSABLE'),
          byDefault: body.includes('android.intent.category.DEFAULT'),
          schemes: [...body.matchAll(/android:scheme="([^"]*)"/g)].map((m) => m[1]),
          hosts: [...body.matchAll(/android:host="([^"]*)"/g)].map((m) => m[1].toLowerCase()),
        }))
        .filter((filter) => filter.view && filter.hosts.length > 0);
      // The entitlement can hold other kinds of entries, so only those for app links are compared.
      const domains = plistStrings(
        plistValue(
          project.read(FILES.entitlements) ?? '',
          'com.apple.developer.associated-domains',
        ),
      ).filter((entry) => entry.startsWith('applinks:'));
      const wanted = target?.host;
      // Looks for hosts that should not be there. Without a `shareBaseUrl`, `wanted` is undefined,
      // so any host in a link filter is a leftover and is reported.
      for (const filter of filters)
        for (const host of filter.hosts)
          if (host !== wanted)
            problems.push(
              wanted
                ? `the manifest opens links of ${host}, but shareBaseUrl's host is ${wanted}`
                : `the manifest opens links of ${host}, but the settings have no shareBaseUrl`,
            );
      for (const entry of domains)
        if (entry !== `applinks:${wanted}`)
          problems.push(
            wanted
              ? `App.entitlements claims ${entry}, but shareBaseUrl's host is ${wanted}`
              : `App.entitlements claims ${entry}, but the settings have no shareBaseUrl`,
          );
      // Without a host to claim, the checks for leftovers above are all that applies. From here
      // on, the rule asks whether the wanted host is claimed properly.
      if (!wanted) return problems;
      const claim = filters.find((filter) => filter.hosts.includes(wanted));
      if (!claim)
        problems.push(`no intent filter of the manifest opens links of ${wanted}: sync again`);
      else {
        if (!claim.verified)
          problems.push(
            `the intent filter for ${wanted} lacks android:autoVerify="true": Android would ask which app opens the link`,
          );
        if (!claim.schemes.includes('https'))
          problems.push(`the intent filter for ${wanted} does not take https links`);
        // BROWSABLE lets a browser start the activity, and Android requires DEFAULT for an
        // activity to receive an implicit intent, which is what a tapped link is.
        if (!claim.browsable || !claim.byDefault)
          problems.push(
            `the intent filter for ${wanted} lacks the BROWSABLE or DEFAULT category: links from a browser or a message would not reach the app`,
          );
      }
      if (!domains.includes(`applinks:${wanted}`))
        problems.push(`App.entitlements does not claim applinks:${wanted}: sync again`);
      return problems;
    },
  },
  {
    id: 'notification-icon',
    title: 'Android push notifications have a monochrome status-bar icon',
    check(project) {
      const manifest = withoutComments(project.read(FILES.manifest) ?? '');
      // Expects the resource right after the name in the tag, and takes the icon's folder kind and
      // file name from it.
      const ref =
        /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@(drawable|mipmap)\/([\w.]+)"/.exec(
          manifest,
        );
      if (!ref)
        return [
          'the manifest names no default_notification_icon: Android draws the launcher icon as a white square',
        ];
      const [, kind, name] = ref;
      // A resource may exist in several variants, so `drawable` and folders such as
      // `drawable-hdpi` are all searched. File extensions are removed before the names are
      // compared, because the manifest's reference has none.
      const dirs = project.list(FILES.res).filter((d) => d === kind || d.startsWith(`${kind}-`));
      const found = dirs.flatMap((d) =>
        project
          .list(`${FILES.res}/${d}`)
          .filter((f) => f.replace(/\.(xml|png|webp)$/, '') === name)
          .map((f) => `${FILES.res}/${d}/${f}`),
      );
      if (found.length === 0) return [`@${kind}/${name} is not in ${FILES.res}`];
      const problems = [];
      // Colours can be read only from vector files, so bitmap icons are checked just for
      // existence. Each fill and stroke must be a literal white, such as `#FFF` or `#FFFFFFFF`; a
      // reference to a colour resource fails, as does a vector with no colour at all.
      for (const file of found.filter((f) => f.endsWith('.xml'))) {
        const colors = [
          ...(project.read(file) ?? '').matchAll(/android:(?:fillColor|strokeColor)="([^"]+)"/g),
        ].map((m) => m[1].toUpperCase());
        if (colors.length === 0 || colors.some((c) => !/^#(FFFFFF|FFFFFFFF|FFF)$/.test(c)))
          problems.push(
            `${file} is not white on transparent (colours: ${colors.join(', ') || 'none'})`,
          );
      }
      return problems;
    },
  },
  {
    id: 'backup',
    title: "saved sermons stay out of Android's backups",
    check(project) {
      const manifest = withoutComments(project.read(FILES.manifest) ?? '');
      if (!/android:allowBackup="true"/.test(manifest)) return [];
      const problems = [];
      // Both attributes are needed: Android 12 and later read `dataExtractionRules`, and earlier
      // versions read `fullBackupContent`. Leaving the exclusion out of one file would back the
      // sermons up on the phones that use it.
      for (const attribute of ['fullBackupContent', 'dataExtractionRules']) {
        const name = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(manifest)?.[1];
        const rules = name && project.read(`${FILES.res}/xml/${name}.xml`);
        if (!rules || !/<exclude domain="file" path="sermons\/?"/.test(withoutComments(rules)))
          problems.push(`android:${attribute} does not leave out files/sermons/`);
      }
      return problems;
    },
  },
  {
    id: 'backup-notes',
    title:
      "the content cache's database, with the member's sermon notes, stays out of Android's cloud backups",
    check(project) {
      const manifest = withoutComments(project.read(FILES.manifest) ?? '');
      if (!/android:allowBackup="true"/.test(manifest)) return [];
      const cache = project.read('src/app/core/content-cache.ts') ?? '';
      // The database name is taken from the cache's source, so renaming it there makes this rule
      // ask for new exclusions. The pattern takes the first quoted `name:` in that file, which
      // therefore has to be the database's.
      const database = /name: '([\w.-]+)'/.exec(cache)?.[1] ?? 'churchcache';
      const problems = [];
      for (const attribute of ['fullBackupContent', 'dataExtractionRules']) {
        const name = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(manifest)?.[1];
        const rules = withoutComments((name && project.read(`${FILES.res}/xml/${name}.xml`)) || '');
        // Compared as literal text, so the rule files must keep this attribute order and the space
        // before the closing slash.
        if (!rules.includes(`<exclude domain="database" path="${database}" />`))
          problems.push(`android:${attribute} does not leave out the database ${database}`);
      }
      return problems;
    },
  },
  {
    id: 'native-http',
    title:
      'API requests go through the native HTTP stack (the church server need not send CORS headers)',
    check(project) {
      const problems = [];
      const source = project.read(FILES.capacitorConfig) ?? '';
      // Checks the source config, then the synced copies. Both are needed: the source can be right
      // while the native projects still carry a config from before the change.
      if (!/CapacitorHttp:\s*\{\s*enabled:\s*true\s*\}/.test(source))
        problems.push(`${FILES.capacitorConfig} does not enable CapacitorHttp`);
      for (const file of [FILES.androidConfig, FILES.iosConfig]) {
        const synced = project.read(file);
        if (synced !== undefined && JSON.parse(synced).plugins?.CapacitorHttp?.enabled !== true)
          problems.push(`${file} (synced) does not enable CapacitorHttp: sync again`);
      }
      return problems;
    },
  },
  {
    id: 'no-cleartext',
    title: 'no cleartext (http:) exceptions: the app upgrades http: media to https:',
    check(project) {
      const problems = [];
      const manifest = withoutComments(project.read(FILES.manifest) ?? '');
      if (/android:usesCleartextTraffic="true"/.test(manifest))
        problems.push('the manifest allows cleartext traffic');
      const ats = plistValue(project.read(FILES.infoPlist) ?? '', 'NSAppTransportSecurity');
      // The `\w*` also covers the longer keys that begin the same way, such as the one for web
      // content only. The pattern needs the value to be true, so a key set to false passes.
      if (ats && /<key>NSAllowsArbitraryLoads\w*<\/key>\s*<true\/>/.test(ats))
        problems.push('Info.plist allows arbitrary loads');
      return problems;
    },
  },
  {
    id: 'system-text-size',
    title:
      "the system's text size reaches the app: Android's web view keeps its font-scale text zoom, iOS's follows Dynamic Type through Ionic's system body font",
    check(project) {
      const problems = [];
      // Android's WebView sets its text zoom from the system font scale; an app (or a plugin)
      // that sets it itself fixes the text at that size whatever the member chose.
      for (const { file, text } of androidSources(project, platformPlugins(project).android)) {
        // Comments are removed first, so a plugin that only mentions the call in its documentation
        // is not reported. The pattern covers Java's setters and Kotlin's property assignment.
        const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
        if (/\bsetTextZoom\s*\(|\.textZoom\s*=|\bsetTextSize\s*\(/.test(code))
          problems.push(
            `${path.relative(project.root, file)} sets the web view's text zoom (the system font scale is lost)`,
          );
      }
      // iOS's web view follows Dynamic Type only through the "-apple-system-body" font, which
      // Ionic's typography sets on the root as --ion-dynamic-font.
      const styles = project.read(FILES.styles) ?? '';
      if (!/@import\s+['"]@ionic\/angular\/css\/typography\.css['"]/.test(styles))
        problems.push(`${FILES.styles} does not import Ionic's typography (the system body font)`);
      if (/--ion-dynamic-font\s*:/.test(styles))
        problems.push(`${FILES.styles} replaces --ion-dynamic-font (iOS text size is lost)`);
      // Looks at the stylesheets that were actually synced, since the source can import the font
      // while the built file does not carry it. Before a sync the list is empty and nothing is
      // reported.
      for (const name of project.list(FILES.iosPublic).filter((f) => /^styles.*\.css$/.test(f))) {
        const css = project.read(`${FILES.iosPublic}/${name}`) ?? '';
        const values = [...css.matchAll(/--ion-dynamic-font\s*:\s*([^;}]+)/g)].map((m) =>
          m[1].trim(),
        );
        // Among equal declarations the last one takes effect in CSS, so only that one is compared.
        // A stylesheet with no declaration gives undefined here and is reported too.
        if (values.at(-1) !== '-apple-system-body')
          problems.push(
            `${FILES.iosPublic}/${name} (synced) does not end with --ion-dynamic-font: -apple-system-body`,
          );
      }
      return problems;
    },
  },
  {
    id: 'release-sync',
    title: 'a release sync holds the production build (no demo address)',
    check(project) {
      if (!project.release) return [];
      const problems = [];
      for (const file of [FILES.androidIndex, FILES.iosIndex]) {
        const index = project.read(file);
        // A missing index page is a problem here, unlike in the rules that skip unsynced files: a
        // release cannot be built without the web app in it.
        if (index === undefined) problems.push(`${file} is missing: sync the production build`);
        else if (LOOPBACK_ADDRESS.test(index))
          problems.push(`${file} is the demo build (it names ${LOOPBACK_ADDRESS.exec(index)[0]}…)`);
      }
      for (const file of [FILES.androidConfig, FILES.iosConfig]) {
        // A `server.url` makes the native shell load the app from that address instead of the
        // bundled files, which suits live reload but not a store build.
        const server = JSON.parse(project.read(file) ?? '{}').server ?? {};
        if (server.url) problems.push(`${file} loads the app from ${server.url}`);
        if (server.cleartext) problems.push(`${file} allows cleartext`);
      }
      return problems;
    },
  },
];

/** Runs every rule; resolves to [rule id, problems] for each. */
export async function checkProject(project) {
  const results = [];
  // The rules run one after another, so the results keep the order of `RULES`. `await` takes plain
  // arrays and promises alike, which lets a rule be synchronous or not. A rule that throws rejects
  // the whole run, so expected faults must be returned as problems.
  for (const rule of RULES) results.push([rule.id, await rule.check(project)]);
  return results;
}

async function main(argv) {
  const project = openProject(here, { release: argv.includes('--release') });
  const results = await checkProject(project);
  let failed = 0;
  for (const [id, problems] of results) {
    const rule = RULES.find((r) => r.id === id);
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${id}: ${rule.title}`);
    for (const problem of problems) console.log(`       ${problem}`);
    // Counts rules, not problems: a rule with three problems adds one.
    if (problems.length) failed++;
  }
  // The push lines are information only and do not change the exit code. They are printed before
  // the failure exit, so they also appear in a failing run.
  const settings = await loadSettings(project);
  const plugins = platformPlugins(project);
  for (const platform of ['android', 'ios']) {
    const on = plugins[platform].some((name) => PUSH_PLUGINS.includes(name));
    console.log(
      `     push on ${platform}: ${on ? 'on' : settings.push.kind === 'none' ? 'off (the settings say push: none)' : 'off (no push project file when it was synced)'}`,
    );
  }
  if (failed) {
    console.error(`\nphone check: ${failed} rule(s) failed`);
    process.exit(1);
  }
}

// Runs the check only when the script is started directly. Importing it, as the tests do, gives
// the rules without reading the repository or ending the process.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
