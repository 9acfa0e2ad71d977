// The iOS app's entitlements, ios/App/App/App.entitlements, written after every sync from what the
// sync built and from the congregation's settings. The Xcode project names the file in the App
// target's Debug and Release configurations (CODE_SIGN_ENTITLEMENTS), and gives each its own
// APS_ENVIRONMENT (development, production), which the file refers to.
//
// Each entitlement is one entry of ENTITLEMENTS: its key and a function of the sync's context
// ({ settings, iosPush }) giving its property-list value as XML, or undefined to leave it out.
// A new capability is one more entry; the file is rewritten whole, so edit the entries, not it.
//
// scripts/cap.mjs runs it after `sync` and `copy`; the file is written only when it changes.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appLinkTarget } from './app-links.mjs';

export const ENTITLEMENTS_FILE = 'ios/App/App/App.entitlements';

/** The Swift packages of the push plugins, as the CLI names them in CapApp-SPM/Package.swift. */
export const IOS_PUSH_PACKAGES = ['CapacitorPushNotifications', 'CapacitorCommunityFcm'];

/** Whether the synced iOS project builds a push plugin (its Package.swift names one). */
export function iosBuildsPush(packageSwift) {
  const names = [...(packageSwift ?? '').matchAll(/\.package\(name: "([^"]+)"/g)].map((m) => m[1]);
  return names.some((name) => IOS_PUSH_PACKAGES.includes(name));
}

const plistEscape = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const ENTITLEMENTS = [
  {
    // APNs hands a device token only to an app signed with this entitlement; without a token the
    // push service cannot subscribe the topic. Only a build with the push plugins asks for it: a
    // profile without the push capability would refuse to sign one that does.
    key: 'aps-environment',
    value: ({ iosPush }) => (iosPush ? '<string>$(APS_ENVIRONMENT)</string>' : undefined),
  },
  {
    // Universal Links: iOS opens the links of the app's public web address in the app, once the
    // host's apple-app-site-association names it (scripts/app-links.mjs).
    key: 'com.apple.developer.associated-domains',
    value: ({ settings }) => {
      const target = appLinkTarget(settings?.shareBaseUrl);
      return target
        ? `<array>\n\t\t<string>applinks:${plistEscape(target.host)}</string>\n\t</array>`
        : undefined;
    },
  },
];

/** The file's text for one sync. */
export function entitlementsPlist(context) {
  const entries = ENTITLEMENTS.flatMap(({ key, value }) => {
    const xml = value(context);
    return xml === undefined ? [] : [`\t<key>${plistEscape(key)}</key>`, `\t${xml}`];
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<!-- Written by scripts/phone-entitlements.mjs at every sync, from what the sync built and the',
    '     settings: change the entries there, not this file. -->',
    '<plist version="1.0">',
    entries.length ? ['<dict>', ...entries, '</dict>'].join('\n') : '<dict/>',
    '</plist>',
    '',
  ].join('\n');
}

/**
 * Writes the entitlements for the iOS project under `root` as it was synced (the push plugins in
 * its Package.swift or not); `settings` are the congregation's. Returns the files it changed.
 */
export function syncEntitlements(root, settings) {
  if (!existsSync(path.join(root, 'ios/App/App'))) return [];
  const packages = path.join(root, 'ios/App/CapApp-SPM/Package.swift');
  const iosPush = iosBuildsPush(existsSync(packages) ? readFileSync(packages, 'utf8') : '');
  const file = path.join(root, ENTITLEMENTS_FILE);
  const text = entitlementsPlist({ settings, iosPush });
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return [];
  writeFileSync(file, text);
  return [ENTITLEMENTS_FILE];
}
