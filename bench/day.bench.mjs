// A member's day, in bytes on the wire: three cold starts (07:00, 12:30 and 19:00 by the page's
// clock), six returns to the home grid (each through the back button of a screen opened from the
// side menu, which opens the grid afresh), four devotions, two events and the podcast list, with
// the data saver off and on, against the demo server with validators (ETag, Last-Modified) and
// with them switched off. Nothing is played.
//
// Bytes are what the browser received (headers included, CDP Network.loadingFinished's encoded
// length; CORS preflights counted with what they are for), by kind: content (the church API,
// /api/), pictures (the app's own and the server's), media (audio and video files) and app files
// (scripts, styles, the page, the manifest). One browser context per day: its HTTP cache lasts
// the day, as a phone's does; no service worker (so the app files are what the HTTP cache does
// not already hold).
//
//   npm run bench -- day

const say = process.env.BENCH_VERBOSE
  ? (...a) => console.log(new Date().toISOString(), ...a)
  : () => {};
const START_TIMES = ['2026-12-25T07:00:00Z', '2026-12-25T12:30:00Z', '2026-12-25T19:00:00Z'];
const QUIET_MS = 500;

function kindOf(url, type) {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/api/')) return 'content';
  if (type === 'Media' || /\.(wav|mp3|m4a|ogg|mp4|webm)$/i.test(pathname)) return 'media';
  if (type === 'Image' || /\.(png|jpe?g|gif|webp|svg)$/i.test(pathname)) return 'pictures';
  return 'app';
}

/** Counts the bytes of every request of `page`, and tells when the network has been quiet. */
async function meter(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  const bytes = { content: 0, pictures: 0, media: 0, app: 0 };
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    lastActivity = Date.now();
    // The push stream stays open for good; its few bytes are not the day's traffic.
    if (e.type === 'EventSource') return;
    requests.set(e.requestId, { url: e.request.url, type: e.type });
  });
  cdp.on('Network.responseReceived', (e) => {
    const known = requests.get(e.requestId);
    if (known) known.type = e.type;
  });
  const finish = (e) => {
    lastActivity = Date.now();
    const request = requests.get(e.requestId);
    requests.delete(e.requestId);
    if (request && /^https?:/.test(request.url))
      bytes[kindOf(request.url, request.type)] += e.encodedDataLength ?? 0;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', (e) => finish({ ...e, encodedDataLength: 0 }));
  return {
    bytes,
    async quiet() {
      const until = Date.now() + 30_000;
      while (Date.now() < until) {
        if (requests.size === 0 && Date.now() - lastActivity >= QUIET_MS) return;
        await page.waitForTimeout(100);
      }
    },
  };
}

/** `inner` (or the screen itself) on the screen `screen` that Ionic shows, not a hidden one. */
const shown = (page, screen, inner = '') =>
  page.locator(`${screen}:not(.ion-page-hidden) ${inner}`.trim()).first();

async function fromMenu(page, title) {
  say('menu', title);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^${title}$`) }).click();
}

async function backHome(page, screen, net) {
  say('back home from', screen);
  await shown(page, screen, 'ion-back-button').click();
  await shown(page, 'app-home', 'a.tile').waitFor();
  await net.quiet();
}

async function openRows(page, screen, detail, rows, net) {
  for (const row of rows) {
    const items = page.locator(`${screen}:not(.ion-page-hidden) app-dated-row ion-item`);
    await items.first().waitFor();
    await items.nth(row).click();
    await shown(page, detail, 'ion-back-button').waitFor();
    await net.quiet();
    await shown(page, detail, 'ion-back-button').click();
    await items.first().waitFor();
  }
}

async function memberDay(browser, appUrl, saver) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(
      (choice) => {
        try {
          if (!localStorage.getItem('datasaver')) localStorage.setItem('datasaver', choice);
        } catch {
          // no storage: the default applies
        }
      },
      saver ? 'on' : 'off',
    );
    await context.clock.install({ time: new Date(START_TIMES[0]) });
    const page = await context.newPage();
    const net = await meter(context, page);
    const start = async (at) => {
      say('start', at, saver);
      await context.clock.setSystemTime(new Date(at));
      await page.goto(appUrl);
      await shown(page, 'app-home', 'a.tile').waitFor();
      await net.quiet();
    };
    await start(START_TIMES[0]);
    await fromMenu(page, 'Devotions');
    await openRows(page, 'app-devotions', 'app-devotion-detail', [0], net);
    await backHome(page, 'app-devotions', net);
    await fromMenu(page, 'Events');
    await openRows(page, 'app-local-event', 'app-event-detail', [0], net);
    await backHome(page, 'app-events-tabs', net);

    await start(START_TIMES[1]);
    await fromMenu(page, 'Devotions');
    await openRows(page, 'app-devotions', 'app-devotion-detail', [1], net);
    await backHome(page, 'app-devotions', net);
    await fromMenu(page, 'Podcast');
    await shown(page, 'app-podcast', 'ion-card').waitFor();
    await net.quiet();
    await backHome(page, 'app-podcast', net);

    await start(START_TIMES[2]);
    await fromMenu(page, 'Devotions');
    await openRows(page, 'app-devotions', 'app-devotion-detail', [2, 3], net);
    await backHome(page, 'app-devotions', net);
    await fromMenu(page, 'Events');
    await openRows(page, 'app-local-event', 'app-event-detail', [1], net);
    await backHome(page, 'app-events-tabs', net);
    return { ...net.bytes };
  } finally {
    await context.close();
  }
}

const kB = (bytes) => +(bytes / 1024).toFixed(1);

export default async function day({ browser, appUrl, demo }) {
  const results = {};
  for (const validators of [true, false]) {
    for (const saver of [false, true]) {
      await demo.reset();
      await demo.setValidators(validators);
      results[`${validators}/${saver}`] = await memberDay(browser, appUrl, saver);
    }
  }
  await demo.reset();
  const rows = [];
  for (const validators of [true, false]) {
    const server = validators ? 'with validators' : 'without validators';
    for (const saver of [false, true]) {
      const b = results[`${validators}/${saver}`];
      const label = `member's day, saver ${saver ? 'on ' : 'off'}, server ${server}`;
      rows.push(
        { name: `${label}: content`, value: kB(b.content), unit: 'kB', goal: '-' },
        { name: `${label}: pictures`, value: kB(b.pictures), unit: 'kB', goal: '-' },
        { name: `${label}: app files`, value: kB(b.app), unit: 'kB', goal: '-' },
        {
          name: `${label}: media`,
          value: kB(b.media),
          unit: 'kB',
          goal: saver ? '0 (nothing played)' : '-',
        },
      );
    }
  }
  const off = results['false/false'].content;
  rows.push(
    {
      name: "member's day content, saver on with validators / saver off without",
      value: +((100 * results['true/true'].content) / off).toFixed(1),
      unit: '%',
      goal: '<= 20 %',
    },
    {
      name: "member's day content, saver on without validators / saver off without",
      value: +((100 * results['false/true'].content) / off).toFixed(1),
      unit: '%',
      goal: '<= 40 %',
    },
    {
      name: "member's day content, saver on / off, both with validators",
      value: +((100 * results['true/true'].content) / results['true/false'].content).toFixed(1),
      unit: '%',
      goal: '-',
    },
  );
  return rows;
}
