// Pages the app frames or opens in a browser: the embedded video player, the social live video,
// and the church's, the store's, the developers' and the map provider's pages.

import { escapeHtml, safeDecode } from './http.mjs';

/**
 * Whole-string match of exactly 11 characters. None of them is special in HTML or in a path, which
 * lets `embedPage` put a matching id into its markup unescaped.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Only the title is escaped here. Body and style go in as they are, so callers must escape any
 * outside text in them first.
 */
function pageShell(title, body, style = '') {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif}
${style}</style></head><body>${body}</body></html>`;
}

/**
 * A malformed id is never looked up. It ends on the same "Video unavailable" page as an id the
 * content does not know.
 */
export function embedPage(content, videoId) {
  const title = VIDEO_ID.test(videoId) ? content.youtube.videos.get(videoId) : undefined;
  if (!title) {
    return pageShell(
      'Video unavailable',
      '<div class="msg">Video unavailable</div>',
      'body{background:#111;color:#ddd;display:flex;align-items:center;justify-content:center}.msg{font-size:20px}',
    );
  }
  // The title is passed raw to `pageShell`, which escapes it, and escaped separately in the body.
  // Escaping it beforehand would show "A &amp; B" in the tab. No media is loaded: a click, Enter
  // or the space bar adds the class `playing`, and the styles then hide the button and run the bar
  // for 30 seconds.
  return pageShell(
    title,
    `
<div id="player" class="player" role="button" tabindex="0" aria-label="Play ${escapeHtml(title)}" data-video-id="${videoId}">
  <img src="/vi/${videoId}/hqdefault.png" alt="">
  <div class="title">${escapeHtml(title)}</div>
  <div class="play" aria-hidden="true"></div>
  <div class="bar"><div></div></div>
</div>
<script>
  const p = document.getElementById('player');
  const start = () => p.classList.add('playing');
  p.addEventListener('click', start);
  p.addEventListener('keydown', (e) => { if (e.key === 'Enter' || e.key === ' ') start(); });
</script>`,
    `
body{background:#000;overflow:hidden}
.player{position:relative;width:100%;height:100%;cursor:pointer;color:#fff}
.player img{width:100%;height:100%;object-fit:cover;display:block}
.title{position:absolute;left:0;right:0;top:0;padding:12px 14px;font-size:16px;background:linear-gradient(#000a,#0000);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.play{position:absolute;left:50%;top:50%;width:68px;height:48px;margin:-24px 0 0 -34px;border-radius:12px;background:#c4302b}
.play::after{content:"";position:absolute;left:27px;top:14px;border-style:solid;border-width:10px 0 10px 18px;border-color:transparent transparent transparent #fff}
.bar{position:absolute;left:0;right:0;bottom:0;height:4px;background:#fff4;display:none}
.bar div{height:100%;width:0;background:#c4302b;animation:run 30s linear forwards}
.playing .play{display:none}.playing .bar{display:block}
@keyframes run{to{width:100%}}`,
  );
}

/**
 * The heading comes from the name alone: "grace-hall_live" becomes "Grace Hall Live". Only first
 * letters are changed, so capitals later in a word stay.
 */
export function liveEmbedPage(name) {
  // Empty pieces must go before `map`, because `w[0]` of an empty string is undefined and
  // `toUpperCase` would throw. A name such as "--" leaves no words and gives "Live video".
  const title =
    name
      .split(/[-_]+/)
      .filter(Boolean)
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join(' ') || 'Live video';
  return pageShell(
    title,
    `
<div class="live"><span class="badge">LIVE</span><span class="viewers">128 watching</span>
<div class="stage"><div class="pulse"></div><h1>${escapeHtml(title)}</h1><p>Kelvale Community Church</p></div></div>`,
    `
body{background:#18191a;color:#e4e6eb}
.live{position:relative;height:100%;display:flex;align-items:center;justify-content:center;background:radial-gradient(circle at 50% 40%,#3a4f7a,#18191a 70%)}
.badge{position:absolute;left:12px;top:12px;background:#e41e3f;color:#fff;font-weight:700;font-size:13px;padding:3px 8px;border-radius:4px}
.viewers{position:absolute;left:64px;top:14px;font-size:13px;opacity:.8}
.stage{text-align:center}.stage h1{font-size:22px;margin:16px 0 4px}.stage p{margin:0;opacity:.75}
.pulse{width:64px;height:64px;margin:auto;border-radius:50%;background:#e41e3f;animation:pulse 1.6s ease-in-out infinite}
@keyframes pulse{50%{transform:scale(.8);opacity:.6}}`,
  );
}

/**
 * Pages for the addresses the app opens outside itself in a browser: the
 * church's web and social pages (/site/...), the app's store page (/store/...),
 * the developers' page (/developers) and the map provider's directions page
 * (/maps/dir/?origin=...&destination=...).
 */
export function outsidePage(pathname, params) {
  // Decoding comes after the split, so an encoded slash stays inside its part: "/site/a%2Fb" gives
  // "site" and "a/b". A part with a malformed escape is kept undecoded.
  const parts = pathname
    .split('/')
    .filter(Boolean)
    .map((p) => safeDecode(p) ?? p);
  let title;
  let lines;
  if (parts[0] === 'maps') {
    title = 'Directions';
    // `saddr` and `daddr` are read only when the first name is absent; a parameter that is present
    // but empty stays empty. The values come from the address, so they are escaped as the lines
    // are built.
    lines = [
      ['From', params.get('origin') ?? params.get('saddr') ?? 'your location'],
      ['To', params.get('destination') ?? params.get('daddr') ?? ''],
    ].map(
      ([k, v]) => `<p><b>${k}:</b> <span class="${k.toLowerCase()}">${escapeHtml(v)}</span></p>`,
    );
  } else if (parts[0] === 'store') {
    title = 'Kelvale Church app';
    lines = [
      "<p>The Kelvale congregation's app: devotions, notices, events, podcasts and more.</p>",
      '<p><button>Install</button></p>',
    ];
  } else if (parts[0] === 'developers') {
    title = 'About the developers';
    lines = ['<p>This app was made for the Kelvale congregation by its volunteer developers.</p>'];
  } else {
    // This branch takes every other path, the bare "/" included. The second part, if there is one,
    // names the site in the title.
    title = parts[1] ? `Kelvale Community Church on ${parts[1]}` : 'Kelvale Community Church';
    lines = ['<p>14 Mission Road, Kelvale. Sunday service at 9:30 am.</p>'];
  }
  // The title may hold text from the path, so it goes raw to `pageShell` and escaped into the
  // heading. `lines` are joined as markup, so a new line with outside text must be escaped where
  // it is made. The note shows the path undecoded.
  return pageShell(
    title,
    `<main><h1>${escapeHtml(title)}</h1>${lines.join('')}<p class="note">Demo page: ${escapeHtml(pathname)}</p></main>`,
    'body{background:#f4f1ea;color:#2d2a26}main{max-width:36rem;margin:auto;padding:2rem 1rem}.note{opacity:.6;font-size:13px}',
  );
}
