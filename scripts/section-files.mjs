#!/usr/bin/env node
// Run after each build (scripts/ng-build.mjs, and the other scripts that build): writes into the
// built index.html which files the app's start and each home tile's section load, as only the
// build knows them (their names carry content hashes):
//
//   <meta name="app-files" content='{"english":"chunk-….js","sections":{"devotions":[…], …},"later":{…}}'>
//       the English texts' chunk, which the app fetches before its first screen when it opens in
//       English: the still grid's few lines ask for it beside the start bundle where the language
//       they pick is English (scripts/build-files.mjs), instead of once the bundle has run;
//       and each home tile's section: the chunk its route loads and every chunk that chunk imports
//       statically, less the start's own. The still grid's few lines ask for all of a tapped
//       tile's files at once, instead of a level at a time as each arrived chunk names the next;
//       the app asks for the rest of the grid's sections in idle time after the first screen
//       (shell/section-preload.ts);
//       a section of tabs counts its first tab's route chunk as its own (the tabs open it at once);
//       and `later`: per section, the files of what its screen draws once its frame is up (its
//       `@defer` blocks: the chunks that the section's files import for them, with their static
//       imports), less the start's and the section's own. The still grid asks for them at a tap,
//       behind the section's own.
//
// The offline worker's table of hashes is brought up to date with the changed index.html.
//
//   node scripts/section-files.mjs <build folder>    (the folder holding index.html)

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FILES_META = /<meta name="app-files" content="[^"]*">\n?/;

/** The chunks `file` imports statically (`import … from "./x.js"`, `import "./x.js"`, re-exports). */
function staticImports(text) {
  return [
    ...text.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w$\s{},*]+from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g,
    ),
  ].map((m) => m[1]);
}

/**
 * The chunks a chunk's `@defer` blocks load: the compiler writes each block's dependencies as a
 * function returning an array of imports, `()=>[import("./x.js").then(e=>e.ListComponent), …]`
 * (a route's `loadChildren: () => import(…)` is no such array).
 */
function deferredImports(text) {
  const loads =
    /\(\)\s*=>\s*\[((?:\s*import\(\s*["'`]\.\/[^"'`]+\.js["'`]\s*\)\.then\((?:[^()]|\([^()]*\))*\)\s*,?)+)\]/g;
  return [...text.matchAll(loads)].flatMap((m) =>
    [...m[1].matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((i) => i[1]),
  );
}

/** The first child route a route chunk loads: `children:[{path:`tab1`,loadChildren:()=>import(…)`. */
const FIRST_CHILD =
  /children:\s*\[\s*\{\s*path:\s*["'`][^"'`]*["'`]\s*,\s*loadChildren:\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+\.js)["'`]/;

/** `first` and every chunk it imports statically, directly or not. */
function closure(dir, first) {
  const seen = new Set();
  const queue = [first];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(path.join(dir, file))) continue;
    seen.add(file);
    queue.push(...staticImports(readFileSync(path.join(dir, file), 'utf8')));
  }
  return seen;
}

/**
 * The file lists of a build in `dir`: the start bundle, the English texts' chunk (undefined when
 * not found) and each tile section's files.
 */
export function sectionFiles(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const main =
    /\['(main-[\w-]+\.js)', ["']module["']/.exec(html)?.[1] ??
    /<script[^>]*\ssrc="(main-[\w-]+\.js)"/.exec(html)?.[1];
  if (!main) throw new Error(`no start bundle named in ${path.join(dir, 'index.html')}`);
  const start = closure(dir, main);
  const startCode = [...start].map((f) => readFileSync(path.join(dir, f), 'utf8')).join('\n');
  const links = [
    ...new Set([...html.matchAll(/<a class="tile" href="([^"]+)"/g)].map((m) => m[1])),
  ];
  const read = (file) =>
    existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '';
  const sections = {};
  const later = {};
  for (const link of links) {
    const escaped = link.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const routes = new RegExp(
      `path:\\s*["'\`]${escaped}["'\`],\\s*loadChildren:\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([^"'\`]+\\.js)["'\`]`,
      'g',
    );
    const files = new Set();
    const deferred = new Set();
    for (const [, chunk] of startCode.matchAll(routes)) {
      // A section of tabs opens its first tab with it: that tab's route chunk is part of the tap.
      const firstTab = FIRST_CHILD.exec(read(chunk))?.[1];
      for (const opened of firstTab ? [chunk, firstTab] : [chunk])
        for (const file of closure(dir, opened)) if (!start.has(file)) files.add(file);
    }
    for (const file of files)
      for (const first of deferredImports(read(file)))
        for (const next of closure(dir, first)) if (!start.has(next)) deferred.add(next);
    for (const file of files) deferred.delete(file);
    if (files.size > 0) sections[link] = [...files];
    if (deferred.size > 0) later[link] = [...deferred];
  }
  // The English texts, which the app fetches as soon as its bundle runs, before any screen
  // (core/i18n/translation-files.ts): `en: () => import('./chunk-….js').then((m) => m.default)`.
  const english =
    /\ben:\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.default\s*\)/.exec(
      startCode,
    )?.[1];
  return { main, english, sections, later };
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Writes the lists into the build's index.html (again, when run twice) and its worker's hashes. */
export function writeSectionFiles(dir) {
  const files = sectionFiles(dir);
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8').replace(FILES_META, '');
  // After the base address, which the file names are relative to (a deep link's page is the same).
  const base = /<base [^>]*>\n?/.exec(html);
  if (!base) throw new Error(`no <base> in ${file}`);
  const at = base.index + base[0].length;
  const written =
    html.slice(0, at) +
    `  <meta name="app-files" content="${escapeAttribute(JSON.stringify({ english: files.english, sections: files.sections, later: files.later }))}">\n` +
    html.slice(at);
  writeFileSync(file, written);
  const ngsw = path.join(dir, 'ngsw.json');
  if (existsSync(ngsw)) {
    const manifest = JSON.parse(readFileSync(ngsw, 'utf8'));
    if (manifest.hashTable?.['/index.html'] !== undefined) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(written).digest('hex');
      writeFileSync(ngsw, JSON.stringify(manifest, null, 2));
    }
  }
  return files;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/section-files.mjs <build folder>');
    process.exit(2);
  }
  const { sections, later } = writeSectionFiles(dir);
  console.log(
    `section files written into ${path.join(dir, 'index.html')}: ${Object.entries(sections)
      .map(([link, files]) => `${link} ${files.length}+${later[link]?.length ?? 0}`)
      .join(', ')}`,
  );
}
