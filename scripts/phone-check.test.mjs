// The native-configuration check against copies of the project's files: the copies as they are
// pass every rule, and each fault a store or a phone would find makes exactly its rule fail.
//
//   node --test scripts/

import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import { crc32 } from 'node:zlib';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { WELL_KNOWN_DIR } from './app-links.mjs';
import { FILES, checkProject, loadSettings, oldOpenUrlCalls, openProject } from './phone-check.mjs';
import { mendPackages } from './mend-packages.mjs';
import { entitlementsPlist, syncEntitlements } from './phone-entitlements.mjs';
import { androidString, plistString, syncIdentity } from './phone-identity.mjs';

/**
 * Taken from this module's own address rather than the working directory, so the cases find the
 * project wherever the test runner is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The copies hold no node_modules of their own, so the check is handed this folder unless a case
 * builds another with modulesWith.
 */
const modules = path.join(root, 'node_modules');
/**
 * Every temporary folder that copyProject and modulesWith create is pushed here as soon as it
 * exists, so it is removed even when the case that asked for it fails.
 */
const made = [];
/** The congregation's settings as committed: what each sync writes the projects from. */
const SETTINGS = await loadSettings(openProject(root));
/**
 * The identity cases pass this to syncIdentity, because a sync called without it takes the
 * app-link claims out of the projects.
 */
const { shareBaseUrl } = SETTINGS;
// Runs once, after the last test. Removing a modules copy deletes its symbolic links and does not
// follow them, so the installed packages they point to stay.
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** The committed files the rules read, copied; the synced ones are left out unless a case adds them. */
const COMMITTED = [
  FILES.infoPlist,
  FILES.pbxproj,
  FILES.privacy,
  FILES.entitlements,
  FILES.iosPackages,
  FILES.manifest,
  FILES.gradle,
  FILES.gradleVariables,
  FILES.strings,
  FILES.androidPackages,
  `${FILES.res}/drawable`,
  `${FILES.res}/xml`,
  FILES.settings,
  FILES.capacitorConfig,
  FILES.packageJson,
  FILES.androidSources,
  FILES.styles,
];

/**
 * The web build's page as a release expects it: its policy lets the app connect to itself and to
 * an https host. Only the release cases write it into a copy.
 */
const PRODUCTION_INDEX =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="connect-src \'self\' https://church.example.org"></head></html>';
/**
 * Differs from the production page in the connect-src address alone, so the address is the one
 * thing that can make release-sync fail.
 */
const DEMO_INDEX = PRODUCTION_INDEX.replace('https://church.example.org', 'http://127.0.0.1:*');
/**
 * Holds the same id, name and CapacitorHttp switch as the committed settings, so a copy given this
 * config agrees with them. The stale-id case swaps the id in this text for another.
 */
const SYNCED_CONFIG = JSON.stringify({
  appId: 'org.kelvale.church',
  appName: 'Kelvale',
  plugins: { CapacitorHttp: { enabled: true } },
});

/**
 * Each case calls this for a folder of its own, so its edits reach neither the repository nor
 * another case. The synced web files and configs are absent until a case writes them.
 */
function copyProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'phone-check-'));
  made.push(dir);
  // Some entries are folders, such as the drawable and xml resources, which cpSync refuses without
  // recursive. It also creates the parent folders in the new location.
  for (const file of COMMITTED)
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  return dir;
}

/** Text edits of one copied file; each must change it (a case that changes nothing shows nothing). */
function edit(dir, file, change) {
  const full = path.join(dir, file);
  const before = readFileSync(full, 'utf8');
  // Within this function the name hides the imported after hook.
  const after = change(before);
  // A replace whose pattern no longer matches returns its input unchanged. Stopping here names the
  // file at fault, where otherwise the case would fail later with an empty list of rules.
  assert.notEqual(after, before, `the edit of ${file} changed nothing`);
  writeFileSync(full, after);
}

/**
 * Unlike edit, this creates or replaces a file without looking at what was there. writeFileSync
 * does not create missing folders but cpSync does, so package.json is copied to the target first
 * and its text is then overwritten.
 */
const write = (dir, file, text) => {
  cpSync(path.join(root, FILES.packageJson), path.join(dir, file)); // makes the folders
  writeFileSync(path.join(dir, file), text);
};

/**
 * Gives the ids of the rules that report at least one problem. Comparing the result with [rule]
 * therefore asserts two things at once: that rule fails, and no other does. Release rules count
 * only when the second argument is true.
 */
const failing = async (dir, release = false, installed = modules) =>
  (await checkProject(openProject(dir, { modules: installed, release })))
    .filter(([, problems]) => problems.length > 0)
    .map(([id]) => id);

/**
 * Returns a function to hand to edit, which drops every line the pattern matches, not just the
 * first. Give it patterns without the g flag: with it, test() remembers its last position between
 * lines and could skip a match.
 */
const removeLine = (pattern) => (text) =>
  text
    .split('\n')
    .filter((line) => !pattern.test(line))
    .join('\n');

/**
 * Appended to the Gradle package list by one push-files case. The leading line break keeps the
 * include on a line of its own.
 */
const PUSH_GRADLE = `
include ':capacitor-community-fcm'
project(':capacitor-community-fcm').projectDir = new File('../node_modules/@capacitor-community/fcm/android')
`;

/**
 * The copy as an iOS sync with the push project's file leaves it: the push plugins in the package
 * graph, GoogleService-Info.plist in the App target (the entitlements are left to the case).
 */
function withIosPush(dir) {
  // A string pattern replaces only the first occurrence, so both packages go at the head of the
  // first dependencies list. Their names are the ones iosBuildsPush looks for, so a later
  // syncEntitlements on this copy writes aps-environment.
  edit(dir, FILES.iosPackages, (t) =>
    t.replace(
      '    dependencies: [\n',
      '    dependencies: [\n        .package(name: "CapacitorCommunityFcm", path: "../../../node_modules/@capacitor-community/fcm"),\n        .package(name: "CapacitorPushNotifications", path: "../../../node_modules/@capacitor/push-notifications"),\n',
    ),
  );
  // BUNDLE_ID equals the app id in the settings, so the file belongs to this app and a case using
  // it fails only for its own fault.
  write(
    dir,
    FILES.iosPushFile,
    '<plist><dict><key>BUNDLE_ID</key><string>org.kelvale.church</string></dict></plist>',
  );
  // The comma in the search text matters: it matches the resource's entry in a list, not a
  // definition, where the same comment is followed by an equals sign. The new entry copies the
  // list's four-tab indent.
  edit(dir, FILES.pbxproj, (t) =>
    t.replace(
      '/* PrivacyInfo.xcprivacy in Resources */,',
      '/* PrivacyInfo.xcprivacy in Resources */,\n\t\t\t\tA1C0FFEE00000000000000F1 /* GoogleService-Info.plist in Resources */,',
    ),
  );
}

/**
 * The installed modules as another project would have them: every package linked, but `name`
 * copied (less what `leaveOut` takes) and then changed by `change` (given the copy's folder).
 */
function modulesWith(name, { leaveOut = () => false, change = () => {} } = {}) {
  // Linking every other package keeps the copy quick and small, while the named one becomes real
  // files that a case may change.
  const copy = mkdtempSync(path.join(os.tmpdir(), 'phone-check-modules-'));
  made.push(copy);
  const [scope, own] = name.startsWith('@') ? name.split('/') : [undefined, name];
  // Leaves out the one top-level entry that must not be a link: the scope's folder for a scoped
  // package, otherwise the package itself.
  for (const entry of readdirSync(modules))
    if (entry !== (scope ?? own)) symlinkSync(path.join(modules, entry), path.join(copy, entry));
  // The scope's folder has to be a real one with its other packages linked inside. Were the folder
  // itself a link, the copy below would be written into the installed modules.
  if (scope) {
    mkdirSync(path.join(copy, scope));
    for (const entry of readdirSync(path.join(modules, scope)))
      if (entry !== own)
        symlinkSync(path.join(modules, scope, entry), path.join(copy, scope, entry));
  }
  cpSync(path.join(modules, name), path.join(copy, name), {
    recursive: true,
    // cpSync calls this with each source path, and refusing a folder also leaves out everything
    // beneath it.
    filter: (from) => !leaveOut(from),
  });
  // Runs last and gets the copy's path, so edit and writeFileSync work on the copied package and
  // the installed one keeps its text.
  change(path.join(copy, name));
  return copy;
}

/** A 64-bit ARM shared library's ELF header with one LOAD segment of the given alignment. */
function elfLibrary(align) {
  // 64 bytes of ELF header and 56 bytes for one program header, 120 in all. Buffer.alloc fills
  // them with zeros, so only the fields that matter are set below.
  const elf = Buffer.alloc(64 + 56);
  // The magic number is written big-endian so that its bytes stand in the file in reading order,
  // 7f 45 4c 46. The numbers after it are little-endian, as byte 5 declares.
  elf.writeUInt32BE(0x7f454c46, 0);
  elf[4] = 2; // 64-bit
  elf[5] = 1; // little-endian
  elf[6] = 1;
  elf.writeUInt16LE(3, 16); // a shared object
  elf.writeUInt16LE(183, 18); // AArch64
  elf.writeBigUInt64LE(64n, 32); // the program headers follow the ELF header
  // The size of one program header, followed by how many there are. A reader steps through the
  // table with these two and the start offset of 64.
  elf.writeUInt16LE(56, 54);
  elf.writeUInt16LE(1, 56);
  elf.writeUInt32LE(1, 64); // PT_LOAD
  // The alignment is the last field of the program header, 48 bytes into it, so at byte 112. It is
  // a 64-bit field and takes a BigInt: 4096 becomes 4096n.
  elf.writeBigUInt64LE(BigInt(align), 64 + 48);
  return elf;
}

/** A zip archive (as a jar is) holding the given files, stored without compression. */
function storedZip(files) {
  // The archive is built as two lists: local headers with their data, and the central directory
  // that points back to them. Contents must be Buffers, since they are checksummed, measured and
  // concatenated as bytes. An archive made here can itself be an entry of another, as the aar case
  // does.
  const locals = [];
  const central = [];
  let offset = 0;
  for (const [name, bytes] of files) {
    // The headers record the name's length in bytes, which is more than its character count once a
    // name goes beyond ASCII.
    const nameBytes = Buffer.from(name);
    // The fixed part of a local header is 30 bytes. The fields left at zero include the
    // compression method, where zero means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt32LE(crc32(bytes), 14);
    // The compressed and uncompressed sizes are equal because the data is stored as it is. The
    // central entry repeats both, with the same checksum.
    local.writeUInt32LE(bytes.length, 18);
    local.writeUInt32LE(bytes.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt32LE(crc32(bytes), 16);
    entry.writeUInt32LE(bytes.length, 20);
    entry.writeUInt32LE(bytes.length, 24);
    entry.writeUInt16LE(nameBytes.length, 28);
    // Where this file's local header begins, so it must be written before offset moves on to the
    // next file.
    entry.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, bytes);
    central.push(entry, nameBytes);
    // In the jar of MODULE_FAULTS the manifest has a 20-byte name and 22 bytes of text, so the
    // library's local header begins at 30 + 20 + 22 = 72.
    offset += 30 + nameBytes.length + bytes.length;
  }
  const directory = Buffer.concat(central);
  // The end record is what a reader looks for first, from the end of the file: it leads to the
  // central directory, which leads to the files.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count of entries on this disk and the count in total, which are the same for an archive in
  // one piece.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the length of all the local parts together, which is where the
  // central directory starts. This holds only while the concatenation below puts the directory
  // directly after them.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** [rule that must fail, the fault, the installed package that has it, how its copy gets it] */
const MODULE_FAULTS = [
  [
    'ios-open-url',
    'the launch navigator calling [application openURL:URL] without its guard for the current call',
    'uk.co.workingedge.phonegap.plugin.launchnavigator',
    (dir) =>
      edit(dir, 'src/ios/lib/LN_LaunchNavigator.m', (t) =>
        t.replace(
          'respondsToSelector:@selector(openURL:options:completionHandler:)',
          'respondsToSelector:@selector(openURL:)',
        ),
      ),
  ],
  [
    'android-16k-pages',
    "a jar beside the SQLite plugin's with a 64-bit library aligned to 4 KB pages",
    'cordova-sqlite-storage-dependencies',
    (dir) =>
      writeFileSync(
        path.join(dir, 'libs/extra.jar'),
        storedZip([
          ['META-INF/MANIFEST.MF', Buffer.from('Manifest-Version: 1.0\n')],
          ['lib/arm64-v8a/libextra.so', elfLibrary(4096)],
        ]),
      ),
  ],
  [
    'android-16k-pages',
    'an aar whose classes.jar holds a library aligned to 4 KB pages',
    'cordova-sqlite-storage-dependencies',
    (dir) =>
      writeFileSync(
        path.join(dir, 'libs/extra.aar'),
        storedZip([['classes.jar', storedZip([['lib/x86_64/libextra.so', elfLibrary(4096)]])]]),
      ),
  ],
];

/** [rule that must fail, the fault, how the copy gets it] */
const FAULTS = [
  [
    'ipad-orientations',
    'an iPad build listing only the portrait orientations',
    (dir) => edit(dir, FILES.infoPlist, removeLine(/UIInterfaceOrientationLandscape/)),
  ],
  ['privacy-manifest', 'no privacy manifest', (dir) => unlinkSync(path.join(dir, FILES.privacy))],
  [
    'privacy-manifest',
    'a privacy manifest without the file-timestamp reason the filesystem plugin needs',
    (dir) =>
      edit(dir, FILES.privacy, (t) =>
        t.replace('<string>C617.1</string>', '<string>3B52.9</string>'),
      ),
  ],
  [
    'privacy-manifest',
    "a privacy manifest without the disk-space reason for statfs() in the SQLite plugin's sqlite3.c (a dependency package's C source)",
    (dir) =>
      edit(dir, FILES.privacy, (t) =>
        t.replace(
          /<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryDiskSpace[\s\S]*?<\/dict>/,
          '',
        ),
      ),
  ],
  [
    'privacy-manifest',
    'a privacy manifest left out of the app bundle',
    (dir) => edit(dir, FILES.pbxproj, removeLine(/PrivacyInfo\.xcprivacy in Resources \*\/,$/)),
  ],
  [
    'ios-entitlements',
    'a Release configuration that signs without the entitlements file',
    (dir) =>
      edit(dir, FILES.pbxproj, (t) =>
        t.replace(/(Release[\s\S]*)\n\t+CODE_SIGN_ENTITLEMENTS = [^;]*;/, '$1'),
      ),
  ],
  [
    'ios-entitlements',
    'an iOS build with push whose entitlements lack aps-environment (no APNs token comes)',
    (dir) => withIosPush(dir),
  ],
  [
    'ios-entitlements',
    'an iOS build with push whose Debug configuration asks for the production environment',
    (dir) => {
      // The order matters: syncEntitlements reads Package.swift to see whether push is built, so
      // the packages must be in place first. The entitlements then come out right, and the Debug
      // value is the only fault left.
      withIosPush(dir);
      syncEntitlements(dir, SETTINGS);
      edit(dir, FILES.pbxproj, (t) =>
        t.replace('APS_ENVIRONMENT = development;', 'APS_ENVIRONMENT = production;'),
      );
    },
  ],
  [
    'ios-entitlements',
    'aps-environment in an iOS build without push',
    (dir) =>
      write(dir, FILES.entitlements, entitlementsPlist({ settings: SETTINGS, iosPush: true })),
  ],
  [
    'ios-package-paths',
    'the iOS app naming a local package that is not there',
    (dir) =>
      edit(dir, FILES.iosPackages, (t) =>
        t.replace(
          '    dependencies: [\n',
          '    dependencies: [\n        .package(name: "CapacitorGone", path: "../../../node_modules/@capacitor/gone"),\n',
        ),
      ),
  ],
  [
    'ios-plist-keys',
    "no location text, which the navigation launcher's plugin.xml asks for",
    (dir) =>
      edit(dir, FILES.infoPlist, (t) =>
        t.replace(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      ),
  ],
  [
    'ios-plist-keys',
    'no audio background mode for the media session',
    (dir) => edit(dir, FILES.infoPlist, removeLine(/<string>audio<\/string>/)),
  ],
  [
    'ios-open-url',
    'the call-number plugin (openURL:) in the iOS build',
    (dir) =>
      edit(dir, FILES.iosPackages, (t) =>
        t.replace(
          '    dependencies: [\n',
          '    dependencies: [\n        .package(name: "CallNumber", path: "../../capacitor-cordova-ios-plugins/sources/CallNumber"),\n',
        ),
      ),
  ],
  [
    'android-permissions',
    'no permission for the media-playback foreground service',
    (dir) => edit(dir, FILES.manifest, removeLine(/FOREGROUND_SERVICE_MEDIA_PLAYBACK/)),
  ],
  [
    'inexact-reminders',
    "the exact-alarm permission of the notifications plugin's manifest left in",
    (dir) => edit(dir, FILES.manifest, removeLine(/SCHEDULE_EXACT_ALARM" tools:node="remove"/)),
  ],
  [
    'android-target-sdk',
    'an Android app targeting API level 35',
    (dir) =>
      edit(dir, FILES.gradleVariables, (t) =>
        t.replace('targetSdkVersion = 36', 'targetSdkVersion = 35'),
      ),
  ],
  [
    'android-exported',
    "the media-session plugin's service exported, as its manifest ships it",
    (dir) =>
      edit(dir, FILES.manifest, (t) =>
        t.replace(
          /<service\s+android:name="com\.capgo\.mediasession\.MediaSessionService"[^>]*\/>/,
          '',
        ),
      ),
  ],
  [
    'android-exported',
    "the media-session plugin's exported media-button receiver left in",
    (dir) =>
      edit(dir, FILES.manifest, (t) =>
        t.replace(
          /<receiver\s+android:name="androidx\.media\.session\.MediaButtonReceiver"\s+tools:node="remove"\s*\/>/,
          '',
        ),
      ),
  ],
  [
    'android-exported',
    "the app's own media-button receiver exported",
    (dir) =>
      edit(dir, FILES.manifest, (t) =>
        t.replace(/(android:name="\.SermonButtonReceiver"\s+android:exported=)"false"/, '$1"true"'),
      ),
  ],
  [
    'push-files',
    'the Android project building the push plugins without google-services.json',
    (dir) => edit(dir, FILES.androidPackages, (t) => t + PUSH_GRADLE),
  ],
  [
    'push-files',
    'push off in the settings while the iOS project still builds the topic plugin',
    (dir) => {
      // The copy must also look like a project once synced with push, so the package and the
      // entitlement are added below. Without the entitlement, ios-entitlements would fail as well
      // and the case would no longer show one rule.
      edit(dir, FILES.settings, (t) =>
        t.replace("push: { kind: 'native' }", "push: { kind: 'none' }"),
      );
      edit(dir, FILES.iosPackages, (t) =>
        t.replace(
          '    dependencies: [\n',
          '    dependencies: [\n        .package(name: "CapacitorCommunityFcm", path: "../../../node_modules/@capacitor-community/fcm"),\n',
        ),
      );
      // as the sync that built it with push wrote them
      write(dir, FILES.entitlements, entitlementsPlist({ settings: SETTINGS, iosPush: true }));
    },
  ],
  [
    'push-files',
    'GoogleService-Info.plist in the folder but not in the App target',
    (dir) =>
      write(
        dir,
        FILES.iosPushFile,
        '<plist><dict><key>BUNDLE_ID</key><string>org.kelvale.church</string></dict></plist>',
      ),
  ],
  [
    'app-links',
    'settings that no longer name shareBaseUrl, with the projects still claiming its host',
    (dir) => edit(dir, FILES.settings, removeLine(/^\s*shareBaseUrl:/)),
  ],
  [
    'app-links',
    'no App Links intent filter while shareBaseUrl is set',
    (dir) =>
      edit(dir, FILES.manifest, (t) =>
        t.replace(/\n\s*<!-- App links[\s\S]*?<!-- end of app links -->/, ''),
      ),
  ],
  [
    'app-links',
    'an App Links intent filter without autoVerify (Android asks which app opens the link)',
    (dir) => edit(dir, FILES.manifest, (t) => t.replace(' android:autoVerify="true"', '')),
  ],
  [
    'app-links',
    'an Associated Domains entitlement for another host than the settings name',
    (dir) =>
      edit(dir, FILES.entitlements, (t) =>
        t.replace(/applinks:[^<]+/, 'applinks:old-church.example.net'),
      ),
  ],
  [
    'identity',
    'a stale application id in build.gradle',
    (dir) =>
      edit(dir, FILES.gradle, (t) =>
        t.replace('applicationId "org.kelvale.church"', 'applicationId "org.example.old"'),
      ),
  ],
  [
    'identity',
    "Android's escaping written into Info.plist (St Mary\\'s)",
    (dir) => {
      // The name goes into the settings in double quotes because it contains an apostrophe. The
      // rules compare the projects with the settings, so all the places that hold the name have to
      // change together.
      edit(dir, FILES.settings, (t) => t.replace("appName: 'Kelvale'", 'appName: "St Mary\'s"'));
      // Android's resource strings need the backslash, so these two entries are correct and must
      // not add a failure of their own.
      for (const name of ['app_name', 'title_activity_main'])
        edit(dir, FILES.strings, (t) =>
          t.replace(new RegExp(`(<string name="${name}">)[^<]*`), `$1St Mary\\'s`),
        );
      // The same backslash is the fault here: a property list takes the apostrophe as it is, so
      // the phone would show the backslash in the app's name.
      edit(dir, FILES.infoPlist, (t) =>
        t.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, "$1St Mary\\'s"),
      );
    },
  ],
  [
    'notification-icon',
    'no default notification icon',
    (dir) =>
      edit(dir, FILES.manifest, (t) =>
        t.replace(
          /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"[^>]*\/>/,
          '',
        ),
      ),
  ],
  [
    'notification-icon',
    'a coloured notification icon',
    (dir) =>
      edit(dir, `${FILES.res}/drawable/ic_stat_notification.xml`, (t) =>
        t.replace('#FFFFFFFF', '#FF3A5A8C'),
      ),
  ],
  [
    'backup',
    'saved sermons in the cloud backup',
    (dir) => edit(dir, `${FILES.res}/xml/data_extraction_rules.xml`, removeLine(/sermons/)),
  ],
  [
    'backup-notes',
    "the notes' database in the cloud backup",
    (dir) =>
      edit(dir, `${FILES.res}/xml/data_extraction_rules.xml`, removeLine(/path="churchcache"/)),
  ],
  [
    'native-http',
    'API requests through the web view',
    (dir) =>
      edit(dir, FILES.capacitorConfig, (t) =>
        t.replace('CapacitorHttp: { enabled: true }', 'CapacitorHttp: { enabled: false }'),
      ),
  ],
  [
    'no-cleartext',
    'cleartext traffic allowed',
    (dir) =>
      edit(dir, FILES.manifest, (t) =>
        t.replace(
          'android:allowBackup="true"',
          'android:allowBackup="true"\n        android:usesCleartextTraffic="true"',
        ),
      ),
  ],
  [
    'system-text-size',
    "an Android activity that fixes the web view's text zoom",
    (dir) =>
      edit(dir, `${FILES.androidSources}/org/kelvale/church/MainActivity.java`, (t) =>
        t.replace(
          'public class MainActivity extends BridgeActivity {}',
          `public class MainActivity extends BridgeActivity {
    @Override
    public void onStart() {
        super.onStart();
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}`,
        ),
      ),
  ],
  [
    'system-text-size',
    "styles that turn Ionic's system body font off",
    (dir) => edit(dir, FILES.styles, (t) => t + '\nhtml {\n  --ion-dynamic-font: initial;\n}\n'),
  ],
  [
    'system-text-size',
    'a synced iOS stylesheet whose system body font was turned off',
    (dir) =>
      write(
        dir,
        `${FILES.iosPublic}/styles-TEST.css`,
        'html{--ion-dynamic-font:-apple-system-body}html{--ion-dynamic-font:initial}',
      ),
  ],
];

describe('the native-configuration check', () => {
  // The fault cases start from this same copy, so the empty list here is what lets a failing rule
  // there be laid to the fault.
  it('passes the projects as they are', async () => {
    assert.deepEqual(await failing(copyProject()), []);
  });

  it('passes a sync without shareBaseUrl, which leaves both projects claiming no host', async () => {
    const dir = copyProject();
    // The setting is taken out of the copy as well as out of the two sync calls, because the check
    // reads the copy's settings and compares the projects with them.
    edit(dir, FILES.settings, removeLine(/^\s*shareBaseUrl:/));
    syncIdentity(dir, { appId: 'org.kelvale.church', appName: 'Kelvale' });
    // The explicit undefined overrides the address that the spread brings in; the entitlement's
    // value function then finds no target and leaves the key out.
    syncEntitlements(dir, { ...SETTINGS, shareBaseUrl: undefined });
    // The files are read directly too, so the case shows that the claims were removed and not
    // merely that the check had no complaint.
    assert.doesNotMatch(readFileSync(path.join(dir, FILES.manifest), 'utf8'), /autoVerify/);
    assert.doesNotMatch(readFileSync(path.join(dir, FILES.entitlements), 'utf8'), /applinks:/);
    assert.deepEqual(await failing(dir), []);
  });

  it('passes an iOS sync with the push file, whose entitlements hold aps-environment', async () => {
    const dir = copyProject();
    withIosPush(dir);
    // The returned list proves that the file was rewritten: the function returns an empty list
    // when the text on disk already matches.
    assert.deepEqual(syncEntitlements(dir, SETTINGS), [FILES.entitlements]);
    assert.match(
      readFileSync(path.join(dir, FILES.entitlements), 'utf8'),
      /<key>aps-environment<\/key>\s*<string>\$\(APS_ENVIRONMENT\)<\/string>/,
    );
    assert.deepEqual(await failing(dir), []);
  });

  it('fails ios-package-paths on an iOS build with push whose topic plugin is as its npm package comes (no ios/PluginTests), and nothing else', async () => {
    // The modules as installed, but the topic plugin without the folder the install creates.
    const modulesCopy = modulesWith('@capacitor-community/fcm', {
      // The separator in front limits the match to paths with a part that starts with PluginTests.
      leaveOut: (from) => from.includes(`${path.sep}PluginTests`),
    });
    const dir = copyProject();
    withIosPush(dir);
    syncEntitlements(dir, SETTINGS);
    // The release flag is spelled out only because the modules folder comes after it in the
    // argument list.
    assert.deepEqual(await failing(dir, false, modulesCopy), ['ios-package-paths']);
    // The mend works on the copied package, not a link, so the installed one is left alone. The
    // same project and modules are then checked again, and the restored folder is the only
    // difference between the failure and the pass.
    assert.deepEqual(mendPackages(dir, modulesCopy), [
      path.join('node_modules', '@capacitor-community/fcm/ios/PluginTests'),
    ]);
    assert.deepEqual(await failing(dir, false, modulesCopy), []);
  });

  for (const [rule, fault, name, change] of MODULE_FAULTS) {
    it(`fails ${rule} on ${fault}, and nothing else`, async () => {
      // The fault lies in the installed package and the project copy is unedited, so these cases
      // show that the check reads the packages' own sources and archives.
      const modulesCopy = modulesWith(name, { change });
      assert.deepEqual(await failing(copyProject(), false, modulesCopy), [rule]);
    });
  }

  for (const [rule, fault, makeFault] of FAULTS) {
    it(`fails ${rule} on ${fault}, and nothing else`, async () => {
      const dir = copyProject();
      // Runs before the check and edits the copy in place. Its return value is ignored, so a fault
      // may be made by one edit or by several.
      makeFault(dir);
      assert.deepEqual(await failing(dir), [rule]);
    });
  }

  describe('for a release', () => {
    // Both platforms get the same page and the same config, as after a sync of one web build to
    // both.
    function synced(index) {
      const dir = copyProject();
      for (const file of [FILES.androidIndex, FILES.iosIndex]) write(dir, file, index);
      for (const file of [FILES.androidConfig, FILES.iosConfig]) write(dir, file, SYNCED_CONFIG);
      return dir;
    }

    it('passes a sync of the production build', async () => {
      assert.deepEqual(await failing(synced(PRODUCTION_INDEX), true), []);
    });

    it('fails release-sync on the demo build that `npm test` leaves in the native projects, which an everyday check lets pass', async () => {
      const dir = synced(DEMO_INDEX);
      // The same folder is checked twice with only the release flag changed, so the flag alone
      // decides whether the demo page counts as a problem.
      assert.deepEqual(await failing(dir, true), ['release-sync']);
      assert.deepEqual(await failing(dir, false), []);
    });
  });
});

describe("the old openURL: in a plugin's iOS source", () => {
  // Each source is paired with the number of old calls it holds. A call counts when the address is
  // its only argument, even with brackets nested inside it. An options: part makes it the newer
  // call, also when it stands on a line before completionHandler:. Selectors, method declarations
  // and comments count as none.
  const CASES = [
    ['[application openURL:URL];', 1],
    ['[[UIApplication sharedApplication] openURL:[NSURL URLWithString:number]]', 1],
    ['[app openURL:[NSURL URLWithString:[self build:x]]];', 1],
    ['UIApplication.shared.openURL(url)', 1],
    ['[application openURL:URL options:@{} completionHandler:^(BOOL ok) {}];', 0],
    ['[app openURL:[self urlFor:@"x"] options:@{}\n completionHandler:nil];', 0],
    ['if ([application respondsToSelector:@selector(openURL:options:completionHandler:)]) {', 0],
    ['- (BOOL)application:(UIApplication *)app openURL:(NSURL *)url options:(NSDictionary *)o', 0],
    ['UIApplication.shared.open(url)', 0],
    ['// [application openURL:URL];', 0],
  ];
  for (const [source, calls] of CASES)
    it(`${JSON.stringify(source)}: ${calls} old call(s)`, () => {
      assert.equal(oldOpenUrlCalls(source), calls);
    });
});

describe('the app identity written into the native projects', () => {
  // Each row is the name, its form in Android's strings and its form in Info.plist. Both escape
  // the ampersand for XML, but only Android needs backslashes: before quotes and apostrophes, and
  // before a leading @, which would otherwise be read as a resource reference.
  const NAMES = [
    ['Kelvale', 'Kelvale', 'Kelvale'],
    ["St Mary's", "St Mary\\'s", "St Mary's"],
    ['Faith & "Hope"', 'Faith &amp; \\"Hope\\"', 'Faith &amp; "Hope"'],
    ['@home', '\\@home', '@home'],
  ];
  for (const [name, android, plist] of NAMES) {
    it(`escapes ${JSON.stringify(name)} for each file, and the check reads it back`, async () => {
      assert.equal(androidString(name), android);
      assert.equal(plistString(name), plist);
      const dir = copyProject();
      // JSON.stringify turns the name into a valid quoted literal whatever quotes it contains. The
      // settings must carry the same name that syncIdentity is given next, or the identity rule
      // would see two different names.
      edit(
        dir,
        FILES.settings,
        (t) => t.replace("appName: 'Kelvale'", `appName: ${JSON.stringify(name)}`) + '\n',
      );
      syncIdentity(dir, { appId: 'org.kelvale.church', appName: name, shareBaseUrl });
      assert.deepEqual(await failing(dir), []);
    });
  }

  it('writes the id it is given into both projects (not one read back from a stale sync)', async () => {
    const dir = copyProject();
    edit(dir, FILES.settings, (t) =>
      t.replace("appId: 'org.kelvale.church'", "appId: 'org.example.newchurch'"),
    );
    // A third id, different from both the committed one and the new one, so it would be
    // recognisable in the projects if the sync took its id from this file.
    write(dir, FILES.androidConfig, SYNCED_CONFIG.replace('org.kelvale.church', 'org.example.old'));
    // Only the id differs from the committed values, so the list of changed files below shows
    // which files hold the id.
    const changed = syncIdentity(dir, {
      appId: 'org.example.newchurch',
      appName: 'Kelvale',
      shareBaseUrl,
    });
    // Both lists are sorted because the order in which the files are written does not matter here.
    assert.deepEqual(
      changed.sort(),
      [
        FILES.gradle,
        FILES.strings,
        FILES.pbxproj,
        `${WELL_KNOWN_DIR}/assetlinks.json`,
        `${WELL_KNOWN_DIR}/apple-app-site-association`,
      ].sort(),
    );
    assert.match(
      readFileSync(path.join(dir, FILES.pbxproj), 'utf8'),
      /PRODUCT_BUNDLE_IDENTIFIER = org\.example\.newchurch;/,
    );
    // The stale synced config is the only thing left to mend: a sync rewrites it.
    assert.deepEqual(await failing(dir), ['identity']);
  });
});
