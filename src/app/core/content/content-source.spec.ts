/*
 * Covers the table of content kinds and the ContentSource that turns it into cache keys, request
 * paths, reads and stores. The first block checks the table and the path filling as plain data,
 * without a module. The second resolves ContentSource from a fresh module with a substitute cache
 * and HTTP backend, so keys and addresses can be compared with literal strings.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ContentCache } from '../content-cache';
import { SETTINGS } from '../settings/settings';
import { MemoryCache, TEST_ORIGIN, testSettings } from '../testing';
import { CONTENT, ContentKindName, FULL_SYNC, MEMBER_SYNC, requestPath } from './content-kinds';
import { ContentSource } from './content-source';

describe('content kinds', () => {
  const names = Object.keys(CONTENT) as ContentKindName[];

  it('keep each kind under a key of its own', () => {
    // Any fixed text serves as the prefix: `slides` gives church:slides and `homeSlides` gives
    // slides, which are distinct. Two kinds sharing a key would shrink the set below the number of
    // names and overwrite each other's content.
    const keys = names.map((name) => (CONTENT[name].bare ? '' : 'church:') + CONTENT[name].suffix);
    expect(new Set(keys).size).toBe(names.length);
  });

  it('synchronise only kinds that have a request, the church-wide ones under the church prefix', () => {
    for (const name of [...FULL_SYNC, ...MEMBER_SYNC]) {
      const spec = CONTENT[name];
      expect(spec.path, name).toBeDefined();
      // Tests for the property itself, so even `bare: false` on a synchronised kind would fail.
      expect('bare' in spec, name).toBe(false);
    }
  });

  // The member value goes in already encoded and must come out unchanged, as requestPath encodes
  // nothing; a template without placeholders ignores the values.
  it.each([
    ['series/:branch', { branch: 30112 }, 'series/30112'],
    ['pledges/types/:member', { member: 'u%2F1' }, 'pledges/types/u%2F1'],
    ['event/single/:id', { id: '15' }, 'event/single/15'],
    ['gifts', { branch: 30112 }, 'gifts'],
  ])('fill %s with %j as %s', (template, values, expected) => {
    expect(requestPath(template, values)).toBe(expected);
  });
});

describe('ContentSource', () => {
  let cache: MemoryCache;
  let http: HttpTestingController;
  let content: ContentSource;

  beforeEach(() => {
    cache = new MemoryCache();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: ContentCache, useValue: cache },
        { provide: SETTINGS, useValue: testSettings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    content = TestBed.inject(ContentSource);
  });

  afterEach(() => http.verify());

  it.each<[ContentKindName, string, string]>([
    ['devotions', 'KVR30112devotions', 'devotions/30112'],
    ['localEvents', 'KVR30112localevents', 'events/local/30112'],
    ['homeSlides', 'slides', 'mychurch/slides'],
    ['businesses', 'local_businesses', 'businesses/1'],
  ])('%s: key %s, request %s', (name, key, path) => {
    expect(content.key(name)).toBe(key);
    expect(content.path(name)).toBe(path);
  });

  it('stores under the kind key and reads it back', async () => {
    // The store writes only when subscribed, which firstValueFrom does. The default value keeps it
    // from rejecting should the store complete without emitting.
    await firstValueFrom(content.store('notices', [{ id: 1 }]), { defaultValue: undefined });
    expect(cache.writes).toEqual([['KVR30112notices', [{ id: 1 }]]]);
    expect(await firstValueFrom(content.read('notices'))).toEqual([{ id: 1 }]);
  });

  it('fetches one record by id, the id encoded as one segment', async () => {
    const answer = firstValueFrom(content.fetchById('notices', 'a/b'));
    http.expectOne(`${TEST_ORIGIN}/api/notice/single/a%2Fb`).flush('{"id":"a/b"}');
    expect(await answer).toEqual({ id: 'a/b' });
  });

  // The first three ids cannot form a path segment, while `general` gets a usable id but has no
  // `byId` template. Both cases give no path, and the verify after each test confirms that no
  // request went out.
  it.each<[ContentKindName, unknown]>([
    ['notices', '..'],
    ['notices', ''],
    ['notices', { id: 1 }],
    ['general', 1],
  ])('%s by id %j fails without a request', async (name, id) => {
    expect(content.pathById(name, id)).toBeUndefined();
    await expect(firstValueFrom(content.fetchById(name, id))).rejects.toThrow();
  });
});
