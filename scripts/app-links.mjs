// App links: the phone apps open the links of the app's public web address (`shareBaseUrl` in the
// settings) themselves. What each side needs, from that one setting:
//
//   Android   an intent filter with android:autoVerify="true" for the https host (and folder) in
//             AndroidManifest.xml, written by scripts/phone-identity.mjs at every sync;
//   iOS       the Associated Domains entitlement "applinks:<host>" in App.entitlements, written
//             by scripts/phone-entitlements.mjs at every sync;
//   web host  /.well-known/assetlinks.json and /.well-known/apple-app-site-association, which
//             both phones fetch from the host to verify the claim; written into app-links/ (see
//             the README, "App links") with placeholders for the signing certificate's SHA-256
//             and the Apple team id.
//
// Without `shareBaseUrl` (or with one that is not https) no side claims any address.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the web host's two files are written, for the congregation to fill in and publish. */
export const WELL_KNOWN_DIR = 'app-links/.well-known';

/** The placeholders a congregation replaces before it publishes the files. */
export const SHA256_PLACEHOLDER = 'REPLACE_WITH_THE_SHA256_OF_THE_APP_SIGNING_CERTIFICATE';
export const TEAM_ID_PLACEHOLDER = 'REPLACE_WITH_THE_APPLE_TEAM_ID';

/**
 * The host and folder the phone apps claim: from an https `shareBaseUrl` without credentials,
 * port, query or fragment; the folder is its path without the trailing slash ("" at the root).
 * Undefined without one: App Links and Universal Links verify over https on the default port only.
 */
export function appLinkTarget(shareBaseUrl) {
  if (typeof shareBaseUrl !== 'string' || shareBaseUrl.trim() === '') return undefined;
  let url;
  try {
    url = new URL(shareBaseUrl.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password || url.port)
    return undefined;
  if (!/^[a-z0-9.-]+$/i.test(url.hostname)) return undefined;
  return { host: url.hostname.toLowerCase(), folder: url.pathname.replace(/\/+$/, '') };
}

const BEGIN = '<!-- App links (written by scripts/phone-identity.mjs from shareBaseUrl) -->';
const END = '<!-- end of app links -->';

/** The intent filter of the main activity for the target's links, indented for the manifest. */
export function appLinksIntentFilter(target) {
  const data = [
    '<data android:scheme="https" />',
    `<data android:host="${target.host}" />`,
    ...(target.folder ? [`<data android:pathPrefix="${target.folder}/" />`] : []),
  ];
  return [
    BEGIN,
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    ...data.map((line) => `    ${line}`),
    '</intent-filter>',
    END,
  ]
    .map((line) => `            ${line}`)
    .join('\n');
}

/** The manifest with the app links' intent filter for `target` (none when undefined). */
export function withAppLinks(manifest, target) {
  const block = new RegExp(`\\n[ \\t]*${escape(BEGIN)}[\\s\\S]*?${escape(END)}`);
  const without = manifest.replace(block, '');
  if (!target) return without;
  // After the launcher's intent filter, inside the main activity.
  const launcher =
    /(<category android:name="android.intent.category.LAUNCHER" \/>\s*<\/intent-filter>)/;
  if (!launcher.test(without))
    throw new Error("the manifest has no launcher activity's intent filter");
  return without.replace(launcher, `$1\n${appLinksIntentFilter(target)}`);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** /.well-known/assetlinks.json: the app, by its id, may handle every link of the host. */
export function assetLinks(appId) {
  return (
    JSON.stringify(
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: appId,
            sha256_cert_fingerprints: [SHA256_PLACEHOLDER],
          },
        },
      ],
      null,
      2,
    ) + '\n'
  );
}

/** /.well-known/apple-app-site-association: the app, by team and bundle id, takes the folder. */
export function appleAppSiteAssociation(appId, target) {
  return (
    JSON.stringify(
      {
        applinks: {
          details: [
            {
              appIDs: [`${TEAM_ID_PLACEHOLDER}.${appId}`],
              components: [{ '/': `${target.folder}/*`, comment: "the app's own screens" }],
            },
          ],
        },
      },
      null,
      2,
    ) + '\n'
  );
}

/**
 * Writes the web host's two files under `root` for the settings. A file already filled in (its
 * placeholder replaced) is left as it is; nothing is written or removed when `shareBaseUrl` is
 * unset, since there is then nothing to publish. Returns the files it changed.
 */
export function writeWellKnown(root, { appId, shareBaseUrl }) {
  const target = appLinkTarget(shareBaseUrl);
  if (!target) return [];
  const files = [
    ['assetlinks.json', assetLinks(appId)],
    ['apple-app-site-association', appleAppSiteAssociation(appId, target)],
  ];
  const changed = [];
  for (const [name, text] of files) {
    const file = path.join(WELL_KNOWN_DIR, name);
    const full = path.join(root, file);
    const before = existsSync(full) ? readFileSync(full, 'utf8') : undefined;
    const filledIn =
      before !== undefined &&
      !before.includes(SHA256_PLACEHOLDER) &&
      !before.includes(TEAM_ID_PLACEHOLDER);
    if (before === text || filledIn) continue;
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
    changed.push(file);
  }
  return changed;
}
