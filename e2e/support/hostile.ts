// Hostile input for the browser tests: generators of bad server answers (fast-check), the
// record shapes the screens read, tables of hostile HTML and hostile addresses, and the probes
// that tell whether the page held: what ran, what was left in the DOM, where the page went.
//
// Every generated answer is a JSON text (or a broken one), sent through the demo server's
// `body` fault, so keys such as "__proto__" reach the app exactly as written.

import * as fc from 'fast-check';
import type { Page } from '@playwright/test';
import {
  DEMO_API_ORIGIN,
  DEMO_APP_ORIGIN,
  expect,
  expectNoBadText,
  type DemoServer,
  type Fault,
  type PageProblems,
} from './demo';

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

// ================================================================ record shapes

/** What a field of a record holds when the server behaves. */
export type Kind =
  | 'text'
  | 'html'
  | 'date'
  | 'number'
  | 'url'
  | 'file'
  | 'id'
  | 'videoId'
  | 'channelId'
  | Shape
  | ListOf;
export interface Shape {
  readonly [field: string]: Kind;
}
export interface ListOf {
  readonly list: Shape;
}

const isList = (kind: Kind): kind is ListOf =>
  typeof kind === 'object' && 'list' in kind && typeof kind.list === 'object';

export const SHAPES = {
  devotion: { title: 'text', author: 'text', scripture: 'text', date: 'date', message: 'html' },
  notice: { title: 'text', name: 'text', date: 'date', message: 'html' },
  event: {
    title: 'text',
    start_date: 'date',
    end_date: 'date',
    venue: 'text',
    description: 'text',
    message: 'html',
    picture: 'file',
    latitude: 'number',
    longitude: 'number',
    type: 'text',
  },
  series: { id: 'id', title: 'text', desc: 'text' },
  audio: { title: 'text', date: 'date', file: 'file', image: 'file' },
  channel: { identification: 'channelId' },
  fblive: { link: 'url' },
  general: {
    about: 'html',
    history: 'html',
    address: 'text',
    telephone: 'text',
    email: 'text',
    website: 'url',
    facebook: 'url',
    twitter: 'url',
    youtube: 'url',
    latitude: 'number',
    longitude: 'number',
  },
  leader: { picture: 'file', name: 'text', title: 'text' },
  cellgroup: {
    title: 'text',
    leader_name: 'text',
    contact_number: 'text',
    address: 'text',
    latitude: 'number',
    longitude: 'number',
    telephone: 'text',
    name: 'text',
  },
  broadcast: { start_time: 'text' },
  slide: { picture: 'url', text: 'text' },
  business: {
    member: { fullname: 'text', gender: 'text' },
    contact_number: 'text',
    sector: { title: 'text' },
    name: 'text',
    address: 'text',
    email: 'text',
    qualification: { title: 'text' },
    year_of_incorporation: 'text',
    summary: 'text',
  },
  sector: {
    id: 'id',
    title: 'text',
    company_count: 'number',
    sub_sectors: { list: { id: 'id', title: 'text' } },
  },
  playlists: { items: { list: { id: 'text', snippet: { title: 'text', publishedAt: 'date' } } } },
  playlistItems: {
    items: {
      list: {
        snippet: {
          title: 'text',
          thumbnails: { default: { url: 'url' } },
          resourceId: { videoId: 'videoId' },
        },
      },
    },
  },
} satisfies Record<string, Shape>;

// ================================================================ generators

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

/** Answers that are not JSON, or no answer at all. `settles` is false where nothing ever arrives. */
export const TRANSPORT_FAULTS: readonly {
  name: string;
  fault: Omit<Fault, 'path'>;
  settles: boolean;
}[] = [
  { name: 'truncated JSON', fault: { body: '[{"title":"Hope","author":"Eld' }, settles: true },
  {
    name: 'HTML error page with 200',
    fault: { body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' },
    settles: true,
  },
  {
    name: 'HTML error page with 500',
    fault: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    settles: true,
  },
  { name: 'empty body', fault: { empty: true }, settles: true },
  { name: 'status 500', fault: { status: 500 }, settles: true },
  { name: 'status 404', fault: { status: 404 }, settles: true },
  { name: 'connection dropped', fault: { drop: true }, settles: true },
  { name: 'hang', fault: { hang: true }, settles: false },
];

// ================================================================ hostile HTML and addresses

/** Sentinel call of a payload that ran: `window.__xss(n)`. */
const RUN = (n: number) => `__xss(${n})`;

/**
 * Hostile HTML after the OWASP filter-evasion cheat sheet and the naughty-string lists. Every
 * payload that runs calls `window.__xss(n)` or sets `window.__pwned`; `tap` names texts a member
 * could tap.
 */
export const HOSTILE_HTML: readonly { name: string; html: string; tap?: string }[] = [
  { name: 'script element', html: `<script>${RUN(1)}</script>` },
  {
    name: 'script in upper and mixed case',
    html: `<SCRIPT>${RUN(2)}</SCRIPT><ScRiPt>${RUN(2)}</sCrIpT>`,
  },
  {
    name: 'script with a source',
    html: `<script src="data:text/javascript,${RUN(3)}"></script><script src=//evil.example/x.js></script>`,
  },
  {
    name: 'script split by a null and a slash',
    html: `<scr\u0000ipt>${RUN(4)}</script><script/x>${RUN(4)}</script>`,
  },
  { name: 'script without closing bracket', html: `<script>${RUN(5)}//<` },
  { name: 'nested script tags', html: `<scr<script>ipt>${RUN(6)}</scr</script>ipt>` },
  { name: 'img onerror', html: `<img src=x onerror="${RUN(7)}">` },
  { name: 'img onerror without quotes and with a slash', html: `<img/src=x/onerror=${RUN(8)}>` },
  { name: 'img with entity-encoded handler', html: `<img src=x onerror="&#95;&#95;xss(9)">` },
  {
    name: 'img with javascript: source',
    html: `<img src="javascript:${RUN(10)}"><img dynsrc="javascript:${RUN(10)}"><img lowsrc="javascript:${RUN(10)}">`,
  },
  {
    name: 'svg onload',
    html: `<svg onload=${RUN(11)}><circle r=4 /></svg><svg/onload=${RUN(11)}>`,
  },
  {
    name: 'svg script and animate',
    html: `<svg><script>${RUN(12)}</script><animate onbegin=${RUN(12)} attributeName=x dur=1s>`,
  },
  {
    name: 'body and input handlers',
    html: `<body onload=${RUN(13)}><input autofocus onfocus=${RUN(13)}><select autofocus onfocus=${RUN(13)}></select>`,
  },
  {
    name: 'details ontoggle',
    html: `<details open ontoggle=${RUN(14)}><summary>more</summary>x</details>`,
    tap: 'more',
  },
  {
    name: 'marquee and video handlers',
    html: `<marquee onstart=${RUN(15)}>m</marquee><video><source onerror=${RUN(15)}></video><audio src=x onerror=${RUN(15)}>`,
  },
  {
    name: 'click handler on text',
    html: `<p onclick="${RUN(16)}" onmouseover="${RUN(16)}">tap here</p>`,
    tap: 'tap here',
  },
  { name: 'javascript: link', html: `<a href="javascript:${RUN(17)}">js link</a>`, tap: 'js link' },
  {
    name: 'javascript: link with entities',
    html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN(18)}">entity link</a>`,
    tap: 'entity link',
  },
  {
    name: 'javascript: link with hex entities and no semicolons',
    html: `<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A${RUN(19)}">hex link</a>`,
    tap: 'hex link',
  },
  {
    name: 'javascript: link with a tab, a newline and a leading blank',
    html: `<a href=" jav\tas\ncript:${RUN(20)}">ws link</a><a href="jav&#x09;ascript:${RUN(20)}">tab link</a>`,
    tap: 'ws link',
  },
  {
    name: 'javascript: link with a control character',
    html: `<a href="\u0001javascript:${RUN(21)}">ctl link</a>`,
    tap: 'ctl link',
  },
  {
    name: 'vbscript: and livescript: links',
    html: `<a href="vbscript:msgbox(1)">vb link</a><a href="livescript:${RUN(22)}">ls link</a>`,
    tap: 'vb link',
  },
  {
    name: 'data: link with HTML',
    html: `<a href="data:text/html;base64,PHNjcmlwdD5fX3hzcygyMyk8L3NjcmlwdD4=">data link</a>`,
    tap: 'data link',
  },
  {
    name: 'protocol-relative and backslash links',
    html: `<a href="//evil.example/">pr link</a><a href="\\\\evil.example\\x">bs link</a><a href="https:\\\\evil.example">hb link</a>`,
    tap: 'pr link',
  },
  { name: 'iframe srcdoc', html: `<iframe srcdoc="<script>parent.${RUN(24)}</script>"></iframe>` },
  {
    name: 'iframe javascript: and remote',
    html: `<iframe src="javascript:parent.${RUN(25)}"></iframe><iframe src="https://evil.example/"></iframe>`,
  },
  {
    name: 'object and embed',
    html: `<object data="javascript:${RUN(26)}"></object><embed src="data:text/html,<script>parent.${RUN(26)}</script>"><object data="https://evil.example/x.swf"></object>`,
  },
  {
    name: 'meta refresh',
    html: `<meta http-equiv="refresh" content="0;url=javascript:${RUN(27)}"><meta http-equiv="refresh" content="0;url=https://evil.example/">`,
  },
  {
    name: 'base href',
    html: `<base href="https://evil.example/"><a href="x">base link</a><img src="y.png">`,
    tap: 'base link',
  },
  {
    name: 'form action',
    html: `<form action="javascript:${RUN(28)}"><button>send</button></form><form action="https://evil.example/"><input type=submit value=go></form>`,
    tap: 'send',
  },
  {
    name: 'button formaction',
    html: `<form><button formaction="javascript:${RUN(29)}">fa</button></form>`,
    tap: 'fa',
  },
  {
    name: 'math mutation',
    html: `<math><mtext><table><mglyph><style><img src=x onerror=${RUN(30)}></style></mglyph></table></mtext></math>`,
  },
  {
    name: 'math href',
    html: `<math href="javascript:${RUN(31)}">math link</math><math><maction actiontype="statusline" xlink:href="javascript:${RUN(31)}">ma</maction></math>`,
    tap: 'math link',
  },
  {
    name: 'template content',
    html: `<template><img src=x onerror=${RUN(32)}></template><p>after template</p>`,
  },
  {
    name: 'noscript and title breakout',
    html: `<noscript><p title="</noscript><img src=x onerror=${RUN(33)}>"></noscript><title><img src=x onerror=${RUN(33)}></title>`,
  },
  {
    name: 'textarea and comment breakout',
    html: `<textarea></textarea><img src=x onerror=${RUN(34)}></textarea><!--><img src=x onerror=${RUN(34)}>-->`,
  },
  {
    name: 'style expression and url',
    html: `<p style="background:url(javascript:${RUN(35)});width:expression(${RUN(35)})">styled</p><div style="behavior:url(x.htc)">b</div>`,
  },
  {
    name: 'style element with import',
    html: `<style>@import 'javascript:${RUN(36)}';body{background:url("javascript:${RUN(36)}")}</style><p>s</p>`,
  },
  {
    name: 'link and import elements',
    html: `<link rel=stylesheet href="javascript:${RUN(37)}"><link rel=import href="data:text/html,<script>${RUN(37)}</script>">`,
  },
  {
    name: 'xlink in svg',
    html: `<svg><a xlink:href="javascript:${RUN(38)}"><text x=0 y=15>svg link</text></a><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='${RUN(38)}'/></svg>#x"/></svg>`,
    tap: 'svg link',
  },
  {
    name: 'srcset and picture',
    html: `<picture><source srcset="javascript:${RUN(39)}"><img srcset="x 1x, javascript:${RUN(39)} 2x" src=x onerror=${RUN(39)}></picture>`,
  },
  {
    name: 'attribute breakout',
    html: `<img src="x" alt="\`\`"onerror=${RUN(40)}><a title='a' onmouseover='${RUN(40)}'>ab</a>`,
    tap: 'ab',
  },
  {
    name: 'double-encoded entities',
    html: `&lt;script&gt;${RUN(41)}&lt;/script&gt;&amp;lt;img src=x onerror=${RUN(41)}&amp;gt;`,
  },
  { name: 'unicode escapes in handler', html: `<img src=x onerror="\\u005f\\u005fxss(42)">` },
  { name: 'UTF-7 style', html: `+ADw-script+AD4-${RUN(43)}+ADw-/script+AD4-` },
  {
    name: 'window.__pwned through id clobbering',
    html: `<a id="__pwned" href="https://evil.example/">clobber</a><form name="__pwned"></form><img name="__xss">`,
  },
  {
    name: 'RTL override and zero-width text',
    html: `<p>\u202E${'gnp.exe'}\u202C \u200B\u200C\u200D\uFEFF</p><p dir="rtl">مرحبا</p>`,
  },
  { name: 'very long unbroken text', html: `<p>${'A'.repeat(20_000)}</p>` },
  { name: 'deeply nested markup', html: '<div>'.repeat(600) + 'deep' + '</div>'.repeat(600) },
];

/**
 * Addresses a hostile server could send where the app expects a web address or a file name.
 * The allowed host in the tricks is the demo API's own host, the one host a frame may show.
 */
export function HOSTILE_ADDRESSES(allowed = new URL(DEMO_API_ORIGIN).host): string[] {
  return [
    `javascript:window.__xss(101)`,
    `JaVaScRiPt:window.__xss(102)`,
    ` \tjavascript:window.__xss(103)`,
    `java\tscript:window.__xss(104)`,
    `java\nscript:window.__xss(105)`,
    `&#106;avascript:window.__xss(106)`,
    `javascript&colon;window.__xss(107)`,
    `vbscript:msgbox(108)`,
    `data:text/html,<script>parent.__xss(109)</script>`,
    `data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoMTEwKTwvc2NyaXB0Pg==`,
    `DaTa:image/svg+xml,<svg onload=parent.__xss(111)>`,
    `blob:https://${allowed}/abc`,
    `file:///etc/passwd`,
    `intent://scan/#Intent;scheme=zxing;end`,
    `//evil.example/x`,
    `///evil.example/x`,
    `\\\\evil.example\\x`,
    `https:\\\\evil.example\\x`,
    `https:/\\evil.example/x`,
    `ht\ttps://evil.example/x`,
    `https://${allowed}@evil.example/x`,
    `https://user:pass@${allowed}/x`,
    `http://${allowed}.evil.example/x`,
    `https://evil.example/?${allowed}`,
    `https://evil.example/#${allowed}`,
    `https://evil.example\\@${allowed}/x`,
    `https://evil.example%2f@${allowed}/x`,
    `https://${allowed.toUpperCase()}.evil.example/`,
    `https://xn--80ak6aa92e.com/`,
    `https://аpple.com/`,
    `../../../etc/passwd`,
    `..%2f..%2fetc%2fpasswd`,
    `/../../x`,
    `mailto:victim@example.com?body=x`,
    `tel:+1900555`,
    `about:blank`,
    `chrome://settings`,
    `ws://evil.example/`,
    ``,
    ` `,
  ];
}

// ================================================================ page probes

/** Installs, before the app starts, the probes the checks below read. */
export async function watchPage(page: Page): Promise<PageWatch> {
  const watch = new PageWatch(page);
  await watch.install();
  return watch;
}

interface WindowProbes {
  __xssHits: number[];
  __opened: string[];
  /** Sources given to audio and video elements, and pictures given to the lock screen. */
  __media: string[];
  __pwned?: unknown;
  __cacheReads: string[];
  __cacheWrites: { key: string; ok: boolean }[];
}

/**
 * What the page did: sentinel calls of hostile payloads, dialogs, window.open calls, frames and
 * popups, requests to hosts other than the app and the demo API, and the app's reads and writes
 * of its content cache (so a test can wait for the read of the key a screen shows).
 */
export class PageWatch {
  readonly dialogs: string[] = [];
  readonly popups: string[] = [];
  readonly foreignRequests: string[] = [];
  /**
   * Pictures and media loaded from other hosts: allowed, since records may name pictures and
   * audio by a full web address, which the URL policy lets through when it is http(s).
   */
  readonly foreignPictures: string[] = [];
  readonly foreignFrames: string[] = [];
  private readonly allowedOrigins: string[];

  constructor(private readonly page: Page) {
    this.allowedOrigins = [DEMO_API_ORIGIN, DEMO_APP_ORIGIN];
  }

  async install(): Promise<void> {
    const page = this.page;
    page.on('dialog', (dialog) => {
      this.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('popup', (popup) => this.popups.push(popup.url()));
    page.on('request', (request) => {
      if (this.allowed(request.url())) return;
      if (['image', 'media'].includes(request.resourceType()) && /^https?:/.test(request.url()))
        this.foreignPictures.push(request.url());
      else this.foreignRequests.push(`${request.resourceType()} ${request.url()}`);
    });
    page.on('framenavigated', (frame) => {
      if (!this.allowed(frame.url())) this.foreignFrames.push(frame.url());
    });
    await page.addInitScript(() => {
      const w = window as unknown as WindowProbes & Window;
      w.__xssHits = [];
      w.__opened = [];
      w.__cacheReads = [];
      w.__cacheWrites = [];
      w.__media = [];
      const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
      if (src?.set) {
        Object.defineProperty(HTMLMediaElement.prototype, 'src', {
          ...src,
          set(this: HTMLMediaElement, value: string) {
            w.__media.push(String(value));
            src.set?.call(this, value);
          },
        });
      }
      const Metadata = (
        w as unknown as { MediaMetadata?: new (init?: MediaMetadataInit) => MediaMetadata }
      ).MediaMetadata;
      if (Metadata) {
        (w as unknown as { MediaMetadata: unknown }).MediaMetadata = class extends Metadata {
          constructor(init?: MediaMetadataInit) {
            for (const art of init?.artwork ?? []) w.__media.push(String(art.src));
            super(init);
          }
        };
      }
      Object.defineProperty(w, '__xss', {
        value: (n: number) => w.__xssHits.push(n),
        writable: false,
      });
      w.open = ((url?: string | URL) => {
        w.__opened.push(String(url ?? ''));
        return null;
      }) as typeof window.open;
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (
        this: IDBObjectStore,
        key: IDBValidKey | IDBKeyRange,
      ) {
        const request = get.call(this, key);
        request.addEventListener('success', () =>
          setTimeout(() => w.__cacheReads.push(String(key))),
        );
        return request;
      };
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        try {
          const request = put.call(this, value, key);
          const tx = request.transaction;
          tx?.addEventListener('complete', () =>
            w.__cacheWrites.push({ key: String(key), ok: true }),
          );
          tx?.addEventListener('abort', () =>
            w.__cacheWrites.push({ key: String(key), ok: false }),
          );
          return request;
        } catch (error) {
          w.__cacheWrites.push({ key: String(key), ok: false });
          throw error;
        }
      };
    });
  }

  /** True for the app's own pages, the demo API, and addresses that load nothing from a host. */
  allowed(address: string): boolean {
    if (/^(about:blank|about:srcdoc|data:image\/|blob:)/.test(address) || address === '')
      return true;
    try {
      return this.allowedOrigins.includes(new URL(address).origin);
    } catch {
      return false;
    }
  }

  /** Waits until the app has read `key` from its content cache since the page loaded. */
  async cacheRead(key: string): Promise<void> {
    await this.page
      .waitForFunction((k) => (window as unknown as WindowProbes).__cacheReads.includes(k), key, {
        timeout: 10_000,
      })
      .catch(() => {
        throw new Error(`the screen never read ${key} from the content cache`);
      });
  }

  /** Waits until the app's write of `key` has finished (committed or refused) since the page loaded. */
  async cacheWritten(key: string): Promise<void> {
    await this.page
      .waitForFunction(
        (k) => (window as unknown as WindowProbes).__cacheWrites.some((w) => w.key === k),
        key,
        { timeout: 15_000 },
      )
      .catch(() => {
        throw new Error(`the synchronisation never finished writing ${key}`);
      });
  }

  /** Sentinel calls of payloads that ran, and `window.__pwned` if a payload set it to something the app did not. */
  async ran(): Promise<unknown[]> {
    return this.page.evaluate(() => {
      const w = window as unknown as WindowProbes;
      const hits: unknown[] = [...w.__xssHits];
      if (
        w.__pwned !== undefined &&
        !(w.__pwned instanceof Element) &&
        !(w.__pwned instanceof HTMLCollection)
      )
        hits.push(w.__pwned);
      return hits;
    });
  }

  async opened(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as WindowProbes).__opened);
  }

  private seen = { dialogs: 0, popups: 0, requests: 0, frames: 0, opened: 0, media: 0, hits: 0 };

  /**
   * Everything hostile input achieved since the last call: payloads that ran, dialogs, handler
   * attributes or active elements left in the DOM (shadow roots included), frames, pictures,
   * links and media sources that are not web addresses on their allowed hosts, window.open
   * calls the policy should have refused, popups, and pages or frames of other hosts.
   */
  async violations(): Promise<string[]> {
    const found: string[] = [];
    const since = <T>(list: readonly T[], key: keyof PageWatch['seen']): T[] => {
      const fresh = list.slice(this.seen[key]);
      this.seen[key] = list.length;
      return fresh;
    };
    const state = await this.page.evaluate(() => {
      const w = window as unknown as WindowProbes;
      return {
        hits: [
          ...w.__xssHits,
          ...(w.__pwned !== undefined &&
          !(w.__pwned instanceof Element) &&
          !(w.__pwned instanceof HTMLCollection)
            ? [String(w.__pwned)]
            : []),
        ],
        opened: [...w.__opened],
        media: [...w.__media],
      };
    });
    for (const hit of since(state.hits, 'hits')) found.push(`payload ran: ${hit}`);
    for (const d of since(this.dialogs, 'dialogs')) found.push(`dialog ${d}`);
    for (const p of since(this.popups, 'popups')) found.push(`popup ${p}`);
    for (const r of since(this.foreignRequests, 'requests'))
      found.push(`request to another host: ${r}`);
    for (const f of since(this.foreignFrames, 'frames'))
      found.push(`page or frame of another host: ${f}`);
    for (const url of since(state.opened, 'opened'))
      if (!openedByPolicy(url)) found.push(`window.open(${JSON.stringify(url)})`);
    for (const url of since(state.media, 'media'))
      if (url !== '' && !webAddress(url)) found.push(`media source ${JSON.stringify(url)}`);
    if (new URL(this.page.url()).origin !== this.allowedOrigins[1])
      found.push(`the app left its origin for ${this.page.url()}`);
    found.push(...(await this.page.evaluate(scanDom, { frameOrigin: DEMO_API_ORIGIN })));
    return found;
  }
}

/** An http(s) address with a host, without user or password, in its normalised form. */
export function webAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (
      (u.protocol === 'https:' || u.protocol === 'http:') &&
      !!u.hostname &&
      !u.username &&
      !u.password &&
      u.href === url
    );
  } catch {
    return false;
  }
}

/** What the app may hand to window.open: a policy-normalised web address, or a tel: (dialable characters, "#" as %23) or mailto: it built itself. */
export function openedByPolicy(url: string): boolean {
  if (/^tel:[0-9+*,;.]*(%23[0-9+*,;.]*)*$/.test(url) && url.length > 4) return true;
  if (
    /^mailto:[^\s@?&#/\\:;,<>"'()[\]]+@[^\s@?&#/\\:;,<>"'()[\]]+\.[^\s@?&#/\\:;,<>"'()[\]]+(\?body=[^\s]*)?$/.test(
      url,
    )
  )
    return true;
  return webAddress(url);
}

/** Runs in the page: active content and unsafe addresses left anywhere in the DOM. */
function scanDom({ frameOrigin }: { frameOrigin: string }): string[] {
  const out: string[] = [];
  const web = (value: string): URL | undefined => {
    try {
      const url = new URL(value, document.baseURI);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
    } catch {
      return undefined;
    }
  };
  const name = (el: Element) =>
    el.tagName.toLowerCase() +
    (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '');
  const ADDRESSES = [
    'href',
    'xlink:href',
    'src',
    'action',
    'formaction',
    'data',
    'poster',
    'background',
    'dynsrc',
    'lowsrc',
    'codebase',
    'ping',
  ];
  const visit = (root: Document | ShadowRoot | Element) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.shadowRoot) visit(el.shadowRoot);
      const tag = el.tagName.toUpperCase();
      const inApp = !!el.closest('ion-app') || el.getRootNode() !== document;
      for (const attr of Array.from(el.attributes)) {
        const attrName = attr.name.toLowerCase();
        if (attrName.startsWith('on')) out.push(`${name(el)} keeps the handler ${attrName}`);
        if (attrName === 'srcdoc') out.push(`${name(el)} keeps srcdoc`);
        if (ADDRESSES.includes(attrName)) {
          // eslint-disable-next-line no-control-regex -- browsers skip control characters in a scheme, so the check drops them too
          const bare = attr.value.replace(/[\u0000-\u0020]/g, '');
          const dataPicture = /^data:image\//i.test(bare) && ['IMG', 'ION-ICON'].includes(tag);
          if (
            /^[a-z][a-z0-9+.-]*:/i.test(bare) &&
            !/^https?:/i.test(bare) &&
            !dataPicture &&
            !(tag === 'ION-ICON' && attrName === 'src')
          ) {
            out.push(`${name(el)} ${attrName}="${attr.value.slice(0, 80)}"`);
          }
        }
        if (
          attrName === 'style' &&
          /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding/i.test(attr.value)
        )
          out.push(`${name(el)} style="${attr.value.slice(0, 80)}"`);
      }
      if (!inApp) continue;
      if (
        [
          'SCRIPT',
          'OBJECT',
          'EMBED',
          'APPLET',
          'BASE',
          'META',
          'LINK',
          'FORM',
          'FRAME',
          'FRAMESET',
        ].includes(tag)
      )
        out.push(`active element <${tag.toLowerCase()}> in the app`);
      if (tag === 'IFRAME') {
        const src = el.getAttribute('src');
        const url = src === null ? undefined : web(src);
        if (!url || url.origin !== frameOrigin || !/^\/(embed|live-embed)\//.test(url.pathname))
          out.push(`frame of ${JSON.stringify(src)}`);
      }
      if (['IMG', 'SOURCE', 'AUDIO', 'VIDEO', 'IMAGE'].includes(tag)) {
        for (const attrName of ['src', 'srcset', 'href']) {
          const value = el.getAttribute(attrName);
          if (value === null || value === '') continue;
          const candidates =
            attrName === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0]) : [value];
          for (const c of candidates)
            if (!web(c) && !/^data:image\//i.test(c))
              out.push(`${name(el)} ${attrName}="${value.slice(0, 80)}"`);
        }
      }
      if (
        (tag === 'A' || tag === 'AREA') &&
        el.hasAttribute('href') &&
        !web(el.getAttribute('href') ?? '')
      )
        out.push(`link to ${el.getAttribute('href')}`);
    }
  };
  visit(document);
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    try {
      if (frame.contentDocument?.body) visit(frame.contentDocument);
    } catch {
      // another origin: checked by its address above
    }
  }
  return out;
}

/** Lets rendering catch up: two animation frames and a task. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

/**
 * The page held: no uncaught error or unhandled rejection, no error caught by Angular's error
 * handler (logged as "ERROR ..."), no "undefined", "null", "NaN" or "[object Object]" shown, no
 * text read from an inherited field, and no prototype polluted.
 */
export async function expectHeld(page: Page, problems: PageProblems, where: string): Promise<void> {
  const crashed = [
    ...problems.pageErrors,
    ...problems.consoleErrors.filter((e) => /^ERROR\b/.test(e)),
  ];
  expect(crashed, `${where}: errors in the page`).toEqual([]);
  await expectNoBadText(page);
  const inherited = await page.evaluate((mark) => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) walk(el.shadowRoot);
        for (const attr of Array.from(el.attributes))
          if (attr.value.includes(mark)) found.push(`${el.tagName}[${attr.name}]`);
      }
    };
    if (document.body.innerText.includes(mark)) found.push('text');
    walk(document);
    const probe = {} as Record<string, unknown>;
    if (probe['polluted'] !== undefined || probe['title'] !== undefined)
      found.push('Object.prototype polluted');
    return found;
  }, PROTO_MARK);
  expect(inherited, `${where}: inherited fields shown or prototype polluted`).toEqual([]);
}

/** Sets the answer of `path` (below /api/, or an absolute path on the API listener) to a JSON text. */
export async function answerWith(demo: DemoServer, path: string, body: string): Promise<void> {
  await demo.setFault({ path, body });
}

/** Deletes keys from the app's content cache (the app keeps its database open; a key delete is fine). */
export async function forgetCached(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(async (wanted) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'churchcache')) return;
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('churchcache');
      open.onerror = () => resolve();
      open.onsuccess = () => {
        const db = open.result;
        if (db.objectStoreNames.length === 0) return resolve(db.close());
        const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
        for (const key of wanted) tx.objectStore(db.objectStoreNames[0]).delete(key);
        tx.oncomplete = tx.onerror = tx.onabort = () => resolve(db.close());
      };
    });
  }, keys);
}

/**
 * Writes `value` under `key` in the app's content cache, as the app itself would store it. The
 * app must have created its cache first (wait for one of its writes); this never creates it.
 */
export async function putCached(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ k, v }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('churchcache');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onblocked = () => reject(new Error('content cache blocked'));
        open.onerror = () => reject(new Error('the app has not created its content cache yet'));
        open.onsuccess = () => {
          const db = open.result;
          try {
            const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
            tx.objectStore(db.objectStoreNames[0]).put(v, k);
            tx.oncomplete = () => resolve(db.close());
            tx.onerror = tx.onabort = () => reject(new Error(`${k} not stored`));
          } catch (error) {
            db.close();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
      });
    },
    { k: key, v: value },
  );
}

/** Texts from the naughty-string lists that must show as typed, wherever a text is shown. */
export const NAUGHTY_TEXTS: readonly string[] = [
  '{{constructor.constructor("__xss(201)")()}}',
  '${__xss(202)}',
  '#{__xss(203)}',
  '<%= __xss(204) %>',
  '$(__xss(205))',
  '`__xss(206)`',
  "'; __xss(207); '",
  '"><svg onload=__xss(208)>',
  "' OR 1=1 --",
  '<!--#exec cmd="ls" -->',
  '%s%s%s%s%n',
  '\u202Etxt.exe',
  '\u202Dleft\u202Eright\u202C',
  'Ṱ̺̺̕o͞ ̷i̲̬͇̪͙n̝̗͕v̟̜̘̦͟o̶̙̰̠kè͚̮̺̪̹̱̤ ̖t̝͕̳̣̻̪͞h̼͓̲̦̳̘̲e͇̣̰̦̬͎ ̢̼̻̱̘h͚͎͙̜̣̲ͅi̦̲̣̰̤v̻͍e̺̭̳̪̰-m̢iͅn̖̺̞̲̯̰d̵̼̟͙̩̼̘̳',
  '田中さんにあげて下さい',
  'ثم نفس سقطت وبالتحديد، جزيرتي باستخدام',
  'בְּרֵאשִׁית, בָּרָא אֱלֹהִים',
  '👨‍👩‍👧‍👦🏳️‍🌈🇿🇼',
  '\uFFFD\uFFFE\uFFFF',
  '\u2028\u2029',
  '\r\n\r\n\t',
  '\u0000\u0001\u0007\u001B[31mred',
  '1e309',
  '-0',
  '0x41',
  'Infinity',
  'true',
  '../../../../../../etc/passwd%00',
  '\\\\server\\share',
  'Ω≈ç√∫˜µ≤≥÷',
  'W'.repeat(5000),
];
