// The file lists written into a built index.html (scripts/section-files.mjs), on a small build of
// the shape the Angular builder writes: the start bundle named by the loader script, routes that
// load chunks, chunks that import chunks and the start bundle.
//
//   node --test scripts/section-files.test.mjs

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { writeSectionFiles } from './section-files.mjs';

const INDEX = `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>Church</title>
  <base href="/">
</head>
<body>
  <div id="first-paint"><a class="tile" href="devotions"></a><a class="tile" href="videos"></a><a class="tile" href="contact"></a></div>
<script>(() => {
  const scripts = [['main-AAAA.js', "module", false, false, null, null]];
})();
</script></body>
</html>
`;

const FILES = {
  'main-AAAA.js':
    'import"./chunk-start.js";var x={en:()=>import(`./chunk-en.js`).then(t=>t.default),fr:()=>import(`./chunk-fr.js`)};' +
    'var r=[{path:`devotions`,loadChildren:()=>import(`./chunk-dev.js`).then(e=>e.DevotionsPageModule)},' +
    '{path:`videos`,loadChildren:()=>import(`./chunk-vid.js`).then(e=>e.VideosPageModule)},' +
    '{path:`settings`,loadChildren:()=>import(`./chunk-set.js`).then(e=>e.SettingsPageModule)}];',
  'chunk-start.js': 'export const s=1;',
  'chunk-en.js': 'import"./main-AAAA.js";var t={cancel:`Cancel`};export{t as default};',
  'chunk-dev.js':
    'import{a}from"./chunk-shared.js";import"./chunk-list.js";import{s}from"./chunk-start.js";import"./main-AAAA.js";const later=()=>import(`./chunk-detail.js`);' +
    // The screen's @defer blocks, as the compiler writes their dependencies, and a child route.
    'var H=()=>[import(`./chunk-button.js`).then(e=>e.RefreshButtonComponent)];' +
    'var O=()=>[import(`./chunk-body.js`).then(e=>e.DevotionsListComponent),import(`./chunk-shared.js`).then(e=>e.X)];' +
    'var r=[{path:`devotion-detail`,loadChildren:()=>import(`./chunk-detail.js`).then(e=>e.DetailModule)}];',
  'chunk-button.js': 'import{a}from"./chunk-shared.js";import"./chunk-start.js";export const r=7;',
  'chunk-body.js': 'import"./chunk-rows.js";export const y=8;',
  'chunk-rows.js': 'export const w=9;',
  // A section of tabs: its first tab opens with it; the second waits for its own tap.
  'chunk-vid.js':
    'import{a}from"./chunk-shared.js";export*from"./chunk-player.js";' +
    'var t=[{path:``,component:a,children:[{path:`tab1`,loadChildren:()=>import(`./chunk-tab1.js`).then(e=>e.M)},' +
    '{path:`tab2`,loadChildren:()=>import(`./chunk-tab2.js`).then(e=>e.N)}]}];',
  'chunk-tab1.js':
    'import"./chunk-tabbar.js";var H=()=>[import(`./chunk-tabbody.js`).then(e=>e.TabBodyComponent)];',
  'chunk-tabbar.js': 'export const q=10;',
  'chunk-tabbody.js': 'export const z=11;',
  'chunk-tab2.js': 'export const u=12;',
  'chunk-shared.js': 'import{b}from"./chunk-deep.js";export const a=b;',
  'chunk-deep.js': 'export const b=2;',
  'chunk-list.js': 'export const l=3;',
  'chunk-player.js': 'export const p=4;',
  'chunk-detail.js': 'export const d=5;',
  'chunk-set.js': 'export const e=6;',
  'ngsw.json': JSON.stringify({ hashTable: { '/index.html': 'old', '/main-AAAA.js': 'kept' } }),
};

function build() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'section-files-'));
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/** What the page's head asks for, and the section lists, as the browser would read them. */
function written(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
  const content = /<meta name="app-files" content="([^"]*)">/.exec(html)[1];
  const files = JSON.parse(
    content
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&amp;/g, '&'),
  );
  return { html, preloads, english: files.english, sections: files.sections, later: files.later };
}

test('lists the English texts, each tile section with the chunks it imports statically and what its screen draws later, less the start', () => {
  const dir = build();
  try {
    writeSectionFiles(dir);
    const { html, preloads, english, sections, later } = written(dir);
    // The start bundle is left to the page's loader: asked for earlier, it took the still grid's
    // pictures' share of a slow line.
    assert.deepEqual(preloads, []);
    assert.equal(english, 'chunk-en.js');
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(sections).map(([link, files]) => [link, [...files].sort()]),
      ),
      {
        // Its later (dynamic) import and the start's chunks are not listed; a tile without a
        // route of its own (contact here) and a route without a tile (settings) are not either.
        devotions: ['chunk-deep.js', 'chunk-dev.js', 'chunk-list.js', 'chunk-shared.js'],
        videos: [
          'chunk-deep.js',
          'chunk-player.js',
          'chunk-shared.js',
          'chunk-tab1.js',
          'chunk-tabbar.js',
          'chunk-vid.js',
        ],
      },
    );
    // What the devotions screen draws once its frame is up: its blocks' chunks and theirs, less
    // the start's and the section's own; neither its child route nor a plain later import.
    assert.deepEqual(later, {
      devotions: ['chunk-button.js', 'chunk-body.js', 'chunk-rows.js'],
      videos: ['chunk-tabbody.js'],
    });
    // In the head, after the base address its relative names are read against.
    assert.ok(html.indexOf('<base href="/">') < html.indexOf('name="app-files"'));
    assert.ok(html.indexOf('name="app-files"') < html.indexOf('</head>'));

    // Run again (a second step of the same build): written once.
    writeSectionFiles(dir);
    const again = written(dir);
    assert.deepEqual(again.preloads, preloads);
    assert.equal(again.html.match(/name="app-files"/g).length, 1);

    // The offline worker's hash of index.html follows the file; the others stay.
    const ngsw = JSON.parse(readFileSync(path.join(dir, 'ngsw.json'), 'utf8'));
    assert.equal(
      ngsw.hashTable['/index.html'],
      createHash('sha1').update(again.html).digest('hex'),
    );
    assert.equal(ngsw.hashTable['/main-AAAA.js'], 'kept');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a build without the English texts loader lists none; one without a start bundle or a base address is refused', () => {
  const dir = build();
  try {
    writeFileSync(path.join(dir, 'main-AAAA.js'), FILES['main-AAAA.js'].replace('en:', 'de:'));
    writeSectionFiles(dir);
    assert.equal(written(dir).english, undefined);

    writeFileSync(path.join(dir, 'index.html'), INDEX.replace('main-AAAA.js', 'app.js'));
    assert.throws(() => writeSectionFiles(dir), /no start bundle/);
    writeFileSync(path.join(dir, 'index.html'), INDEX.replace('<base href="/">', ''));
    assert.throws(() => writeSectionFiles(dir), /no <base>/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
