// Tables of hostile input: answers that are not JSON, HTML that must stay inert, addresses the URL
// policy must refuse, and texts that must show as typed.

import { DEMO_API_ORIGIN, type Fault } from '../demo';

/** Answers that are not JSON, or no answer at all. `settles` is false where nothing ever arrives. */
export const TRANSPORT_FAULTS: readonly {
  /**
   * Tells the rows apart where the fault alone says too little. The two HTML error pages differ by
   * their status, and the first one sets only a body, so its 200 can be read from the name alone.
   * Keep the names distinct when adding a row, so that a failure can be traced to one fault.
   */
  name: string;
  /**
   * The path is left out because a row says only what goes wrong, not which request it happens to;
   * whoever uses the row adds the path, so one row can serve any content kind. The truncated body
   * stops inside a quoted string, so JSON.parse throws on it instead of returning a shorter list.
   * The HTML page without a status shows why a look at the status is not enough: the failure comes
   * up only when the body is parsed and its first character is `<`.
   */
  fault: Omit<Fault, 'path'>;
  /**
   * Tells a test whether it may wait for the request to end. A dropped connection counts as
   * settled although no answer comes, since the request still finishes with an error; the `hang`
   * row is the one that stays pending, so waiting there for loading to finish would run into the
   * test's own timeout. The field is required, so a new row has to decide this for itself.
   */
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
