import type { ChurchSettings } from './app/core/settings/church-settings.model';

/**
 * The content security policy of a build, derived from its settings alone; `scripts/build-files.mjs`
 * writes it into the index file of each configuration, and the browser enforces it beside the
 * hash-based script policy that Angular's `autoCsp` adds at build time (a load must pass both).
 *
 * - Pages, scripts, styles, fonts and workers come from the app's own origin. Scripts may also be
 *   inline here because Angular's policy admits only the inline loaders it hashed; styles may be
 *   inline because the screen toolkit sets them at run time.
 * - Requests go to the church server, the video data API and the push stream; pictures come from the
 *   church server and the video platform's thumbnail host; audio from the church server, and from
 *   object addresses (`blob:`) for sermons saved on the device, which play from there; frames
 *   show only the embedded player and the allowed live-video origins.
 * - The map provider's hosts are named only when the build has a map key, the sign-in service's
 *   only when the build signs members in.
 * - Loopback origins (the demo server) are allowed on any port: its port is chosen at build time.
 */

export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

/** Hosts a known video platform serves thumbnails from, by the origin of its embedded player. */
const VIDEO_THUMBNAIL_HOSTS: Readonly<Record<string, readonly string[]>> = {
  'https://www.youtube.com': ['https://i.ytimg.com'],
};

/** What the map provider's script loads, by the script's origin (the provider's published list). */
const MAP_PROVIDER_SOURCES: Readonly<Record<string, PolicyDirectives>> = {
  'https://maps.googleapis.com': {
    'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'],
    'style-src': ['https://fonts.googleapis.com'],
    'img-src': [
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
      'https://*.googleusercontent.com',
    ],
    'connect-src': [
      'https://*.googleapis.com',
      'https://*.google.com',
      'https://*.gstatic.com',
      'data:',
      'blob:',
    ],
    'frame-src': ['https://*.google.com'],
    'font-src': ['https://fonts.gstatic.com'],
    'worker-src': ['blob:'],
  },
};

/** What the cloud sign-in service's web SDK talks to, besides the project's own auth domain. */
const SIGN_IN_SOURCES: PolicyDirectives = {
  'script-src': ['https://apis.google.com'],
  'connect-src': ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'],
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of an address as a policy source; loopback origins with any port. */
export function policyOrigin(address: string): string {
  const url = new URL(address);
  return LOOPBACK.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

export function policyDirectives(settings: ChurchSettings, mapScriptUrl: string): PolicyDirectives {
  const server = policyOrigin(settings.serverOrigin);
  const player = policyOrigin(settings.embeddedPlayerBase);
  const thumbnails = VIDEO_THUMBNAIL_HOSTS[new URL(settings.embeddedPlayerBase).origin] ?? [
    policyOrigin(settings.videoDataApiBase),
  ];
  const push = settings.push.kind === 'demo-stream' ? [policyOrigin(settings.push.streamUrl)] : [];
  const map = settings.mapApiKey
    ? (MAP_PROVIDER_SOURCES[new URL(mapScriptUrl).origin] ?? {
        'script-src': [policyOrigin(mapScriptUrl)],
      })
    : {};
  const signIn: PolicyDirectives =
    settings.signIn.kind === 'firebase'
      ? {
          ...SIGN_IN_SOURCES,
          'frame-src': [policyOrigin(`https://${settings.signIn.config.authDomain}`)],
        }
      : {};
  const extra = (directive: string) => [...(map[directive] ?? []), ...(signIn[directive] ?? [])];

  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'unsafe-inline'", ...extra('script-src')],
    'style-src': ["'self'", "'unsafe-inline'", ...extra('style-src')],
    'img-src': ["'self'", 'data:', server, ...thumbnails, ...extra('img-src')],
    'media-src': ["'self'", server, 'blob:'],
    'connect-src': [
      "'self'",
      server,
      policyOrigin(settings.videoDataApiBase),
      ...push,
      ...extra('connect-src'),
    ],
    'frame-src': [player, ...settings.liveVideoOrigins.map(policyOrigin), ...extra('frame-src')],
    'font-src': extra('font-src').length > 0 ? ["'self'", ...extra('font-src')] : [],
    'worker-src': extra('worker-src').length > 0 ? ["'self'", ...extra('worker-src')] : [],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.fromEntries(
    Object.entries(directives)
      .filter(([, sources]) => sources.length > 0)
      .map(([name, sources]) => [name, [...new Set(sources)]]),
  );
}

/** The policy as the content of a `Content-Security-Policy` meta element. */
export function contentSecurityPolicy(settings: ChurchSettings, mapScriptUrl: string): string {
  return Object.entries(policyDirectives(settings, mapScriptUrl))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
