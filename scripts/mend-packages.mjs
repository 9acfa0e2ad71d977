#!/usr/bin/env node
// Run by npm after every install (`postinstall`): mends what a plugin's npm package leaves out
// and the iOS build needs. Swift Package Manager refuses to resolve a package graph in which a
// package declares a target whose folder does not exist, and some plugins declare a test target
// whose folder their npm package does not carry (@capacitor-community/fcm 8.1.0: ios/PluginTests),
// so an iOS build with that plugin stops before compiling anything. The app never builds those
// test targets; each missing test folder is created here with one empty test case.
//
//   node scripts/mend-packages.mjs     (npm runs it; safe to run again)
//
// A missing folder of any other kind of target is not mended (the plugin would be broken); the
// native-configuration check reports it.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingTargets } from './swift-packages.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const placeholder = (
  name,
  pkg,
) => `// Created at install by the app's scripts/mend-packages.mjs: ${pkg}'s
// Package.swift declares this test target, which its npm package leaves out, and Swift Package
// Manager refuses a package whose target folder is missing. The app never builds it.
import XCTest

final class ${name.replace(/\W/g, '_')}Placeholder: XCTestCase {}
`;

/**
 * Creates the missing test-target folders of each dependency's Package.swift (the dependencies
 * of the package.json in `projectRoot`, installed in `modules`); returns them, relative to
 * `projectRoot` as if `modules` were its node_modules.
 */
export function mendPackages(projectRoot = root, modules = path.join(projectRoot, 'node_modules')) {
  const manifest = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const created = [];
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const dir = path.join(modules, name);
    const swiftFile = path.join(dir, 'Package.swift');
    if (!existsSync(swiftFile)) continue;
    for (const target of missingTargets(dir, readFileSync(swiftFile, 'utf8'))) {
      if (target.kind !== 'testTarget') {
        console.warn(`[mend] ${name}: target ${target.name} has no folder (not mended)`);
        continue;
      }
      const folder = path.join(dir, target.path ?? `Tests/${target.name}`);
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${target.name}.swift`), placeholder(target.name, name));
      created.push(path.join('node_modules', path.relative(modules, folder)));
    }
  }
  return created;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const folder of mendPackages())
    console.log(
      `[mend] ${folder}: a test target's missing folder, created for Swift Package Manager`,
    );
}
