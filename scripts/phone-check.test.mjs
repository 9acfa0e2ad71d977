// The native-configuration check against copies of the project's files: the copies as they are
// pass every rule, and each fault a store or a phone would find makes exactly its rule fail.
//
//   node --test scripts/

import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { FILES, checkProject, openProject } from './phone-check.mjs';
import { entitlementsPlist, syncEntitlements } from './phone-entitlements.mjs';
import { androidString, plistString, syncIdentity } from './phone-identity.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modules = path.join(root, 'node_modules');
const made = [];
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

const PRODUCTION_INDEX =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="connect-src \'self\' https://church.example.org"></head></html>';
const DEMO_INDEX = PRODUCTION_INDEX.replace('https://church.example.org', 'http://127.0.0.1:*');
const SYNCED_CONFIG = JSON.stringify({
  appId: 'org.kelvale.church',
  appName: 'Kelvale',
  plugins: { CapacitorHttp: { enabled: true } },
});

function copyProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'phone-check-'));
  made.push(dir);
  for (const file of COMMITTED)
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  return dir;
}

/** Text edits of one copied file; each must change it (a case that changes nothing shows nothing). */
function edit(dir, file, change) {
  const full = path.join(dir, file);
  const before = readFileSync(full, 'utf8');
  const after = change(before);
  assert.notEqual(after, before, `the edit of ${file} changed nothing`);
  writeFileSync(full, after);
}

const write = (dir, file, text) => {
  cpSync(path.join(root, FILES.packageJson), path.join(dir, file)); // makes the folders
  writeFileSync(path.join(dir, file), text);
};

const failing = async (dir, release = false) =>
  (await checkProject(openProject(dir, { modules, release })))
    .filter(([, problems]) => problems.length > 0)
    .map(([id]) => id);

const removeLine = (pattern) => (text) =>
  text
    .split('\n')
    .filter((line) => !pattern.test(line))
    .join('\n');

const PUSH_GRADLE = `
include ':capacitor-community-fcm'
project(':capacitor-community-fcm').projectDir = new File('../node_modules/@capacitor-community/fcm/android')
`;

/**
 * The copy as an iOS sync with the push project's file leaves it: the push plugins in the package
 * graph, GoogleService-Info.plist in the App target (the entitlements are left to the case).
 */
function withIosPush(dir) {
  edit(dir, FILES.iosPackages, (t) =>
    t.replace(
      '    dependencies: [\n',
      '    dependencies: [\n        .package(name: "CapacitorCommunityFcm", path: "../../../node_modules/@capacitor-community/fcm"),\n        .package(name: "CapacitorPushNotifications", path: "../../../node_modules/@capacitor/push-notifications"),\n',
    ),
  );
  write(
    dir,
    FILES.iosPushFile,
    '<plist><dict><key>BUNDLE_ID</key><string>org.kelvale.church</string></dict></plist>',
  );
  edit(dir, FILES.pbxproj, (t) =>
    t.replace(
      '/* PrivacyInfo.xcprivacy in Resources */,',
      '/* PrivacyInfo.xcprivacy in Resources */,\n\t\t\t\tA1C0FFEE00000000000000F1 /* GoogleService-Info.plist in Resources */,',
    ),
  );
}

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
      withIosPush(dir);
      syncEntitlements(dir, {});
      edit(dir, FILES.pbxproj, (t) =>
        t.replace('APS_ENVIRONMENT = development;', 'APS_ENVIRONMENT = production;'),
      );
    },
  ],
  [
    'ios-entitlements',
    'aps-environment in an iOS build without push',
    (dir) => write(dir, FILES.entitlements, entitlementsPlist({ iosPush: true })),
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
    'push-files',
    'the Android project building the push plugins without google-services.json',
    (dir) => edit(dir, FILES.androidPackages, (t) => t + PUSH_GRADLE),
  ],
  [
    'push-files',
    'push off in the settings while the iOS project still builds the topic plugin',
    (dir) => {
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
      write(dir, FILES.entitlements, entitlementsPlist({ iosPush: true }));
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
      edit(dir, FILES.settings, (t) => t.replace("appName: 'Kelvale'", 'appName: "St Mary\'s"'));
      for (const name of ['app_name', 'title_activity_main'])
        edit(dir, FILES.strings, (t) =>
          t.replace(new RegExp(`(<string name="${name}">)[^<]*`), `$1St Mary\\'s`),
        );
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
  it('passes the projects as they are', async () => {
    assert.deepEqual(await failing(copyProject()), []);
  });

  it('passes an iOS sync with the push file, whose entitlements hold aps-environment', async () => {
    const dir = copyProject();
    withIosPush(dir);
    assert.deepEqual(syncEntitlements(dir, {}), [FILES.entitlements]);
    assert.match(
      readFileSync(path.join(dir, FILES.entitlements), 'utf8'),
      /<key>aps-environment<\/key>\s*<string>\$\(APS_ENVIRONMENT\)<\/string>/,
    );
    assert.deepEqual(await failing(dir), []);
  });

  for (const [rule, fault, makeFault] of FAULTS) {
    it(`fails ${rule} on ${fault}, and nothing else`, async () => {
      const dir = copyProject();
      makeFault(dir);
      assert.deepEqual(await failing(dir), [rule]);
    });
  }

  describe('for a release', () => {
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
      assert.deepEqual(await failing(dir, true), ['release-sync']);
      assert.deepEqual(await failing(dir, false), []);
    });
  });
});

describe('the app identity written into the native projects', () => {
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
      edit(
        dir,
        FILES.settings,
        (t) => t.replace("appName: 'Kelvale'", `appName: ${JSON.stringify(name)}`) + '\n',
      );
      syncIdentity(dir, { appId: 'org.kelvale.church', appName: name });
      assert.deepEqual(await failing(dir), []);
    });
  }

  it('writes the id it is given into both projects (not one read back from a stale sync)', async () => {
    const dir = copyProject();
    edit(dir, FILES.settings, (t) =>
      t.replace("appId: 'org.kelvale.church'", "appId: 'org.example.newchurch'"),
    );
    write(dir, FILES.androidConfig, SYNCED_CONFIG.replace('org.kelvale.church', 'org.example.old'));
    const changed = syncIdentity(dir, { appId: 'org.example.newchurch', appName: 'Kelvale' });
    assert.deepEqual(changed.sort(), [FILES.gradle, FILES.strings, FILES.pbxproj].sort());
    assert.match(
      readFileSync(path.join(dir, FILES.pbxproj), 'utf8'),
      /PRODUCT_BUNDLE_IDENTIFIER = org\.example\.newchurch;/,
    );
    // The stale synced config is the only thing left to mend: a sync rewrites it.
    assert.deepEqual(await failing(dir), ['identity']);
  });
});
