// The translation files stay whole: `node --test scripts/translations.test.mjs` (part of `npm test`).
//
//   - every language has every text of the English file (the source) and no other, each a text,
//     with the same {placeholders};
//   - every text name the code uses is in the English file, and every name in it is used: a name is
//     used where the code writes it whole between quotes (names are never put together from parts).

import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const i18n = path.join(root, 'src/i18n');

/**
 * Flattens nested objects into one map with dotted names, so that {"home": {"title": "Hi"}}
 * becomes "home.title" → "Hi". Each recursive call writes into the same `out`. A null or a number
 * is kept as a leaf, so the later type check can report it by name.
 */
function table(file, prefix = '', out = new Map()) {
  for (const [name, value] of Object.entries(file)) {
    if (value !== null && typeof value === 'object') table(value, `${prefix}${name}.`, out);
    else out.set(prefix + name, value);
  }
  return out;
}

const languages = readdirSync(i18n)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.replace(/\.json$/, ''));
const files = new Map(
  languages.map((lang) => [
    lang,
    table(JSON.parse(readFileSync(path.join(i18n, `${lang}.json`), 'utf8'))),
  ]),
);
const english = files.get('en');
/**
 * Sorted, so a translation may put its placeholders in another order: "{b} of {a}" and "{a}: {b}"
 * both give ['a', 'b']. Repeats are kept, so using one twice differs from using it once.
 */
const placeholders = (text) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Specs and testing helpers are left out, so a name that only a test mentions does not count
    // as used.
    if (!/\.(ts|html)$/.test(entry.name) || /\.(spec|testing)\.ts$/.test(entry.name)) return [];
    return [full];
  });
}
const code = sourceFiles(path.join(root, 'src/app')).map((file) => ({
  file: path.relative(root, file),
  text: readFileSync(file, 'utf8'),
}));
/**
 * The closing quote must be the same as the opening one, and only word characters, dots and
 * hyphens may stand between them, so a quoted sentence adds nothing here.
 */
const quoted = new Set(
  code.flatMap(({ text }) => [...text.matchAll(/(['"`])([\w.-]+)\1/g)].map((m) => m[2])),
);
/**
 * First segments of the English names ("home" for "home.title"), by which the last test tells text
 * names from other dotted strings.
 */
const groups = new Set([...english.keys()].map((name) => name.split('.')[0]));

test('the English file is there and ships the settings languages', () => {
  assert.ok(english && english.size > 0);
  for (const settings of ['church-settings.ts', 'church-settings.demo.ts']) {
    const text = readFileSync(path.join(root, 'src/app/core/settings', settings), 'utf8');
    const list = /languages:\s*\[([^\]]*)\]/.exec(text)?.[1] ?? '';
    for (const [, lang] of list.matchAll(/'([\w-]+)'/g))
      assert.ok(files.has(lang), `${settings} ships "${lang}", which has no file in src/i18n`);
  }
});

for (const lang of languages.filter((l) => l !== 'en')) {
  test(`${lang}.json has every English text, and only those`, () => {
    const texts = files.get(lang);
    assert.deepEqual(
      [...english.keys()].filter((name) => !texts.has(name)),
      [],
      `missing in ${lang}`,
    );
    assert.deepEqual(
      [...texts.keys()].filter((name) => !english.has(name)),
      [],
      `not in English`,
    );
  });

  test(`${lang}.json: each text is a text with the English placeholders`, () => {
    for (const [name, value] of files.get(lang)) {
      // Checked first, because `placeholders` and `trim` below need a string.
      assert.equal(typeof value, 'string', `${lang} ${name}`);
      const source = english.get(name);
      assert.deepEqual(placeholders(value), placeholders(source), `${lang} ${name}`);
      // A translation may be blank only where the English text is blank too.
      if (source.trim() !== '') assert.notEqual(value.trim(), '', `${lang} ${name} is empty`);
    }
  });
}

test('every English text is used by the code', () => {
  assert.deepEqual(
    [...english.keys()].filter((name) => !quoted.has(name)),
    [],
    'names no code uses (remove them from every file)',
  );
});

test('every text name the code uses is in the English file', () => {
  const unknown = [];
  for (const { file, text } of code) {
    // Names are gathered in three ways: before the `t` pipe, as the first argument of `text(`, and
    // as any quoted dotted name whose first segment is a known group. The first two also catch
    // names without a dot or with an unknown group. Quoted file names such as 'home.svg' are
    // dropped from the third, since they could share a group's name.
    const names = [
      ...[...text.matchAll(/'([^']*)'\s*\|\s*t\b/g)].map((m) => m[1]),
      ...[...text.matchAll(/\btext\(\s*'([^']*)'/g)].map((m) => m[1]),
      ...[...text.matchAll(/(['"`])([a-z]\w*(?:\.\w+)+)\1/g)]
        .map((m) => m[2])
        .filter(
          (name) => groups.has(name.split('.')[0]) && !/\.(png|jpe?g|svg|json|html)$/.test(name),
        ),
    ];
    for (const name of names) if (!english.has(name)) unknown.push(`${file}: ${name}`);
  }
  assert.deepEqual(unknown, []);
});
