// The demo church server itself: what it answers, its faults, search, media,
// the video stand-in, the push stream and the static app listener.
// No browser page is needed; these talk HTTP directly.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import {
  test,
  expect,
  expectNoBadText,
  DEMO_API_BASE,
  DEMO_API_ORIGIN,
  DEMO_IMAGE_BASE,
  type Fault,
  type Json,
} from './support/demo';

/**
 * What one API path must answer. The fields are checked for presence on each record, not for type
 * or content, and a missing min allows an empty list.
 */
type Shape = { path: string; kind: 'array' | 'object'; fields: string[]; min?: number };

/**
 * One test is made per entry. Paths whose records share the same fields are spread in from a list
 * of names, so a new path of that kind needs adding to the list and nothing else.
 */
const SHAPES: Shape[] = [
  {
    path: 'devotions/30112',
    kind: 'array',
    min: 30,
    fields: ['id', 'title', 'author', 'scripture', 'date', 'message'],
  },
  {
    path: 'notices/30112',
    kind: 'array',
    min: 5,
    fields: ['id', 'title', 'name', 'date', 'message'],
  },
  ...[
    'events/local/30112',
    'events/regional/30112',
    'events/national/30112',
    'business-events/1',
  ].map((p) => ({
    path: p,
    kind: 'array' as const,
    min: 4,
    fields: [
      'id',
      'title',
      'start_date',
      'end_date',
      'venue',
      'description',
      'message',
      'picture',
      'latitude',
      'longitude',
      'type',
    ],
  })),
  { path: 'series/30112', kind: 'array', min: 3, fields: ['id', 'title', 'desc'] },
  { path: 'playlist/30112', kind: 'object', fields: ['identification'] },
  { path: 'fblive', kind: 'object', fields: ['link'] },
  {
    path: 'generalinfo/30112',
    kind: 'object',
    fields: [
      'about',
      'history',
      'address',
      'telephone',
      'email',
      'website',
      'facebook',
      'twitter',
      'youtube',
      'latitude',
      'longitude',
    ],
  },
  { path: 'leaders/30112', kind: 'array', min: 5, fields: ['name', 'title', 'picture'] },
  {
    path: 'cellgroups/30112',
    kind: 'array',
    min: 6,
    fields: [
      'title',
      'leader_name',
      'contact_number',
      'address',
      'latitude',
      'longitude',
      'telephone',
      'name',
    ],
  },
  { path: 'mychurch/slides', kind: 'array', min: 4, fields: ['picture', 'text'] },
  { path: 'livestream/1', kind: 'array', min: 1, fields: ['start_time'] },
  { path: 'podcasts/7', kind: 'array', min: 5, fields: ['title', 'date', 'file', 'image'] },
  {
    path: 'businesses/1',
    kind: 'array',
    min: 60,
    fields: [
      'member',
      'contact_number',
      'sector',
      'name',
      'address',
      'email',
      'qualification',
      'year_of_incorporation',
      'summary',
    ],
  },
  {
    path: 'sectors',
    kind: 'array',
    min: 5,
    fields: ['id', 'title', 'company_count', 'sub_sectors'],
  },
  { path: 'user/demo-member', kind: 'object', fields: ['uid', 'fullname'] },
  ...['familymembers/demo-member', 'pledges/types/demo-member', 'pledges/demo-member'].map((p) => ({
    path: p,
    kind: 'array' as const,
    fields: [],
  })),
  ...[
    'branches',
    'gifts',
    'groups',
    'languages',
    'marital-types',
    'sporting-activities',
    'maritalstatuses',
    'economicstatuses',
    'church-devotions/categories',
    'articles/categories',
    'help-center/categories',
  ].map((p) => ({ path: p, kind: 'array' as const, min: 1, fields: ['id'] })),
];

/**
 * Reads an API path and insists on status 200, so a JSON error body cannot pass as content; the
 * path serves as the failure message.
 */
async function getJson(request: APIRequestContext, apiPath: string): Promise<Json> {
  const response = await request.get(`${DEMO_API_BASE}/${apiPath}`);
  expect(response.status(), apiPath).toBe(200);
  return (await response.json()) as Json;
}

/**
 * Fails unless the value is an array, then narrows its type for the caller. The elements
 * themselves are not inspected, so a test still checks the fields it relies on.
 */
function records(value: Json): Record<string, Json>[] {
  expect(Array.isArray(value)).toBe(true);
  return value as Record<string, Json>[];
}

/**
 * Takes a date alone or one with a time, where seconds, fraction and zone are optional:
 * "2026-12-25" and "2026-12-25T09:30Z" match, "2026-12-25T09" does not. It judges the form, not
 * whether the day exists.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

test.describe('church API', () => {
  // The loop runs while the file loads, so each path is a test of its own and one failing shape
  // does not hide the others.
  for (const shape of SHAPES) {
    test(`${shape.path} answers ${shape.kind === 'array' ? 'an array of records' : 'one record'} with the fields the app reads`, async ({
      request,
    }) => {
      const response = await request.get(`${DEMO_API_BASE}/${shape.path}`);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('application/json');
      // The app is served from another port and therefore another origin, so a browser needs this
      // header before it lets the app read the answer.
      expect(response.headers()['access-control-allow-origin']).toBe('*');
      // With no-store the browser keeps no copy of its own, so what the app shows comes from the
      // server or from the app's own storage.
      expect(response.headers()['cache-control']).toBe('no-store');
      const value = (await response.json()) as Json;
      // A single record is wrapped in a list of one, so the length and field checks below serve
      // both kinds.
      const list = shape.kind === 'array' ? records(value) : [value as Record<string, Json>];
      if (shape.kind === 'object')
        expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);
      // Without a min the bound is 0. The family and pledge paths may thus be empty, and with no
      // fields listed they need only be arrays.
      expect(list.length).toBeGreaterThanOrEqual(shape.min ?? 0);
      for (const record of list) {
        for (const field of shape.fields)
          expect(record, `${shape.path}: ${field}`).toHaveProperty(field);
      }
    });
  }

  test('dates are ISO 8601 and messages are HTML', async ({ request }) => {
    const devotions = records(await getJson(request, 'devotions/30112'));
    const events = records(await getJson(request, 'events/local/30112'));
    const notices = records(await getJson(request, 'notices/30112'));
    for (const d of [...devotions, ...notices]) {
      expect(d['date']).toMatch(ISO_DATE);
      expect(d['message']).toMatch(/<p>/);
    }
    // A list and bold text must occur together in at least one devotion, so that the sample holds
    // a message with mixed formatting.
    expect(
      devotions.some(
        (d) => /<(ul|ol)>/.test(String(d['message'])) && /<strong>/.test(String(d['message'])),
      ),
    ).toBe(true);
    for (const e of events) {
      expect(e['start_date']).toMatch(ISO_DATE);
      expect(e['end_date']).toMatch(ISO_DATE);
      // Date.parse gives NaN for a date that does not exist, and a comparison with NaN fails, so
      // this also catches dates that merely look right.
      expect(Date.parse(String(e['end_date']))).toBeGreaterThan(
        Date.parse(String(e['start_date'])),
      );
      expect(typeof e['latitude']).toBe('number');
      expect(typeof e['longitude']).toBe('number');
    }
  });

  test('event types tell business events apart, and every event kind has pictures', async ({
    request,
  }) => {
    const kinds: [string, string][] = [
      ['events/local/30112', 'Local'],
      ['events/regional/30112', 'Regional'],
      ['events/national/30112', 'National'],
      ['business-events/1', 'Business'],
    ];
    for (const [p, type] of kinds) {
      const events = records(await getJson(request, p));
      expect(
        events.every((e) => e['type'] === type),
        p,
      ).toBe(true);
      // An event may have an empty picture, so those are dropped first; the next check then makes
      // sure that some are left to test.
      const pictures = events.map((e) => String(e['picture'])).filter((x) => x !== '');
      expect(pictures.length, p).toBeGreaterThan(0);
      // Pictures are paths relative to the image folder, with no scheme and no leading slash,
      // because users of the record put DEMO_IMAGE_BASE in front.
      for (const picture of pictures) expect(picture).not.toMatch(/^(https?:|\/)/);
    }
  });

  test.describe('single records by id', () => {
    const kinds = [
      ['devotion', 'devotions/30112'],
      ['notice', 'notices/30112'],
      ['event', 'events/regional/30112'],
    ] as const;
    for (const [kind, listPath] of kinds) {
      test(`${kind}/single/<id> answers that record, and 404 JSON for an unknown id`, async ({
        request,
      }) => {
        // The second record is used because a server that answered every id with its first record
        // would pass a test on the first.
        const second = records(await getJson(request, listPath))[1];
        const id = String(second['id']);
        expect(await getJson(request, `${kind}/single/${id}`)).toEqual(second);
        // The segment is percent-decoded.
        const encoded = [...id].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
        // Each character of the id is written as its hexadecimal code, so an id of "42" goes out
        // as "%34%32" and must find the same record.
        expect(await getJson(request, `${kind}/single/${encoded}`)).toEqual(second);
        const missing = await request.get(`${DEMO_API_BASE}/${kind}/single/no-such-id`);
        expect(missing.status()).toBe(404);
        expect(await missing.json()).toHaveProperty('error');
      });
    }
  });

  test('unknown paths answer 404 with a JSON error', async ({ request }) => {
    // Two of these paths are near misses: a known list without its church number and an events
    // list of an unknown kind. Matching the start of a path is therefore not enough for an answer.
    for (const p of ['nothing-here', 'devotions', 'events/galactic/30112', 'user/someone-else']) {
      const response = await request.get(`${DEMO_API_BASE}/${p}`);
      expect(response.status(), p).toBe(404);
      // Errors need this header too; without it a browser reports a failed request and the app
      // cannot see the 404.
      expect(response.headers()['access-control-allow-origin']).toBe('*');
      expect(await response.json()).toHaveProperty('error');
    }
  });

  test('the business directory hangs together: sectors, sub-sectors and their businesses', async ({
    request,
  }) => {
    const businesses = records(await getJson(request, 'businesses/1'));
    const sectors = records(await getJson(request, 'sectors'));
    // Adds up the businesses over all sectors, for comparison with the whole directory at the end.
    let total = 0;
    for (const sector of sectors) {
      const subs = sector['sub_sectors'] as Record<string, Json>[];
      expect(subs.length).toBeGreaterThan(0);
      let count = 0;
      for (const sub of subs) {
        const filed = records(await getJson(request, `sub-businesses/${sub['id']}/1`));
        expect(filed.length).toBeGreaterThan(0);
        // Each business found under a sub-sector must name the parent sector, which ties the two
        // lists together from both sides.
        expect(
          filed.every((b) => (b['sector'] as Record<string, Json>)['title'] === sector['title']),
        ).toBe(true);
        count += filed.length;
      }
      // The count a sector states must equal what its sub-sectors actually hold, added up one
      // request at a time.
      expect(sector['company_count']).toBe(count);
      total += count;
    }
    // A business filed under no sub-sector, or under two, would throw this sum off.
    expect(total).toBe(businesses.length);
    const member = businesses[0]['member'] as Record<string, Json>;
    expect(typeof member['fullname']).toBe('string');
    expect(['Female', 'Male']).toContain(member['gender']);
    expect(typeof (businesses[0]['qualification'] as Record<string, Json>)['title']).toBe('string');
  });
});

test.describe('search', () => {
  // Cases marked all expect the full list, those marked none an empty one, and the rest a part of
  // it. The escaped slash and question mark have to stay inside the search segment: the answer is
  // an empty list with status 200, not an unknown path.
  const cases: { path: string; expectName: string; all?: boolean; none?: boolean }[] = [
    { path: 'businesses/search/1/BAKERY', expectName: 'Daily Bread Bakery' },
    { path: 'businesses/search/1/daily%20bread', expectName: 'Daily Bread Bakery' },
    { path: 'businesses/search/1/', expectName: 'Daily Bread Bakery', all: true },
    { path: 'businesses/search/1/no%2Fsuch%3Fthing', expectName: '', none: true },
    { path: 'sectors/search/poultry', expectName: 'Agriculture' },
    { path: 'sectors/search/RETAIL', expectName: 'Retail' },
    { path: 'sectors/search/', expectName: 'Agriculture', all: true },
  ];
  for (const c of cases) {
    test(`${c.path} matches case-insensitively on the decoded last segment`, async ({
      request,
    }) => {
      const found = records(await getJson(request, c.path));
      // The full list that belongs to the search, against which the number of matches is judged.
      const everything = records(
        await getJson(request, c.path.startsWith('sectors') ? 'sectors' : 'businesses/1'),
      );
      const nameField = c.path.startsWith('sectors') ? 'title' : 'name';
      // Returns early because an empty result has no name to look for.
      if (c.none) {
        expect(found).toEqual([]);
        return;
      }
      expect(found.map((r) => r[nameField])).toContain(c.expectName);
      // An empty search term matches everything, while a real one must leave something out;
      // otherwise a server that ignored the term would pass.
      if (c.all) expect(found.length).toBe(everything.length);
      else expect(found.length).toBeLessThan(everything.length);
    });
  }
});

test.describe('faults', () => {
  test('a status fault answers that status with a JSON error, for that path only', async ({
    request,
    demo,
  }) => {
    await demo.setFault({ path: 'devotions/30112', status: 500 });
    const failed = await request.get(`${DEMO_API_BASE}/devotions/30112`);
    expect(failed.status()).toBe(500);
    expect(failed.headers()['access-control-allow-origin']).toBe('*');
    expect(await failed.json()).toHaveProperty('error');
    // A path without a fault goes on answering as usual while the other one fails.
    expect((await request.get(`${DEMO_API_BASE}/notices/30112`)).status()).toBe(200);
  });

  // Each check receives the raw text, not parsed JSON, because two of the faults send something
  // that cannot be parsed. The path is left out here and added when the fault is set.
  const replies: {
    name: string;
    fault: Omit<Fault, 'path'>;
    check: (text: string, status: number) => void;
  }[] = [
    {
      name: 'body sends raw text that is not JSON',
      fault: { body: '[{"title": "Trunc' },
      check: (text, status) => {
        // The status stays 200, so the app meets this fault when it parses the body and not when
        // it looks at the status.
        expect(status).toBe(200);
        expect(() => JSON.parse(text)).toThrow();
      },
    },
    {
      name: 'empty sends an empty body',
      fault: { empty: true },
      // Text and status are compared as a pair so that a failure shows both.
      check: (text, status) => expect([text, status]).toEqual(['', 200]),
    },
    {
      name: 'json replaces the sample content',
      fault: { json: [{ title: 'Only one' }] },
      check: (text, status) =>
        expect([JSON.parse(text), status]).toEqual([[{ title: 'Only one' }], 200]),
    },
    {
      name: 'status with json sends both',
      fault: { status: 503, json: { maintenance: true } },
      // Given together, status and json both apply: the custom body takes the place of the usual
      // JSON error.
      check: (text, status) =>
        expect([JSON.parse(text), status]).toEqual([{ maintenance: true }, 503]),
    },
  ];
  for (const r of replies) {
    test(`a fault's ${r.name}`, async ({ request, demo }) => {
      await demo.setFault({ path: 'notices/30112', ...r.fault });
      const response = await request.get(`${DEMO_API_BASE}/notices/30112`);
      r.check(await response.text(), response.status());
    });
  }

  test('"times" lifts the fault after that many requests; "*" and prefixes match many paths', async ({
    request,
    demo,
  }) => {
    await demo.setFault({ path: 'gifts', status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another, because the result depends on their order: the first two
    // use up the fault and the third gets the sample content.
    for (let i = 0; i < 3; i++)
      statuses.push((await request.get(`${DEMO_API_BASE}/gifts`)).status());
    expect(statuses).toEqual([500, 500, 200]);

    // The star at the end matches whatever follows "events/", so the national events fail while
    // the notices, outside that prefix, still answer.
    await demo.setFault({ path: 'events/*', status: 502 });
    expect((await request.get(`${DEMO_API_BASE}/events/national/30112`)).status()).toBe(502);
    expect((await request.get(`${DEMO_API_BASE}/notices/30112`)).status()).toBe(200);

    // A star by itself covers the notices as well, and clearing the faults brings the normal
    // answer back at once.
    await demo.setFault({ path: '*', status: 500 });
    expect((await request.get(`${DEMO_API_BASE}/notices/30112`)).status()).toBe(500);
    await demo.clearFaults();
    expect((await request.get(`${DEMO_API_BASE}/notices/30112`)).status()).toBe(200);
  });

  test('latency delays the answer, which the request log shows', async ({ request, demo }) => {
    await demo.setFault({ path: 'leaders/30112', latency: 400 });
    expect((await request.get(`${DEMO_API_BASE}/leaders/30112`)).status()).toBe(200);
    const [logged] = await demo.requests();
    expect(logged.path).toBe('leaders/30112');
    // The bound lies 5 ms under the latency of 400 ms, so a delay whose clock readings round
    // slightly short still passes.
    expect(logged.end! - logged.start).toBeGreaterThanOrEqual(395);
  });

  test('hang never answers and drop closes the connection; reset ends hanging requests', async ({
    request,
    demo,
  }) => {
    await demo.setFault([
      { path: 'languages', hang: true },
      { path: 'groups', drop: true },
    ]);
    // Nothing arrives to end this request, so the client's own timeout of 500 ms makes it fail.
    // The dropped one below needs no timeout, as the closed connection ends it.
    await expect(request.get(`${DEMO_API_BASE}/languages`, { timeout: 500 })).rejects.toThrow();
    await expect(request.get(`${DEMO_API_BASE}/groups`)).rejects.toThrow();
    await demo.reset();
    // A reset removes the faults as well as ending the hanging requests, so the same path answers
    // normally straight after.
    expect(await demo.faults()).toEqual([]);
    expect((await request.get(`${DEMO_API_BASE}/languages`)).status()).toBe(200);
  });

  test('a hanging answer sends its headers and never its body, until reset ends it', async ({
    demo,
  }) => {
    await demo.setFault({ path: 'languages', hang: true });
    // Plain http is used because Playwright's request waits for the whole body, which does not
    // come here, while this client hands over the response as soon as its headers are in.
    const pending = http.get(`${DEMO_API_BASE}/languages`);
    const response = await new Promise<http.IncomingMessage>((resolve) =>
      pending.on('response', resolve),
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // A request that is still hanging is already in the log, with null as its end.
    expect((await demo.requests()).map((r) => [r.path, r.end])).toEqual([['languages', null]]);
    // The listeners go on before the reset, since the break could otherwise happen with nobody
    // listening. True would mean that the body ended properly, false that it was cut off.
    const ended = new Promise<boolean>((resolve) => {
      response.on('end', () => resolve(true));
      response.on('error', () => resolve(false));
      response.on('aborted', () => resolve(false));
    });
    // The stream has to be flowing for its end to be reported; without this, a properly completed
    // body would leave the promise waiting.
    response.resume();
    await demo.reset();
    expect(await ended).toBe(false);
  });

  test('faults reach media and the video stand-in by absolute path', async ({ request, demo }) => {
    // A leading slash makes the path count from the server's root, while church API paths are
    // given without one. The request below carries a key and a part, so the 403 comes from the
    // fault and not from a missing parameter.
    await demo.setFault({ path: '/youtube/v3/playlists', status: 403 });
    expect(
      (
        await request.get(`${DEMO_API_ORIGIN}/youtube/v3/playlists?part=snippet&key=k&channelId=x`)
      ).status(),
    ).toBe(403);
    await demo.setFault({ path: '/mychurch/podcasts/audio-901.wav', status: 404 });
    expect((await request.get(`${DEMO_API_ORIGIN}/mychurch/podcasts/audio-901.wav`)).status()).toBe(
      404,
    );
  });

  test('"partial" sends the full length and only that many bytes, then drops or holds the connection', async ({
    demo,
  }) => {
    const file = '/mychurch/podcasts/audio-901.wav';
    /** Reads the file; `arrived` settles once `bytes` have come, `done` when the answer ends. */
    const read = (bytes: number) => {
      // A promise runs its executor at once, so arrived is already set when the data listener
      // first calls it; the exclamation mark tells the compiler so.
      let arrived!: () => void;
      const first = new Promise<void>((resolve) => (arrived = resolve));
      const done = new Promise<{ length: number; got: number; complete: boolean }>((resolve) => {
        http.get(`${DEMO_API_ORIGIN}${file}`, (response) => {
          let got = 0;
          response.on('data', (chunk: Buffer) => {
            got += chunk.length;
            // Chunks come in sizes of their own, so the total is compared with "at least". Calling
            // arrived again for later chunks has no effect on a promise that is already settled.
            if (got >= bytes) arrived();
          });
          // More than one of the three events below can fire for a broken answer. The first
          // settles the promise and the rest are ignored.
          const end = (complete: boolean) =>
            resolve({ length: Number(response.headers['content-length']), got, complete });
          response.on('end', () => end(response.complete));
          response.on('aborted', () => end(false));
          response.on('error', () => end(false));
        });
      });
      return { first, done };
    };
    await demo.setFault({ path: file, partial: 1000, drop: true });
    const dropped = await read(1000).done;
    expect(dropped).toMatchObject({ got: 1000, complete: false });
    // The announced length is that of the whole file, so a client can tell that the 1000 bytes it
    // received are not all of it.
    expect(dropped.length).toBeGreaterThan(1000);
    await demo.setFault({ path: file, partial: 1000 });
    const held = read(1000);
    // Waiting for the 1000 bytes before the reset makes sure that the connection was being held at
    // that point; an earlier reset could cut the answer off short of them.
    await held.first;
    await demo.reset();
    expect(await held.done).toMatchObject({ got: 1000, complete: false });
    // Sent without the demo helper so that the status can be read: cutting a file short and
    // replacing the content with json do not go together, and the server refuses the pair.
    const refused = await fetch(`${DEMO_API_ORIGIN}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: file, partial: 10, json: [] }),
    });
    expect(refused.status).toBe(400);
  });

  test('content() reads the sample content past faults and outside the request log', async ({
    demo,
  }) => {
    await demo.setFault({ path: '*', status: 500 });
    // The star fault would turn an ordinary API request into a 500, so getting the full list shows
    // that this read takes another way. The empty log below shows the same for the counting.
    const devotions = await demo.content<{ title: string }[]>('devotions/30112');
    expect(devotions.length).toBeGreaterThanOrEqual(30);
    expect(await demo.requests()).toEqual([]);
  });

  test('a malformed fault is refused with the reason', async ({ request }) => {
    const response = await request.post(`${DEMO_API_ORIGIN}/__demo/faults`, {
      data: { path: 'x', latency: 'slow' },
    });
    expect(response.status()).toBe(400);
    // The message names the field at fault, so whoever wrote the fault can find the mistake.
    expect((await response.json()).error).toContain('latency');
  });
});

test.describe('request log', () => {
  test('records each /api/ request as it arrived, in order, query string and escapes kept', async ({
    request,
    demo,
  }) => {
    // The query string and the escapes in these paths must come back from the log exactly as sent,
    // so tests can tell apart requests that decode to the same thing.
    const paths = ['devotions/30112?x=1', 'businesses/search/1/a%20b%2Fc', 'sectors'];
    for (const p of paths) await request.get(`${DEMO_API_BASE}/${p}`);
    await request.get(`${DEMO_IMAGE_BASE}leaders/pastor-tendai-mhlanga.png`); // not an API request
    const log = await demo.requests();
    expect(log.map((r) => r.path)).toEqual(paths);
    // Each request was awaited before the next was sent, so in the log one may start no earlier
    // than the one before it ended.
    for (let i = 0; i < log.length; i++) {
      expect(log[i].end).not.toBeNull();
      expect(log[i].end!).toBeGreaterThanOrEqual(log[i].start);
      if (i > 0) expect(log[i].start).toBeGreaterThanOrEqual(log[i - 1].end!);
    }
    await demo.clearRequests();
    expect(await demo.requests()).toEqual([]);
  });

  test('shows requests that overlap in time', async ({ request, demo }) => {
    await demo.setFault({ path: 'gifts', latency: 300 });
    // Both go out together. The delayed one is still open for about 300 ms, in which time the
    // other has to start and finish.
    await Promise.all([
      request.get(`${DEMO_API_BASE}/gifts`),
      request.get(`${DEMO_API_BASE}/groups`),
    ]);
    const log = await demo.requests();
    const gifts = log.find((r) => r.path === 'gifts')!;
    const groups = log.find((r) => r.path === 'groups')!;
    // Starting before the other has ended is what overlapping means here; the next check adds that
    // the quick request was not held up behind the slow one.
    expect(groups.start).toBeLessThan(gifts.end!);
    expect(groups.end!).toBeLessThan(gifts.end!);
  });
});

test.describe('test controls', () => {
  test('answer CORS preflights for POST and DELETE with a JSON body', async ({ request }) => {
    // A browser asks permission with an OPTIONS request before it sends a DELETE or a JSON body to
    // another origin, and without these answers a page could not use the controls.
    for (const method of ['POST', 'DELETE']) {
      const response = await request.fetch(`${DEMO_API_ORIGIN}/__demo/faults`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8100',
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(response.status()).toBe(204);
      const headers = response.headers();
      expect(headers['access-control-allow-origin']).toBe('*');
      expect(headers['access-control-allow-methods']).toContain(method);
      // Header names do not depend on case, so the list is put in lower case before the
      // comparison.
      expect(headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
    }
  });
});

test.describe('without CORS headers, as most church servers answer', () => {
  // Sent with the requests below because a browser names its origin when it asks across origins,
  // and a server may decide on its CORS headers by it.
  const ORIGIN = { Origin: 'https://localhost' };
  // Returns the names of the headers that open an answer to other origins. Expecting an empty list
  // makes a failure name the header that slipped through.
  const corsHeaders = (headers: Record<string, string>) =>
    Object.keys(headers).filter((name) => /^(access-control-|timing-allow-origin$)/.test(name));

  test('API answers, pictures, audio and preflights carry none; the controls keep theirs; a reset turns them on again', async ({
    request,
    demo,
  }) => {
    const [leader] = records(await getJson(request, 'leaders/30112'));
    const addresses = [
      `${DEMO_API_BASE}/devotions/30112`,
      `${DEMO_API_BASE}/no/such/path`,
      DEMO_IMAGE_BASE + String(leader['picture']),
      `${DEMO_API_ORIGIN}/youtube/v3/playlists?key=k&part=snippet&channelId=c`,
    ];
    await demo.setCors(false);
    for (const address of addresses) {
      const response = await request.get(address, { headers: ORIGIN });
      expect(corsHeaders(response.headers()), address).toEqual([]);
    }
    const preflight = await request.fetch(`${DEMO_API_BASE}/devotions/30112`, {
      method: 'OPTIONS',
      headers: { ...ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    expect(corsHeaders(preflight.headers())).toEqual([]);
    // The controls keep their headers while CORS is off, so a page can still read the setting and
    // turn it back on.
    const control = await request.get(`${DEMO_API_ORIGIN}/__demo/cors`, { headers: ORIGIN });
    expect(await control.json()).toEqual({ cors: false });
    expect(control.headers()['access-control-allow-origin']).toBe('*');

    await demo.reset();
    const again = await request.get(addresses[0], { headers: ORIGIN });
    expect(again.headers()['access-control-allow-origin']).toBe('*');
  });

  test('refuses a setting that is not true or false', async ({ request }) => {
    // The text "no" counts as true in JavaScript, so a server that merely tested the value would
    // switch CORS on; it has to be refused.
    const response = await request.post(`${DEMO_API_ORIGIN}/__demo/cors`, {
      data: JSON.stringify({ cors: 'no' }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status()).toBe(400);
  });
});

test.describe('media', () => {
  test('pictures are PNG files, distinct per record', async ({ request }) => {
    const leaders = records(await getJson(request, 'leaders/30112'));
    const events = records(await getJson(request, 'events/local/30112'));
    const slides = records(await getJson(request, 'mychurch/slides'));
    // Leaders and events give a path relative to the image folder, while slides give a full
    // address, hence the base in front of the first two alone. Events without a picture are passed
    // over.
    const addresses = [
      ...leaders.slice(0, 2).map((l) => DEMO_IMAGE_BASE + String(l['picture'])),
      ...events
        .filter((e) => e['picture'])
        .slice(0, 2)
        .map((e) => DEMO_IMAGE_BASE + String(e['picture'])),
      String(slides[0]['picture']),
    ];
    const bodies = [];
    for (const address of addresses) {
      const response = await request.get(address);
      expect(response.status(), address).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      const body = await response.body();
      // A PNG file starts with a byte outside ASCII, followed by the letters "PNG", so the
      // comparison begins at the second byte.
      expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(body.length).toBeLessThan(200_000);
      bodies.push(body.toString('base64'));
    }
    // The bodies were turned into text because a set compares buffers by identity, so two equal
    // pictures would have counted as different.
    expect(new Set(bodies).size).toBe(bodies.length);
  });

  test('audio files are short WAV files that can be fetched by byte range', async ({ request }) => {
    // Goes through all the series, so one whose items are too few or lead elsewhere is found even
    // though a single file is read in full below.
    for (const series of records(await getJson(request, 'series/30112'))) {
      const items = records(await getJson(request, `podcasts/${series['id']}`));
      expect(items.length).toBeGreaterThanOrEqual(5);
      for (const item of items)
        expect(String(item['file'])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mychurch\/.+\.wav$/);
    }
    const [first] = records(await getJson(request, 'podcasts/7'));
    const whole = await request.get(String(first['file']));
    expect(whole.headers()['content-type']).toBe('audio/wav');
    expect(whole.headers()['accept-ranges']).toBe('bytes');
    const wav = await whole.body();
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a WAV file with the plain 44-byte header, offset 40 holds the size of the sound data and
    // offset 28 the bytes played per second. Dividing them gives the length: 128000 bytes at 16000
    // a second would be 8 seconds.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThanOrEqual(6);
    expect(seconds).toBeLessThanOrEqual(20);

    // Both ends of a byte range are included, so 1000-1999 is 1000 bytes. The end of subarray is
    // excluded, which is why the comparison below says 2000.
    const part = await request.get(String(first['file']), {
      headers: { Range: 'bytes=1000-1999' },
    });
    expect(part.status()).toBe(206);
    expect(part.headers()['content-range']).toBe(`bytes 1000-1999/${wav.length}`);
    expect((await part.body()).equals(wav.subarray(1000, 2000))).toBe(true);
    // The last byte has the number length minus one, so a range starting at the length itself lies
    // wholly outside the file and earns a 416.
    const tail = await request.get(String(first['file']), {
      headers: { Range: `bytes=${wav.length}-` },
    });
    expect(tail.status()).toBe(416);
  });

  test('with byte ranges turned off the audio comes whole to every request, until a reset', async ({
    request,
    demo,
  }) => {
    const [first] = records(await getJson(request, 'podcasts/7'));
    const file = String(first['file']);
    // The full size is measured first, as the yardstick for the answer given with ranges turned
    // off.
    const size = (await (await request.get(file)).body()).length;
    // A function, so that the very same ranged request can be sent before and after the reset.
    const asked = () => request.get(file, { headers: { Range: 'bytes=1000-1999' } });
    await demo.setRanges(false);
    const whole = await asked();
    // A server without ranges may ignore the Range header; it then answers 200 with the whole
    // file, and the client must not take the body for the part it asked for.
    expect([whole.status(), whole.headers()['accept-ranges']]).toEqual([200, 'none']);
    expect(whole.headers()['content-range']).toBeUndefined();
    expect((await whole.body()).length).toBe(size);
    await demo.reset();
    expect((await asked()).status()).toBe(206);
  });

  test('the last "Faith at Work" item is a full-length sermon of about 30 MB, sent with its length', async ({
    request,
  }) => {
    const last = records(await getJson(request, 'podcasts/9')).at(-1)!;
    // HEAD brings the headers without the body, so the length can be checked without fetching 30
    // MB.
    const head = await request.head(String(last['file']));
    expect(head.headers()['content-type']).toBe('audio/wav');
    expect(Number(head.headers()['content-length'])).toBeGreaterThan(30_000_000);
    // The duration is in seconds, so the sermon has to run for more than half an hour.
    expect(Number(last['duration'])).toBeGreaterThan(1800);
  });
});

test.describe('video stand-in', () => {
  const key = 'demo-key-0123456789abcdefghijklmnopqrstu';

  test('playlists and playlistItems answer like the data API, capped by maxResults', async ({
    request,
  }) => {
    const channel = (await getJson(request, 'playlist/30112')) as Record<string, Json>;
    const query = `key=${key}&channelId=${encodeURIComponent(String(channel['identification']))}&part=snippet,id&maxResults=14`;
    const lists = (await (
      await request.get(`${DEMO_API_ORIGIN}/youtube/v3/playlists?${query}`)
    ).json()) as Record<string, Json>;
    const playlists = lists['items'] as Record<string, Record<string, Json>>[];
    expect(playlists.length).toBe(14);
    // A total above 14 shows that the 14 items received are a capped page and not simply all there
    // are.
    expect((lists['pageInfo'] as Record<string, number>)['totalResults']).toBeGreaterThan(14);
    for (const p of playlists) {
      expect(typeof p['id']).toBe('string');
      expect(p['snippet']['publishedAt']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      expect(typeof p['snippet']['title']).toBe('string');
    }
    // Found by title because this playlist holds enough videos to reach the cap of 14 as well.
    const big = playlists.find((p) => p['snippet']['title'] === 'Sunday Services')!;
    const videos = (await (
      await request.get(
        `${DEMO_API_ORIGIN}/youtube/v3/playlistItems?key=${key}&playlistId=${encodeURIComponent(String(big['id']))}&part=snippet,id&maxResults=14`,
      )
    ).json()) as Record<string, Json>;
    const items = videos['items'] as Record<string, Record<string, Json>>[];
    expect(items.length).toBe(14);
    for (const item of items) {
      const snippet = item['snippet'] as Record<string, Record<string, Record<string, Json>>>;
      expect(String(snippet['resourceId']['videoId'])).toMatch(/^[A-Za-z0-9_-]{11}$/);
      // Each thumbnail size must point at the local server, so that showing a list of videos sends
      // nothing to an outside host.
      for (const size of ['default', 'medium', 'high'])
        expect(String(snippet['thumbnails'][size]['url'])).toMatch(/^http:\/\/127\.0\.0\.1/);
    }
    const first = items[0]['snippet'] as Record<string, Record<string, Record<string, Json>>>;
    const thumb = await request.get(String(first['thumbnails']['default']['url']));
    expect(thumb.headers()['content-type']).toBe('image/png');
    const embed = await request.get(`${DEMO_API_ORIGIN}/embed/${first['resourceId']['videoId']}`);
    expect(embed.headers()['content-type']).toContain('text/html');
    // An x-frame-options header could forbid the app to show this page in its frame, so it must be
    // absent.
    expect(embed.headers()['x-frame-options']).toBeUndefined();
    // The title stands in an HTML page, where an ampersand is written as an entity, so the
    // expected text is converted in the same way.
    expect(await embed.text()).toContain(
      String(items[0]['snippet']['title']).replace(/&/g, '&amp;'),
    );
  });

  test('refuses requests without a key or part, and unknown playlists, with the API error shape', async ({
    request,
  }) => {
    // Each case breaks one thing: the first has no key, the second no part, and the third asks for
    // a playlist that does not exist.
    const cases: [string, number][] = [
      [`playlists?part=snippet&channelId=x`, 403],
      [`playlists?key=${key}&channelId=x`, 400],
      [`playlistItems?key=${key}&part=snippet&playlistId=PLnothing`, 404],
    ];
    for (const [q, status] of cases) {
      const response = await request.get(`${DEMO_API_ORIGIN}/youtube/v3/${q}`);
      expect(response.status(), q).toBe(status);
      // The status is repeated as the code inside the error object, so a client that reads just
      // the body learns it too.
      expect((await response.json()).error.code).toBe(status);
    }
  });

  test('the social live record points at a page that can be framed', async ({ request }) => {
    // The link is followed as the record gives it, so the record and the page are checked to fit
    // together.
    const live = (await getJson(request, 'fblive')) as Record<string, Json>;
    const page = await request.get(String(live['link']));
    expect(page.status()).toBe(200);
    expect(await page.text()).toContain('LIVE');
  });
});

test.describe('pages the app opens in a browser', () => {
  // Each page must show something that proves it is the right one. For the map that is the
  // destination, whose comma is escaped in the address and plain in the text.
  const pages: [string, string][] = [
    ['/maps/dir/?destination=-17.8237%2C31.0497', '-17.8237,31.0497'],
    ['/store/kelvale', 'Kelvale Church app'],
    ['/developers', 'About the developers'],
    ['/site/', 'Kelvale Community Church'],
    ['/site/twitter/kelvalechurch', 'Kelvale Community Church on twitter'],
  ];
  for (const [p, text] of pages) {
    test(`${p} answers a page`, async ({ request }) => {
      const response = await request.get(DEMO_API_ORIGIN + p);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('text/html');
      expect(await response.text()).toContain(text);
    });
  }

  test("the church's web and social addresses lead to such pages", async ({ request }) => {
    // These addresses come from the general record, so a link changed there without a page behind
    // it fails here.
    const info = (await getJson(request, 'generalinfo/30112')) as Record<string, Json>;
    for (const field of ['website', 'facebook', 'twitter', 'youtube']) {
      expect((await request.get(String(info[field]))).status(), field).toBe(200);
    }
  });
});

test.describe('push stream', () => {
  test('delivers a posted payload to every listener as one data event', async ({ demo }) => {
    const payload = {
      type: 'devotion',
      devotion: { title: 'Hope', author: 'Elder' },
      wasTapped: false,
      page: 'devotions/devotion-detail',
      id: 42,
    };
    const received: string[] = [];
    const streamRequest = http.get(`${DEMO_API_ORIGIN}/__demo/push/stream`);
    try {
      // An event stream does not finish by itself, so the test goes on as soon as the headers are
      // in and collects the body as it arrives.
      const response = await new Promise<http.IncomingMessage>((resolve) =>
        streamRequest.on('response', resolve),
      );
      expect(response.headers['content-type']).toContain('text/event-stream');
      expect(response.headers['access-control-allow-origin']).toBe('*');
      response.setEncoding('utf8');
      let buffer = '';
      response.on('data', (chunk: string) => {
        buffer += chunk;
        // A chunk can hold several events or part of one. Everything up to a blank line is taken
        // as one event and the rest stays in the buffer for the next chunk.
        for (let i = buffer.indexOf('\n\n'); i >= 0; i = buffer.indexOf('\n\n')) {
          const frame = buffer.slice(0, i);
          buffer = buffer.slice(i + 2);
          // An event may spread its data over several lines; the six characters of "data: " are
          // cut from each and the lines joined again. Lines of another kind are dropped.
          const data = frame
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6));
          // An event without data lines, such as a comment that keeps the connection open, adds
          // nothing to the list.
          if (data.length) received.push(data.join('\n'));
        }
      });
      // The payload goes to whoever is connected at that moment, so the listener has to be
      // registered before the push.
      await demo.waitForPushClients(1);
      // The push reports how many listeners it reached.
      expect(await demo.push(payload)).toBe(1);
      await expect.poll(() => received.length).toBe(1);
      expect(JSON.parse(received[0])).toEqual(payload);
    } finally {
      // Runs when a check above fails as well, so no open stream is left behind to be counted as a
      // listener.
      streamRequest.destroy();
    }
    // The server learns of the closed connection a little later, hence the poll.
    await expect.poll(() => demo.pushClients()).toBe(0);
  });
});

// ---------------------------------------------------------------- app listener

/** Starts a second demo server on free ports, serving `appDir`. */
async function startServer(
  appDir: string,
  ...options: string[]
): Promise<{ child: ChildProcess; app: string; api: string; output: () => string }> {
  // Port 0 lets the system pick a free port, so this server can run beside the main demo server.
  // The script's path is relative, so the tests must run from the project's root. The caller has
  // to kill the child.
  const child = spawn(
    process.execPath,
    ['demo/server.mjs', '--api-port', '0', '--app-port', '0', '--app-dir', appDir, ...options],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Both streams go into one text, so a start-up failure written to the error stream can be found
  // there too.
  let output = '';
  child.stdout!.setEncoding('utf8').on('data', (c: string) => (output += c));
  child.stderr!.setEncoding('utf8').on('data', (c: string) => (output += c));
  // The actual ports are known from the start-up lines alone, so nothing can be requested until
  // the app's address has been printed.
  await expect
    .poll(() => /App: (http:\/\/127\.0\.0\.1:\d+\/)/.test(output), {
      message: 'demo server start-up line',
    })
    .toBe(true);
  // The API line is read without a wait of its own, so it must be out by the time the App line is.
  // The app address keeps its final slash and the API address does not, which callers allow for
  // when they join paths.
  return {
    child,
    app: /App: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)![1],
    api: /API: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)![1],
    // A function and not a string, so a caller also sees what is printed later.
    output: () => output,
  };
}

test.describe('app listener', () => {
  let dir: string;
  test.beforeAll(() => {
    // A fresh folder with a unique name keeps runs that happen at the same time apart.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kvr-app-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kelvale</title>');
    // The long run of equal letters gives the server something worth compressing, which the gzip
    // check relies on.
    fs.writeFileSync(
      path.join(dir, 'main-ABCD1234.js'),
      `console.log(${JSON.stringify('x'.repeat(4000))});`,
    );
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Kelvale"}');
    fs.writeFileSync(path.join(dir, 'ngsw.json'), '{}');
    fs.writeFileSync(path.join(dir, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    fs.writeFileSync(path.join(dir, 'module.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  });
  test.afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('serves files with their types, falls back to index.html for app paths, and 404s missing files', async ({
    request,
  }) => {
    const server = await startServer(dir);
    try {
      // Each case holds a path, the status, the type and, where it matters, the caching. A path
      // without a file extension falls back to index.html, while a missing picture stays a 404
      // instead of coming back as a page. Names with a hash may be kept for a year; index.html and
      // ngsw.json keep their names across builds, so they are checked for news each time.
      const cases: [string, number, string, string?][] = [
        ['', 200, 'text/html', 'no-cache'],
        ['devotions/devotion-detail/42', 200, 'text/html', 'no-cache'],
        ['main-ABCD1234.js', 200, 'text/javascript', 'public, max-age=31536000, immutable'],
        ['manifest.webmanifest', 200, 'application/manifest+json'],
        ['ngsw.json', 200, 'application/json', 'no-cache'],
        ['icon.svg', 200, 'image/svg+xml'],
        ['module.wasm', 200, 'application/wasm'],
        ['assets/img/missing.png', 404, 'text/plain'],
      ];
      for (const [p, status, type, cache] of cases) {
        const response = await request.get(server.app + p);
        expect(response.status(), p).toBe(status);
        expect(response.headers()['content-type'], p).toContain(type);
        if (cache) expect(response.headers()['cache-control'], p).toBe(cache);
      }
      expect(await (await request.get(`${server.app}events-tabs1/tab3`)).text()).toContain(
        '<title>Kelvale</title>',
      );
      // The client unpacks the body itself, so the header shows that it was compressed and the
      // text that it survived.
      const packed = await request.get(`${server.app}main-ABCD1234.js`, {
        headers: { 'Accept-Encoding': 'gzip' },
      });
      expect(packed.headers()['content-encoding']).toBe('gzip');
      expect(await packed.text()).toContain('xxxx');
    } finally {
      // The server is a process of its own and would go on running after a failed check if this
      // were not in a finally block.
      server.child.kill();
    }
  });

  test('with the origin the build was made with, serves the build talking to its own API and the service worker hashes to match', async ({
    request,
  }) => {
    // A separate folder, because this build must contain the origin that the server replaces, and
    // the shared one does not.
    const built = fs.mkdtempSync(path.join(os.tmpdir(), 'kvr-app-'));
    const script = `const serverOrigin = "http://127.0.0.1:8787"; console.log(${JSON.stringify('y'.repeat(2000))});`;
    const sha1 = (text: string) => crypto.createHash('sha1').update(text).digest('hex');
    fs.writeFileSync(path.join(built, 'index.html'), '<!doctype html><title>Kelvale</title>');
    fs.writeFileSync(path.join(built, 'main-ABCD1234.js'), script);
    // The script's hash is correct for the file on disk. The entry for index.html is deliberately
    // no hash at all, so that a recalculated value would be noticed.
    fs.writeFileSync(
      path.join(built, 'ngsw.json'),
      JSON.stringify({ hashTable: { '/main-ABCD1234.js': sha1(script), '/index.html': 'kept' } }),
    );
    const server = await startServer(built, '--build-api-origin', 'http://127.0.0.1:8787');
    try {
      const served = await (await request.get(`${server.app}main-ABCD1234.js`)).text();
      // The origin occurs once in the script, so replacing it once gives the full expected text,
      // with the port that this server was given.
      expect(served).toBe(script.replace('http://127.0.0.1:8787', server.api));
      const packed = await request.get(`${server.app}main-ABCD1234.js`, {
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(packed.headers()['content-encoding']).toBe('br');
      // The compressed form must hold the rewritten script as well; one packed from the file on
      // disk would still name the old origin.
      expect(await packed.text()).toBe(served);
      const manifest = (await (await request.get(`${server.app}ngsw.json`)).json()) as {
        hashTable: Record<string, string>;
      };
      // Angular's service worker compares each file with its hash in ngsw.json, so the rewritten
      // script needs a new hash. The page holds no origin and keeps its entry.
      expect(manifest.hashTable).toEqual({
        '/main-ABCD1234.js': sha1(served),
        '/index.html': 'kept',
      });
    } finally {
      server.child.kill();
      fs.rmSync(built, { recursive: true, force: true });
    }
  });

  test('refuses a build that does not talk to the origin it is said to be built with', () => {
    // The process is expected to end by itself. If it kept running, the timeout would kill it and
    // leave the status null, which fails the check for 1.
    const result = spawnSync(
      process.execPath,
      [
        'demo/server.mjs',
        '--api-port',
        '0',
        '--app-port',
        '0',
        '--app-dir',
        dir,
        '--build-api-origin',
        'http://127.0.0.1:8787',
      ],
      {
        encoding: 'utf8',
        timeout: 10_000,
      },
    );
    expect(result.status).toBe(1);
    // The message names both the folder and the origin, the two things that have to fit together.
    expect(result.stderr).toContain(`the build in ${dir} does not talk to http://127.0.0.1:8787`);
  });

  test('an address with no path ("//") is refused by both listeners, which go on serving', async () => {
    const server = await startServer(dir);
    /** The status of a raw request line, which a URL-building client would tidy up. */
    const status = (origin: string, target: string) =>
      new Promise<number>((resolve, reject) => {
        // The origin is taken apart so that the target can be passed on as the literal path of the
        // request.
        const { hostname, port } = new URL(origin);
        http
          .get({ hostname, port, path: target }, (response) => {
            // The body is of no interest, but it has to be read away for the connection to be
            // released.
            response.resume();
            resolve(response.statusCode ?? 0);
          })
          .on('error', reject);
      });
    try {
      expect(await status(server.app, '//')).toBe(400);
      expect(await status(server.api, '//')).toBe(400);
      // The ordinary requests come after the refused ones and go to the same processes, so a
      // listener that had crashed on "//" would show up here.
      expect(await status(server.app, '/')).toBe(200);
      expect(await status(server.api, '/api/languages')).toBe(200);
    } finally {
      server.child.kill();
    }
  });

  test('without a build it says to build first', async ({ request }) => {
    // The folder is not created, so the server finds no build. It still has to start and print its
    // address, or startServer would not return.
    const server = await startServer(path.join(dir, 'not-built'));
    try {
      expect(server.output()).toContain('npm run build:demo');
      const response = await request.get(server.app);
      // A 503 says that the app is not available yet, and the page repeats the command, so the
      // hint reaches someone who looks at the browser and not at the terminal.
      expect(response.status()).toBe(503);
      expect(await response.text()).toContain('npm run build:demo');
    } finally {
      server.child.kill();
    }
  });
});

// ---------------------------------------------------------------- shared helpers

test.describe('browser-test helpers', () => {
  // Each case puts the bad text in another place: an element, a picture's address, or a shadow
  // root, which a search through the ordinary document text would miss.
  const bad: [string, string][] = [
    ['a missing value', '<p>By: undefined</p>'],
    ['a null field', '<ion-label>null</ion-label>'],
    ['a failed number', '<span>NaN</span>'],
    ['an object shown as text', '<h2>[object Object]</h2>'],
    [
      'a picture address built from nothing',
      '<img src="http://127.0.0.1:8787/mychurch/undefined" alt="">',
    ],
    [
      'text inside a shadow root',
      '<div id="host"></div><script>document.getElementById("host").attachShadow({ mode: "open" }).innerHTML = "<b>undefined</b>";</script>',
    ],
  ];
  for (const [name, html] of bad) {
    test(`expectNoBadText catches ${name}`, async ({ page }) => {
      await page.setContent(html);
      // The helper has to reject with a message that quotes the bad text, so that a failing test
      // shows what was found.
      await expect(expectNoBadText(page)).rejects.toThrow(/undefined|null|NaN|object Object/);
    });
  }

  test('expectNoBadText passes ordinary text and ignores hidden elements', async ({ page }) => {
    // These words contain the bad ones without being them. As "null-safe" must pass too, looking
    // for "null" between plain word boundaries would be too strict. The hidden paragraphs cover
    // both the attribute and the style.
    await page.setContent(
      '<p>Nullam is not null-safe? Annulled. Undefinedness</p><p hidden>undefined</p><p style="display:none">null</p>',
    );
    await expectNoBadText(page);
  });

  test('problems collects uncaught errors, unhandled rejections and console errors', async ({
    page,
    problems,
  }) => {
    await page.setContent('<p>ok</p>');
    await page.evaluate(() => {
      console.error('ERROR :  pos{"status":500}');
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would make
      // evaluate itself reject and end the test.
      setTimeout(() => {
        throw new Error('thrown later');
      });
      void Promise.reject(new Error('nobody caught this'));
    });
    // The thrown error and the unhandled rejection make two. The console message goes into a list
    // of its own and is not counted here.
    await expect.poll(() => problems.pageErrors.length).toBe(2);
    expect(problems.pageErrors.join('\n')).toContain('thrown later');
    expect(problems.pageErrors.join('\n')).toContain('nobody caught this');
    expect(problems.consoleErrors).toEqual([expect.stringContaining('ERROR :  pos')]);
    // Of the three problems the pattern lets the console message through, which leaves the two
    // page errors.
    expect(problems.list({ allowConsole: [/^ERROR : {2}pos/] })).toHaveLength(2);
    // Called without exceptions, so any of the three would be enough to make it throw.
    expect(() => problems.expectNone()).toThrow();
  });
});
