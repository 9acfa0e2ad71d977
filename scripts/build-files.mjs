#!/usr/bin/env node
// Writes the build files that follow from other sources, so each fact has one home:
//
//   src/index.production.html, src/index.demo.html
//       src/index.html with the content security policy of that configuration's settings
//       (src/content-security-policy.ts), the congregation's display name as the title, and a
//       still picture of the home grid (its tiles from src/app/screens/home/home/home.page.ts) that
//       shows as soon as the page and its pictures are in, before the scripts have run, and at a
//       tap the toolbar of the tapped tile's screen; the app takes it away once its first screen
//       is shown (shell/first-tap.ts)
//   ngsw-config.json, ngsw-config.demo.json
//       the service worker's caches; the church server's pictures are cached by its origin
//   src/manifest.webmanifest
//       the installable web app: the display name of the production settings and the app icon
//   src/app/shell/menu-icons.ts
//       the icons the side menu registers with its entries, copied from ionicons/icons (importing
//       that module from the shell would put every icon any screen imports from it into the start
//       bundle)
//
//   node scripts/build-files.mjs           rewrite the files (npm runs it before each build)
//   node scripts/build-files.mjs --check   list the files that are out of date and exit 1
//
// The unit tests check the committed files against their sources too.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as icons from 'ionicons/icons';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = (file) => path.join(root, 'src', file);

/** Icon names (as ionicons/icons exports them) that the side menu shows. */
const MENU_ICONS = [
  'home',
  'tv',
  'book',
  'calendar',
  'person',
  'mic',
  'videocam',
  'gitBranch',
  'call',
  'settings',
  'briefcase',
  'heart',
  'people',
  'informationCircle',
  'star',
  'documentText',
];

/** Picture files of the church server that the service worker keeps for reading offline. */
const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'PNG', 'JPG', 'JPEG'];

const CONFIGURATIONS = [
  {
    name: 'production',
    settings: 'app/core/settings/church-settings.ts',
    index: 'index.production.html',
    ngsw: 'ngsw-config.json',
  },
  {
    name: 'demo',
    settings: 'app/core/settings/church-settings.demo.ts',
    index: 'index.demo.html',
    ngsw: 'ngsw-config.demo.json',
  },
];

/** Compiles the TypeScript modules (which import nothing at run time) and loads them. */
async function loadTs(files) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'build-files-'));
  try {
    const modules = [];
    for (const file of files) {
      const { outputText } = ts.transpileModule(readFileSync(src(file), 'utf8'), {
        compilerOptions: {
          module: ts.ModuleKind.ESNext,
          target: ts.ScriptTarget.ES2022,
          verbatimModuleSyntax: false,
        },
        fileName: file,
      });
      if (/^\s*import\s[^'"]*['"]/m.test(outputText.replace(/import\s+type[^;]+;/g, ''))) {
        throw new Error(
          `${file} imports at run time; the build files can only be derived from self-contained modules`,
        );
      }
      const out = path.join(dir, `${modules.length}-${path.basename(file, '.ts')}.mjs`);
      writeFileSync(out, outputText);
      modules.push(await import(pathToFileURL(out).href));
    }
    return modules;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The map script address, as the map card declares it. */
function mapScriptUrl() {
  const source = readFileSync(src('app/ui/map-card/map-script.ts'), 'utf8');
  const found = /export const MAP_SCRIPT_URL = '([^']+)'/.exec(source);
  if (!found) throw new Error('MAP_SCRIPT_URL not found in src/app/ui/map-card/map-script.ts');
  return found[1];
}

/**
 * The home grid's tiles (label, picture, link and the title of the screen the tile opens), as the
 * home screen declares them, in order.
 */
function homeTiles() {
  const file = 'app/screens/home/home/home.page.ts';
  const tiles = [
    ...readFileSync(src(file), 'utf8').matchAll(
      /\{\s*label: '([^']+)',\s*picture: '([^'/]+)',\s*link: '([^']+)',\s*title: '([^']+)',?\s*\}/g,
    ),
  ].map(([, name, picture, link, title]) => ({
    name,
    label: englishText(name),
    picture,
    link,
    title,
  }));
  if (tiles.length !== 9) throw new Error(`expected the nine home tiles in src/${file}`);
  return tiles;
}

/** A text of the English file, by its name ("home.tiles.home"): the labels are names of texts. */
function englishText(name) {
  return languageText('en', name);
}

/** A text of a language's file, by its name. */
function languageText(lang, name) {
  const file = JSON.parse(readFileSync(src(`i18n/${lang}.json`), 'utf8'));
  const text = name.split('.').reduce((texts, part) => texts?.[part], file);
  if (typeof text !== 'string') throw new Error(`no text named ${name} in src/i18n/${lang}.json`);
  return text;
}

/**
 * The still grid's labels in each language the build ships besides English (and the demo builds'
 * pseudo-language), and the few lines that pick the language the app will open in, as the app
 * picks it (core/i18n/language.service.ts): the member's stored choice, else the phone's first
 * language the build ships, whole tag or language part, else the default. The labels change
 * before the page is first drawn, so the grid never shows one language and then another.
 */
function firstPaintLanguage(settings, pseudoText) {
  const tiles = homeTiles();
  const labels = {};
  for (const lang of settings.languages)
    if (lang !== 'en') labels[lang] = tiles.map((t) => languageText(lang, t.name));
  if (settings.pseudoLanguage) labels['en-XA'] = tiles.map((t) => pseudoText(t.label));
  if (Object.keys(labels).length === 0)
    return [`      var lang = ${JSON.stringify(settings.defaultLanguage)};`];
  const offered = [
    ...new Set([...settings.languages, ...(settings.pseudoLanguage ? ['en-XA'] : [])]),
  ];
  const data = JSON.stringify({
    key: `${settings.churchCode}${settings.branchId}language`,
    offered,
    fallback: offered.includes(settings.defaultLanguage) ? settings.defaultLanguage : offered[0],
    labels,
  }).replace(/</g, '\\u003c');
  return [
    `      var d = ${data}, lang = null, i;`,
    '      try { lang = localStorage.getItem(d.key); } catch (e) {}',
    '      if (d.offered.indexOf(lang) < 0) {',
    '        var byTag = {}, tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];',
    '        for (i = 0; i < d.offered.length; i++) byTag[d.offered[i].toLowerCase()] = d.offered[i];',
    '        lang = d.fallback;',
    '        for (i = 0; i < tags.length; i++) {',
    "          var tag = String(tags[i] || '').trim().toLowerCase().replace(/_/g, '-');",
    "          var found = byTag[tag] || byTag[tag.split('-')[0]];",
    '          if (found) { lang = found; break; }',
    '        }',
    '      }',
    "      var shown = d.labels[lang], spans = document.querySelectorAll('#first-paint .label');",
    '      if (shown) for (i = 0; i < spans.length; i++) spans[i].textContent = shown[i];',
  ];
}

/** An icon of Ionic's set as inline SVG lines drawn in the text's colour. */
function inlineIcon(name) {
  const svg = decodeURIComponent(icons[name].replace(/^data:image\/svg\+xml;utf8,/, ''));
  return svg
    .replace(/ xmlns='[^']*'/, '')
    .replace(/ class='ionicon'/, ' aria-hidden="true"')
    .replace(/ class='ionicon-fill-none'/, " fill='none' stroke='currentColor'")
    .replace(/'/g, '"');
}

/**
 * The toolbar of the screen a tile opens, drawn over the still grid at the tap (styles.scss,
 * `.first-paint .frame`): its back arrow and its title, as Ionic draws them in the mode the app
 * will take (iPhones' and iPads' own, else Android's), over an empty content area, as the screen's
 * own frame draws itself first. The app's screen comes in under it and takes it away with the
 * grid, so a member sees the screen open at the tap, not a pressed tile for as long as the app
 * takes to start. A tap on its back arrow is kept like a tile's: the app opens the grid once the
 * section's screen is up (shell/first-tap.ts).
 */
function firstPaintFrameMarkup() {
  return [
    '    <div class="frame" hidden>',
    `      <div class="bar"><span class="back"><span class="arrow-md">${inlineIcon('arrowBackSharp')}</span><span class="arrow-ios">${inlineIcon('chevronBack')}</span><span class="back-text"></span></span><span class="title"></span></div>`,
    '    </div>',
  ];
}

/** The frame's texts in every language the build ships, and the lines that show it. */
function firstPaintFrame(settings, pseudoText) {
  const tiles = homeTiles();
  const titles = {};
  const back = {};
  for (const lang of new Set([...settings.languages, settings.defaultLanguage])) {
    titles[lang] = tiles.map((t) => languageText(lang, t.title));
    back[lang] = languageText(lang, 'common.back');
  }
  if (settings.pseudoLanguage) {
    titles['en-XA'] = tiles.map((t) => pseudoText(englishText(t.title)));
    back['en-XA'] = pseudoText(englishText('common.back'));
  }
  const data = JSON.stringify({ titles, back, fallback: settings.defaultLanguage }).replace(
    /</g,
    '\\u003c',
  );
  return [
    `      var frameTexts = ${data};`,
    "      var frame = document.querySelector('#first-paint .frame'), ua = navigator.userAgent;",
    // As Ionic picks its mode: iPhones, iPads, and iPads that call themselves a Mac.
    "      var ios = /iPhone|iPod|iPad/i.test(ua) || (/Macintosh/i.test(ua) && matchMedia('(any-pointer: coarse)').matches);",
    "      frame.className = 'frame ' + (ios ? 'ios' : 'md');",
    '      function showFrame(tile) {',
    "        var n = Array.prototype.indexOf.call(document.querySelectorAll('#first-paint a.tile'), tile);",
    '        var shownIn = frameTexts.titles[lang] ? lang : frameTexts.fallback;',
    "        frame.querySelector('.title').textContent = frameTexts.titles[shownIn][n] || '';",
    "        frame.querySelector('.back-text').textContent = frameTexts.back[shownIn];",
    '        frame.hidden = false;',
    '      }',
    "      frame.querySelector('.back').addEventListener('click', function (e) {",
    '        if (e.button !== 0) return;',
    "        this.classList.add('pressed');",
    "        still.setAttribute('data-back', '');",
    '      });',
  ];
}

/**
 * The build's lists of the app's files (`<meta name="app-files">`, written into the built
 * index.html by scripts/section-files.mjs; none in the unbuilt page) and a way to ask for one.
 */
function firstPaintFiles() {
  return [
    '      var files = {}, listed = document.querySelector(\'meta[name="app-files"]\');',
    '      try { files = JSON.parse(listed.content) || {}; } catch (e) {}',
    '      function preload(file) {',
    "        var link = document.createElement('link');",
    "        link.rel = 'modulepreload';",
    '        link.href = file;',
    '        document.head.appendChild(link);',
    '      }',
    '      var sectionsAsked = {};',
    '      function askSection(link) {',
    '        if (sectionsAsked[link]) return;',
    '        sectionsAsked[link] = true;',
    '        var section = (files.sections || {})[link] || [], later = (files.later || {})[link] || [], n;',
    '        for (n = 0; n < section.length; n++) preload(section[n]);',
    '        for (n = 0; n < later.length; n++) preload(later[n]);',
    '      }',
    // In a task of its own: a busy page answers the touch's click, and draws the tapped screen's
    // toolbar, before the 30-odd requests are made. The texts first: the app waits for them
    // before any screen.
    '      function askSoon(link) {',
    '        setTimeout(function () { askEnglish(); askSection(link); }, 0);',
    '      }',
    '      var englishAsked = false;',
    '      function askEnglish() {',
    "        if (englishAsked || !files.english || (lang !== 'en' && lang !== 'en-XA')) return;",
    '        englishAsked = true;',
    '        preload(files.english);',
    '      }',
  ];
}

/**
 * The few lines that keep a tap on the still grid until the app has taken over: the tile's link is
 * followed by the app, not by the browser (which would load the page again and start the whole app
 * anew). The first plain tap (or click, or a key press on a focused tile) is kept on the picture as
 * `data-tapped`, its tile shown pressed, and announced with a `firstpainttap` event; later taps do
 * nothing, so a member who taps again while waiting opens the screen once. A click that asks for a
 * new tab or window (another button, a modifier key) is left to the browser. The app opens the
 * kept link once its router is ready (shell/first-tap.ts); while a finger is down on a tile
 * (`data-pressing`, until its click or a cancelled touch) the app's launch waits a moment for the
 * tap. As a finger comes down on a tile (a tap's touch lasts a good tenth of a second) or at the
 * tap, every file of the tile's section that the build listed (scripts/section-files.mjs) is asked
 * for at once, beside the start bundle, rather than a level at a time once the app has started;
 * behind them, the files of what its screen draws once its frame is up (asked for at a low priority, the browser held them back
 * behind the still grid's pictures: the list came 2.5 s later on a slow line).
 */
function firstPaintTap() {
  return [
    "      var still = document.getElementById('first-paint');",
    "      still.addEventListener('pointerdown', function (e) {",
    "        var tile = e.target && e.target.closest ? e.target.closest('a.tile') : null;",
    '        if (!tile || !e.isPrimary || e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return;',
    "        still.setAttribute('data-pressing', '');",
    "        if (still.hasAttribute('data-tapped')) return;",
    "        askSoon(tile.getAttribute('href'));",
    '      });',
    "      still.addEventListener('pointercancel', function () { still.removeAttribute('data-pressing'); });",
    "      still.addEventListener('click', function (e) {",
    "        still.removeAttribute('data-pressing');",
    "        var tile = e.target && e.target.closest ? e.target.closest('a.tile') : null;",
    '        if (!tile || e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return;',
    '        e.preventDefault();',
    "        if (still.hasAttribute('data-tapped')) return;",
    "        tile.classList.add('pressed');",
    "        still.setAttribute('data-tapped', tile.getAttribute('href'));",
    '        showFrame(tile);',
    "        askSoon(tile.getAttribute('href'));",
    "        document.dispatchEvent(new Event('firstpainttap'));",
    '      });',
  ];
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function indexFile(template, settings, policy, configuration, pseudoText) {
  const charset = '<meta charset="utf-8">';
  if (!template.includes(charset) || !/<title>[^<]*<\/title>/.test(template)) {
    throw new Error('src/index.html needs <meta charset="utf-8"> and a <title>');
  }
  return template
    .replace(
      '<!doctype html>\n',
      `<!doctype html>\n<!-- Written by scripts/build-files.mjs from index.html and the ${configuration} settings; edit those, not this. -->\n`,
    )
    .replace(
      charset,
      `${charset}\n  <meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">`,
    )
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(settings.displayName)}</title>`)
    .replace('  </app-root>\n', `  </app-root>\n${firstPaint(settings, pseudoText)}`);
}

/**
 * The home grid as a still picture (styles.scss, `.first-paint`), kept only where the app opens
 * on the grid: its root address on a screen no wider than 767 points.
 */
function firstPaint(settings, pseudoText) {
  const tiles = homeTiles();
  const rows = [0, 3, 6].map((start) =>
    tiles
      .slice(start, start + 3)
      .map(
        (t) =>
          `<a class="tile" href="${escapeHtml(t.link)}" tabindex="-1"><img src="assets/img/${escapeHtml(t.picture)}" alt="" width="96" height="96"><span class="label">${escapeHtml(t.label)}</span></a>`,
      )
      .join(''),
  );
  return [
    '  <div id="first-paint" class="first-paint" aria-hidden="true">',
    '    <div class="backdrop"><div class="drift"></div></div>',
    '    <div class="grid">',
    '      <div class="logo-row"><img class="logo" src="assets/img/icon.jpeg" alt="" width="112" height="112"></div>',
    ...rows.map((row) => `      <div class="tile-row">${row}</div>`),
    '    </div>',
    ...firstPaintFrameMarkup(),
    '  </div>',
    '  <script>',
    '    (function () {',
    '      var path = location.pathname;',
    "      var home = path === '/' || path === '/index.html' || path === '/HomePage';",
    "      if (!home || innerWidth > 767) return document.getElementById('first-paint').remove();",
    ...firstPaintFiles(),
    ...firstPaintLanguage(settings, pseudoText),
    ...firstPaintTap(),
    ...firstPaintFrame(settings, pseudoText),
    // The app fetches the English texts before its first screen when it opens in English (or in
    // the pseudo-language made from them): asked for once the grid's pictures are in (asked for
    // beside them, it took one of a slow line's few connections from a picture), while the start
    // bundle is still on its way, or at a tap, before the tapped section's files.
    "      if ((lang === 'en' || lang === 'en-XA') && files.english) {",
    "        var pictures = still.querySelectorAll('img'), waiting = pictures.length;",
    '        var arrived = function () { if (--waiting === 0) askEnglish(); };',
    '        for (var k = 0; k < pictures.length; k++) {',
    '          if (pictures[k].complete) arrived();',
    "          else { pictures[k].addEventListener('load', arrived); pictures[k].addEventListener('error', arrived); }",
    '        }',
    '      }',
    '    })();',
    '  </script>',
    '',
  ].join('\n');
}

function ngswConfig(settings, policyOrigin) {
  const pictures = `${policyOrigin(settings.serverOrigin)}/mychurch/**`;
  return {
    $schema: './node_modules/@angular/service-worker/config/schema.json',
    index: '/index.html',
    assetGroups: [
      {
        name: 'app',
        installMode: 'prefetch',
        resources: { files: ['/index.html', '/manifest.webmanifest', '/*.css', '/*.js'] },
      },
      {
        name: 'pictures',
        installMode: 'prefetch',
        resources: { files: ['/assets/img/**'] },
      },
    ],
    dataGroups: [
      {
        // The pictures the records name; audio under the same path streams and is never cached.
        name: 'server-pictures',
        urls: PICTURE_TYPES.map((type) => `${pictures}/*.${type}`),
        cacheConfig: {
          strategy: 'performance',
          maxSize: 500,
          maxAge: '30d',
          cacheOpaqueResponses: true,
        },
      },
    ],
  };
}

function manifest(settings) {
  return {
    name: settings.displayName,
    short_name: settings.displayName,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: settings.themeColor,
    icons: [{ src: 'assets/img/appicon.png', sizes: '512x512', type: 'image/png', purpose: 'any' }],
  };
}

function menuIconsFile() {
  const lines = MENU_ICONS.map((name) => {
    const data = icons[name];
    if (typeof data !== 'string') throw new Error(`ionicons/icons has no icon "${name}"`);
    return `  ${name}: ${JSON.stringify(data)},`;
  });
  return [
    '// Written by scripts/build-files.mjs from ionicons/icons; change the list there and run it again.',
    '// The icons the side menu shows, registered with its entries without ionicons/icons.',
    'export const menuIcons: Readonly<Record<string, string>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

const json = (value) => `${JSON.stringify(value, null, 2)}\n`;

async function render() {
  const [policyModule, pseudoModule, ...settingsModules] = await loadTs([
    'content-security-policy.ts',
    'app/core/i18n/pseudo.ts',
    ...CONFIGURATIONS.map((c) => c.settings),
  ]);
  const template = readFileSync(src('index.html'), 'utf8');
  const files = new Map();
  CONFIGURATIONS.forEach((configuration, i) => {
    const settings = settingsModules[i].CHURCH_SETTINGS;
    const policy = policyModule.contentSecurityPolicy(settings, mapScriptUrl());
    files.set(
      path.join('src', configuration.index),
      indexFile(template, settings, policy, configuration.name, pseudoModule.pseudoText),
    );
    files.set(configuration.ngsw, json(ngswConfig(settings, policyModule.policyOrigin)));
  });
  files.set('src/manifest.webmanifest', json(manifest(settingsModules[0].CHURCH_SETTINGS)));
  files.set('src/app/shell/menu-icons.ts', menuIconsFile());
  return files;
}

const files = await render();
if (process.argv.includes('--check')) {
  const stale = [...files].filter(([file, text]) => {
    try {
      return readFileSync(path.join(root, file), 'utf8') !== text;
    } catch {
      return true;
    }
  });
  for (const [file] of stale)
    console.error(`${file} is out of date: run node scripts/build-files.mjs`);
  process.exit(stale.length > 0 ? 1 : 0);
}
for (const [file, text] of files) writeFileSync(path.join(root, file), text);
console.log(`build files written: ${[...files.keys()].join(', ')}`);
