// The app id and name in the native projects, kept in step with the congregation's settings.
// `cap add` writes them once and `cap sync` never again, so after every sync this copies the
// values the CLI resolves from capacitor.config.ts (which reads the settings) into the places the
// native builds read them from, escaped for each file:
//
//   android/app/build.gradle                     applicationId (the store id; the code's
//                                                namespace stays as generated)
//   android/app/src/main/res/values/strings.xml  app_name, title_activity_main, package_name,
//                                                custom_url_scheme
//   ios/App/App.xcodeproj/project.pbxproj        PRODUCT_BUNDLE_IDENTIFIER
//   ios/App/App/Info.plist                       CFBundleDisplayName
//   android/app/src/main/AndroidManifest.xml     the App Links intent filter for the host of
//                                                `shareBaseUrl`, or none without it
//   app-links/.well-known/                       the files the web host serves for App Links and
//                                                Universal Links (scripts/app-links.mjs)
//
// scripts/cap.mjs runs it after `sync` and `copy`; each file is written only when it changes.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appLinkTarget, withAppLinks, writeWellKnown } from './app-links.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * An Android string resource: XML-escaped, then aapt's own escapes (a backslash before ' and ",
 * and before a leading @ or ?, which would read as a reference).
 */
export const androidString = (text) =>
  escapeXml(text.replace(/\\/g, '\\\\'))
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');

/** A property list string: XML-escaped only (a backslash there is a backslash). */
export const plistString = (text) => escapeXml(text);

const id = (appId) => appId;

/** Each file's places: a pattern of (what comes before)(the value)(what comes after), and the value. */
const PLACES = [
  ['android/app/build.gradle', [[/(applicationId\s+")([^"]*)(")/, id]]],
  [
    'android/app/src/main/res/values/strings.xml',
    [
      [/(<string name="app_name">)([^<]*)(<\/string>)/, (_id, name) => androidString(name)],
      [
        /(<string name="title_activity_main">)([^<]*)(<\/string>)/,
        (_id, name) => androidString(name),
      ],
      [/(<string name="package_name">)([^<]*)(<\/string>)/, id],
      [/(<string name="custom_url_scheme">)([^<]*)(<\/string>)/, id],
    ],
  ],
  ['ios/App/App.xcodeproj/project.pbxproj', [[/(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g, id]]],
  [
    'ios/App/App/Info.plist',
    [
      [
        /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/,
        (_id, name) => plistString(name),
      ],
    ],
  ],
];

/**
 * Writes the identity (the app id and name the CLI resolved from capacitor.config.ts, that is from
 * the settings, and the settings' `shareBaseUrl`) into both native projects and the web host's
 * app-link files; returns the files it changed. The identity is passed in, never read back from a
 * platform's synced config, which is stale after a sync of the other platform alone.
 */
export function syncIdentity(root, identity) {
  if (!identity || typeof identity.appId !== 'string' || typeof identity.appName !== 'string')
    throw new Error('syncIdentity needs the resolved app id and name');
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(identity.appId))
    throw new Error(`appId "${identity.appId}" is not a reverse-domain id`);
  const changed = [];
  for (const [file, rules] of PLACES) {
    const full = path.join(root, file);
    if (!existsSync(full)) continue;
    const before = readFileSync(full, 'utf8');
    let after = before;
    for (const [pattern, value] of rules) {
      const text = value(identity.appId, identity.appName);
      after = after.replace(pattern, (_match, before, _old, end) => before + text + end);
    }
    if (after !== before) {
      writeFileSync(full, after);
      changed.push(file);
    }
  }
  const manifest = path.join(root, MANIFEST);
  if (existsSync(manifest)) {
    const before = readFileSync(manifest, 'utf8');
    const after = withAppLinks(before, appLinkTarget(identity.shareBaseUrl));
    if (after !== before) {
      writeFileSync(manifest, after);
      changed.push(MANIFEST);
    }
  }
  changed.push(...writeWellKnown(root, identity));
  return changed;
}
