// The app-link pieces made from the settings' shareBaseUrl: the host and folder the phone apps
// claim, the Android intent filter, and the two files the web host serves.

import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import {
  SHA256_PLACEHOLDER,
  WELL_KNOWN_DIR,
  appLinkTarget,
  appleAppSiteAssociation,
  assetLinks,
  withAppLinks,
  writeWellKnown,
} from './app-links.mjs';

const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const MANIFEST = `<manifest><application><activity android:name=".MainActivity">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity></application></manifest>`;

describe('appLinkTarget', () => {
  for (const [base, target] of [
    ['https://app.kelvale.org', { host: 'app.kelvale.org', folder: '' }],
    ['https://Kelvale.org/app/', { host: 'kelvale.org', folder: '/app' }],
    ['http://app.kelvale.org', undefined],
    ['https://app.kelvale.org:8443', undefined],
    ['https://user:secret@app.kelvale.org', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])
    it(`${JSON.stringify(base)} claims ${JSON.stringify(target)}`, () => {
      assert.deepEqual(appLinkTarget(base), target);
    });
});

describe('the Android intent filter', () => {
  it('is written once after the launcher filter, with the folder as a path prefix, and removed again', () => {
    const target = { host: 'kelvale.org', folder: '/app' };
    const once = withAppLinks(MANIFEST, target);
    assert.equal(withAppLinks(once, target), once);
    assert.equal(once.match(/autoVerify="true"/g)?.length, 1);
    assert.match(once, /LAUNCHER" \/>\s*<\/intent-filter>\s*<!-- App links/);
    assert.match(once, /android:host="kelvale.org" \/>\s*<data android:pathPrefix="\/app\/" \/>/);
    assert.equal(withAppLinks(once, undefined), MANIFEST);
  });
});

describe('the web host files', () => {
  it('name the app and the folder its links live in', () => {
    const [android] = JSON.parse(assetLinks('org.kelvale.church'));
    assert.equal(android.target.package_name, 'org.kelvale.church');
    assert.deepEqual(android.target.sha256_cert_fingerprints, [SHA256_PLACEHOLDER]);
    const apple = JSON.parse(
      appleAppSiteAssociation('org.kelvale.church', { host: 'kelvale.org', folder: '/app' }),
    );
    assert.match(apple.applinks.details[0].appIDs[0], /\.org\.kelvale\.church$/);
    assert.equal(apple.applinks.details[0].components[0]['/'], '/app/*');
  });

  it('are written for the settings, and a file the congregation filled in is kept', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
    made.push(root);
    const settings = { appId: 'org.kelvale.church', shareBaseUrl: 'https://app.kelvale.org' };
    assert.deepEqual(writeWellKnown(root, settings).sort(), [
      `${WELL_KNOWN_DIR}/apple-app-site-association`,
      `${WELL_KNOWN_DIR}/assetlinks.json`,
    ]);
    assert.deepEqual(writeWellKnown(root, settings), []);
    const filled = path.join(root, WELL_KNOWN_DIR, 'assetlinks.json');
    writeFileSync(filled, readFileSync(filled, 'utf8').replace(SHA256_PLACEHOLDER, 'AB:CD'));
    assert.deepEqual(writeWellKnown(root, { ...settings, appId: 'org.example.other' }), [
      `${WELL_KNOWN_DIR}/apple-app-site-association`,
    ]);
    assert.match(readFileSync(filled, 'utf8'), /AB:CD/);
    assert.deepEqual(writeWellKnown(root, { appId: 'org.kelvale.church' }), []);
  });
});
