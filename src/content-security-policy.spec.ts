/*
 * Checks that the policy written into each index file agrees with the settings of its build. The
 * policy is read back out of the HTML, compared as a whole with what `contentSecurityPolicy`
 * generates, and then taken apart by directive and compared with hosts worked out here from the
 * settings, so an error in the generator does not confirm itself. Further suites call
 * `policyDirectives` with altered settings for the optional map and sign-in hosts, and check the
 * web app manifest.
 */
import { CHURCH_SETTINGS as PRODUCTION } from './app/core/settings/church-settings';
import { CHURCH_SETTINGS as DEMO } from './app/core/settings/church-settings.demo';
import type { ChurchSettings } from './app/core/settings/church-settings.model';
import { MAP_SCRIPT_URL } from './app/ui/map-card/map-script';
import { contentSecurityPolicy, policyDirectives } from './content-security-policy';
import demoIndex from './index.demo.html' with { loader: 'text' };
import productionIndex from './index.production.html' with { loader: 'text' };
import manifestText from './manifest.webmanifest' with { loader: 'text' };
import demoNgsw from '../ngsw-config.demo.json';
import productionNgsw from '../ngsw-config.json';

/** A configured address as the policy must name it: its origin, any port on loopback. */
function origin(address: string): string {
  const url = new URL(address);
  return url.hostname === '127.0.0.1' ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

/**
 * Returns a directive's sources without its name: "img-src 'self' data:" gives "'self'" and
 * "data:". An absent directive gives undefined, while one without sources gives an empty list.
 */
function sources(policy: string, directive: string): string[] | undefined {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return found?.slice(1);
}

/**
 * Called from the `describe` body, so a missing or second policy element fails while tests are
 * being collected, not inside a test.
 */
function metaPolicy(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const metas = doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
  expect(metas.length).toBe(1);
  return metas[0].getAttribute('content') ?? '';
}

interface NgswConfig {
  readonly dataGroups: readonly {
    readonly urls: readonly string[];
    readonly cacheConfig: { readonly strategy?: string };
  }[];
}

const configurations: [string, ChurchSettings, string, NgswConfig][] = [
  ['production', PRODUCTION, productionIndex, productionNgsw],
  ['demo', DEMO, demoIndex, demoNgsw],
];

describe.each(configurations)('the %s build', (_name, settings, index, ngsw) => {
  const policy = metaPolicy(index);

  it('carries the policy of its settings in its index file (run scripts/build-files.mjs when this fails)', () => {
    // Compares whole strings, so the order of directives and sources counts here, unlike in the
    // host checks below.
    expect(policy).toBe(contentSecurityPolicy(settings, MAP_SCRIPT_URL));
    expect(new DOMParser().parseFromString(index, 'text/html').title).toBe(settings.displayName);
  });

  it('names exactly the configured hosts', () => {
    const server = origin(settings.serverOrigin);
    const push = settings.push.kind === 'demo-stream' ? [origin(settings.push.streamUrl)] : [];
    const thumbnails = settings.embeddedPlayerBase.startsWith('https://www.youtube.com/')
      ? ['https://i.ytimg.com']
      : [origin(settings.videoDataApiBase)];
    const set = (list: string[]) => [...new Set(list)].sort();
    // A missing directive reads as an empty list and fails. Equality is exact, so a configuration
    // that gains a map key or Firebase sign-in needs those sources added to the expected lists.
    expect(set(sources(policy, 'connect-src') ?? [])).toEqual(
      set(["'self'", server, origin(settings.videoDataApiBase), ...push]),
    );
    expect(set(sources(policy, 'img-src') ?? [])).toEqual(
      set(["'self'", 'data:', server, ...thumbnails]),
    );
    expect(set(sources(policy, 'media-src') ?? [])).toEqual(set(["'self'", server, 'blob:']));
    expect(set(sources(policy, 'frame-src') ?? [])).toEqual(
      set([origin(settings.embeddedPlayerBase), ...settings.liveVideoOrigins.map(origin)]),
    );
  });

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'unsafe-inline'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ])('sets %s to %j', (directive, expected) => {
    expect(sources(policy, directive)).toEqual(expected);
  });

  it('allows no whole scheme and no host wildcard', () => {
    const all = policy.split(';').flatMap((part) => part.trim().split(/\s+/).slice(1));
    expect(
      all.filter(
        (source) =>
          ['*', 'http:', 'https:', 'ws:', 'wss:'].includes(source) || source.includes('://*'),
      ),
    ).toEqual([]);
  });

  it("keeps the church server's pictures for reading offline", () => {
    const pictures = ngsw.dataGroups.find((group) =>
      group.urls.some((url) => url.endsWith('.png')),
    );
    // When no group lists a ".png" address, `pictures` is undefined and this fails too. With
    // "performance", Angular's service worker answers from its cache first.
    expect(pictures?.cacheConfig.strategy).toBe('performance');
    expect(
      pictures?.urls.every((url) => url.startsWith(`${origin(settings.serverOrigin)}/mychurch/`)),
    ).toBe(true);
  });
});

describe('policyDirectives', () => {
  // `policyDirectives` only tests whether the key is non-empty, so any filler text switches the
  // map hosts on.
  const withMap: ChurchSettings = { ...PRODUCTION, mapApiKey: 'a'.repeat(39) };

  it("names the map provider's hosts only when the build has a map key", () => {
    expect(policyDirectives(PRODUCTION, MAP_SCRIPT_URL)['script-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
    ]);
    expect(policyDirectives(withMap, MAP_SCRIPT_URL)['script-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
    ]);
    expect(policyDirectives(withMap, MAP_SCRIPT_URL)['font-src']).toEqual([
      "'self'",
      'https://fonts.gstatic.com',
    ]);
  });

  it("frames the sign-in project's auth domain only when members sign in", () => {
    const signIn: ChurchSettings = {
      ...PRODUCTION,
      signIn: {
        kind: 'firebase',
        config: {
          apiKey: 'k',
          authDomain: 'kelvale-members.example.org',
          projectId: 'p',
          appId: 'a',
        },
      },
    };
    expect(policyDirectives(PRODUCTION, MAP_SCRIPT_URL)['frame-src']).not.toContain(
      'https://kelvale-members.example.org',
    );
    expect(policyDirectives(signIn, MAP_SCRIPT_URL)['frame-src']).toContain(
      'https://kelvale-members.example.org',
    );
  });
});

describe('the web app manifest', () => {
  it('installs the app under its display name with the app icon', () => {
    const manifest = JSON.parse(manifestText) as {
      name: string;
      icons: { src: string; sizes: string }[];
      display: string;
    };
    expect(manifest.name).toBe(PRODUCTION.displayName);
    expect(manifest.display).toBe('standalone');
    // Exactly one icon must be listed, though it may carry further properties such as a type.
    expect(manifest.icons).toEqual([
      expect.objectContaining({ src: 'assets/img/appicon.png', sizes: '512x512' }),
    ]);
  });
});
