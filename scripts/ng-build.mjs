#!/usr/bin/env node
// `npm run build` / `npm run build:demo`: `ng build` with the project's build settings
// (scripts/build-env.mjs); the arguments go to `ng build` as given. After the build, the built
// index.html gets the start's and the home sections' file lists (scripts/section-files.mjs).

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import './build-env.mjs';
import { writeSectionFiles } from './section-files.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ng = path.join(root, 'node_modules/@angular/cli/bin/ng.js');
const args = process.argv.slice(2);
const result = spawnSync(process.execPath, [ng, 'build', ...args], {
  cwd: root,
  stdio: 'inherit',
});
if (result.status === 0) writeSectionFiles(builtFolder(args));
process.exit(result.status ?? 1);

/** The folder holding the built index.html: `--output-path`'s browser folder, else angular.json's. */
function builtFolder(args) {
  const given = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (given >= 0) {
    const value = args[given].includes('=') ? args[given].split('=')[1] : args[given + 1];
    return path.resolve(root, value, 'browser');
  }
  const workspace = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const project = Object.values(workspace.projects).find((p) => p.root === '');
  const out = project.architect.build.options.outputPath;
  return path.join(root, out.base, out.browser ?? 'browser');
}
