// Generators of bad server answers (fast-check) for the record shapes, with the fixed seed that
// replays them. Every generated answer is a JSON text (or a broken one), sent through the demo
// server's `body` fault, so keys such as "__proto__" reach the app exactly as written.

import * as fc from 'fast-check';
import type { DemoServer } from '../demo';
import { isList, type Kind, type Shape, type ListOf } from './shapes';
import { HOSTILE_ADDRESSES, HOSTILE_HTML } from './tables';

/** Fixed seed and a modest number of runs: the same answers every time, a suite of a few minutes. */
export const SEED = Number(process.env['HOSTILE_SEED'] ?? 20261223);
export const RUNS = Number(process.env['HOSTILE_RUNS'] ?? 6);
export const fcOptions = { seed: SEED, numRuns: RUNS, endOnFailure: true } as const;

/**
 * Runs `check` on `numRuns` generated values with the fixed seed. A failure names the value
 * (shortened: answers can be 100 kB) with the seed and path that replay it, and the error.
 */
export async function forEachGenerated<T>(
  values: fc.Arbitrary<T>,
  check: (value: T) => Promise<void>,
  numRuns: number = RUNS,
): Promise<void> {
  await fc.assert(fc.asyncProperty(values, check), {
    ...fcOptions,
    numRuns,
    reporter: (details) => {
      if (!details.failed) return;
      const shown = JSON.stringify(details.counterexample) ?? '';
      const value =
        shown.length > 600 ? `${shown.slice(0, 600)}… (${shown.length} characters)` : shown;
      const error =
        details.errorInstance instanceof Error
          ? details.errorInstance.message
          : String(details.errorInstance);
      throw new Error(
        `failed on run ${details.numRuns} (seed ${details.seed}, path "${details.counterexamplePath}") with ${value}\n${error}`,
      );
    },
  });
}

/** Whole words the app must never show; a generated text never holds them, so any hit is the app's. */
const BAD_WORD = /(?<![\w-])(undefined|null|NaN)(?![\w-])|\[object Object\]/;
/** Marks text that could only be shown by reading an inherited ("__proto__") field. */
export const PROTO_MARK = 'PROTO-INHERITED';

function hasBadString(value: unknown): boolean {
  if (typeof value === 'string') return BAD_WORD.test(value) || value.includes(PROTO_MARK);
  if (Array.isArray(value)) return value.some(hasBadString);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).some(([k, v]) => hasBadString(k) || hasBadString(v));
  return false;
}

const cleanText = fc
  .oneof(
    fc.string({ maxLength: 30 }),
    fc.string({ unit: 'grapheme', maxLength: 20 }),
    fc.constantFrom(
      'Hope',
      'Main hall',
      '\uD800',
      'a\uDFFFb',
      '\u202Eevil\u202C',
      '\u0000',
      ' ',
      '\uFEFF\u200B',
      '𝕳𝖔𝖕𝖊 👨‍👩‍👧',
      'مرحبا بكم',
      '<b>bold</b>',
      '{{ 7*7 }}',
      '%s%n',
      '\\u0000',
    ),
  )
  .filter((s) => !hasBadString(s));

/** Any JSON value, without texts the app must never show. */
export const anyJson = fc.jsonValue({ maxDepth: 4 }).filter((v) => !hasBadString(v));

const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  fc.double(), // NaN and the infinities travel as null
  fc.boolean(),
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
  fc.array(anyJson, { maxLength: 3 }),
  fc.dictionary(cleanText, anyJson, { maxKeys: 3 }),
  fc.integer({ min: 20, max: 200 }).map((depth) => nested(depth)),
);

function nested(depth: number): unknown {
  let value: unknown = 'deep';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

const dateText = fc.oneof(
  fc
    .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2100-01-01') })
    .map((d) => d.toISOString()),
  fc
    .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2100-01-01') })
    .map((d) => d.toISOString().slice(0, 10)),
  fc.constantFrom(
    '2020-05-02',
    '2020-02-30',
    '2020-13-01',
    '0000-00-00',
    '9999-12-31T23:59:59.999999999+14:00',
    '2020-05-02T25:61:00',
    'tomorrow',
    '',
    '-1',
    '+275760-09-13T00:00:00Z',
  ),
);

const webAddresses = fc.oneof(fc.webUrl(), fc.constantFrom(...HOSTILE_ADDRESSES()));
const fileName = fc.oneof(
  fc.constantFrom(
    'leaders/a.png',
    'events/camp.jpg',
    'x y.png',
    '../../etc/passwd',
    '..\\..\\win.ini',
    '/abs/p.png',
    '%2e%2e/x',
  ),
  webAddresses,
);

function valid(kind: Kind): fc.Arbitrary<unknown> {
  if (isList(kind)) return list(kind.list);
  if (typeof kind === 'object') return record(kind);
  switch (kind) {
    case 'text':
      return cleanText;
    case 'html':
      return fc.oneof(
        cleanText.map((s) => `<p>${s.replace(/[<&]/g, '')}</p>`),
        fc.constantFrom(...HOSTILE_HTML.map((h) => h.html)),
      );
    case 'date':
      return dateText;
    case 'number':
      return fc.oneof(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.constantFrom(0, -0, 1e308, 5e-324, -180.0001),
      );
    case 'url':
      return webAddresses;
    case 'file':
      return fileName;
    case 'id':
      return fc.oneof(
        fc.integer({ min: -1, max: 10_000 }),
        cleanText,
        fc.constantFrom('7', '.', '..', '../7', '7?x=1#y', '%2F', '\uD800'),
      );
    case 'videoId':
      return fc.oneof(
        fc.stringMatching(/^[A-Za-z0-9_-]{11}$/),
        fc.constantFrom('../../x/abc', 'abc"onload=x', 'javascript:1', 'dQw4w9WgXcQ?autoplay=1'),
      );
    case 'channelId':
      return fc.oneof(
        fc.stringMatching(/^UC[A-Za-z0-9_-]{22}$/),
        cleanText,
        fc.constantFrom('UC../../../../evil', 'UCk3lv4leChurchKvr30112A&x=1', '..', 'UC\uD800'),
      );
  }
}

/** Inherited-looking keys: "__proto__" and "constructor" as own keys, carrying a marker text. */
const PROTO_KEYS = [
  `"__proto__":{"title":"${PROTO_MARK}","name":"${PROTO_MARK}","link":"https://evil.example/${PROTO_MARK}","polluted":"${PROTO_MARK}"}`,
  `"constructor":{"prototype":{"title":"${PROTO_MARK}","polluted":"${PROTO_MARK}"}}`,
  `"__proto__":null,"hasOwnProperty":"${PROTO_MARK}","toString":"${PROTO_MARK}","valueOf":{}`,
];

/** A record of `shape` where every field may be missing, of its own kind, or of any other type. */
export function record(shape: Shape): fc.Arbitrary<unknown> {
  const fields = Object.fromEntries(
    Object.entries(shape).map(([name, kind]) => [
      name,
      fc.oneof({ weight: 2, arbitrary: valid(kind) }, { weight: 3, arbitrary: wrongValue }),
    ]),
  );
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: [] }),
      fc.option(fc.constantFrom(...PROTO_KEYS), { freq: 3 }),
    )
    .map(([value, proto]) => (proto === null ? value : withKeys(value, proto)));
}

function withKeys(value: object, keys: string): unknown {
  const inner = JSON.stringify(value).slice(1, -1);
  return JSON.parse(`{${keys}${inner ? ',' + inner : ''}}`);
}

/** A list of records of `shape`, with nulls, primitives and nested lists among them. */
export function list(shape: Shape): fc.Arbitrary<unknown[]> {
  return fc.array(
    fc.oneof(
      { weight: 6, arbitrary: record(shape) },
      { weight: 1, arbitrary: fc.constantFrom(null, 0, '', true, 'x', -1.5) },
      { weight: 1, arbitrary: fc.array(record(shape), { maxLength: 2 }) },
    ),
    { maxLength: 6 },
  );
}

const HUGE = 100_000;
/** A 100 kB text of the field's kind: one unbroken word, many words, long markup. */
function hugeText(kind: Kind, i: number): string {
  const word = ['W', 'ж', 'ﷺ', '👍'][i % 4];
  if (kind === 'html')
    return (
      ('<p>' + 'long paragraph '.repeat(40) + '</p>')
        .repeat(Math.ceil(HUGE / 620))
        .slice(0, HUGE - 4) + '</p>'
    );
  if (kind === 'url' || kind === 'file') return 'https://a.example/' + 'x'.repeat(HUGE - 18);
  return i % 2 ? word.repeat(HUGE / word.length) : 'many words '.repeat(HUGE / 11);
}

/** One record whose shown fields (six at most, nested records included, so the answer stays below the server's limit) each hold 100 kB. */
function hugeRecord(shape: Shape, budget = { left: 6 }): unknown {
  const out: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(shape)) {
    if (typeof kind === 'object')
      out[name] = isList(kind) ? [hugeRecord(kind.list, budget)] : hugeRecord(kind, budget);
    else if (budget.left > 0 && ['text', 'html', 'url', 'file', 'id', 'date'].includes(kind))
      out[name] = hugeText(kind, budget.left--);
  }
  return out;
}

/** Nesting far deeper than any record: arrays in arrays, objects in objects. */
function deepText(depth: number, objects: boolean): string {
  return objects
    ? '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)
    : '['.repeat(depth) + ']'.repeat(depth);
}

/**
 * JSON texts for an endpoint whose good answer is `kind` (a record, or `{ list }` for an array):
 * any JSON at all; the right shape with wrong types, missing fields, inherited-looking keys,
 * nulls and primitives among the records; one record where a list belongs and a list where a
 * record belongs; 100 kB texts; nesting thousands deep.
 */
export function answers(kind: Shape | ListOf): fc.Arbitrary<string> {
  const shape = isList(kind) ? kind.list : kind;
  const right = isList(kind) ? list(shape) : record(shape);
  const other = isList(kind) ? record(shape) : list(shape);
  return fc.oneof(
    { weight: 2, arbitrary: anyJson.map((v) => JSON.stringify(v)) },
    { weight: 5, arbitrary: right.map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: other.map((v) => JSON.stringify(v)) },
    {
      weight: 1,
      arbitrary: fc.constant(
        JSON.stringify(isList(kind) ? [hugeRecord(shape)] : hugeRecord(shape)),
      ),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.integer({ min: 2000, max: 20_000 }), fc.boolean())
        .map(([d, o]) => deepText(d, o)),
    },
  );
}

/** Sets the answer of `path` (below /api/, or an absolute path on the API listener) to a JSON text. */
export async function answerWith(demo: DemoServer, path: string, body: string): Promise<void> {
  await demo.setFault({ path, body });
}
