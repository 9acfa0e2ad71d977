// The app id and name in the native projects, kept in step with the congregation's settings.
// `cap add` writes them once and `cap sync` never again, so after every sync this copies the
// values the CLI just resolved from capacitor.config.ts (which reads the settings) into the
// places the native builds read them from:
//
//   android/app/build.gradle                     applicationId (the store id; the code's
//                                                namespace stays as generated)
//   android/app/src/main/res/values/strings.xml  app_name, title_activity_main, package_name,
//                                                custom_url_scheme
//   ios/App/App.xcodeproj/project.pbxproj        PRODUCT_BUNDLE_IDENTIFIER
//   ios/App/App/Info.plist                       CFBundleDisplayName
//
// scripts/cap.mjs runs it after `sync` and `copy`; each file is written only when it changes.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");

const id = (appId) => appId;
const name = (_appId, appName) => escapeXml(appName);

/** Each file's places: a pattern of (what comes before)(the value)(what comes after), and the value. */
const PLACES = [
  ['android/app/build.gradle', [[/(applicationId\s+")([^"]*)(")/, id]]],
  [
    'android/app/src/main/res/values/strings.xml',
    [
      [/(<string name="app_name">)([^<]*)(<\/string>)/, name],
      [/(<string name="title_activity_main">)([^<]*)(<\/string>)/, name],
      [/(<string name="package_name">)([^<]*)(<\/string>)/, id],
      [/(<string name="custom_url_scheme">)([^<]*)(<\/string>)/, id],
    ],
  ],
  ['ios/App/App.xcodeproj/project.pbxproj', [[/(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g, id]]],
  [
    'ios/App/App/Info.plist',
    [[/(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/, name]],
  ],
];

/** The app id and name as the CLI resolved them into the Android project's config. */
function resolvedIdentity(root) {
  for (const file of [
    'android/app/src/main/assets/capacitor.config.json',
    'ios/App/App/capacitor.config.json',
  ]) {
    const full = path.join(root, file);
    if (existsSync(full)) {
      const { appId, appName } = JSON.parse(readFileSync(full, 'utf8'));
      if (typeof appId === 'string' && typeof appName === 'string') return { appId, appName };
    }
  }
  return undefined;
}

/** Writes the identity into the native projects; returns the files it changed. */
export function syncIdentity(root) {
  const identity = resolvedIdentity(root);
  if (!identity) return [];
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
  return changed;
}
