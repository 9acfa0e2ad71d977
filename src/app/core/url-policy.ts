/**
 * The one policy for addresses that come from outside (server records, push payloads): only
 * absolute web addresses (https or http) with a host and without user credentials pass, returned
 * in their normalised form. Every other scheme (javascript:, data:, file:, intent:, ...) and
 * anything unparsable gives undefined. mailto: and tel: addresses are built by the app itself.
 */
export function safeWebUrl(candidate: unknown): string | undefined {
  const url = parseWebUrl(candidate);
  return url?.href;
}

export function parseWebUrl(candidate: unknown): URL | undefined {
  if (typeof candidate !== 'string') return undefined;
  const trimmed = candidate.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return undefined;
  if (url.username || url.password) return undefined;
  return url;
}

/** True when the address is a web address on exactly one of the given origins. */
export function isOnOrigin(candidate: unknown, origins: readonly string[]): boolean {
  const url = parseWebUrl(candidate);
  return !!url && origins.some((origin) => safeOrigin(origin) === url.origin);
}

function safeOrigin(origin: string): string | undefined {
  try {
    return new URL(origin).origin;
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * True when the app itself runs from a secure origin: a phone app (`https://localhost` on Android,
 * `capacitor://localhost` on iOS) or an https web build. There an http: picture or sound would be
 * refused (Android's cleartext policy, iOS's App Transport Security) or upgraded (a browser's
 * mixed-content rule).
 */
export function appIsSecure(
  location: Pick<Location, 'protocol'> | undefined = globalThis.location,
): boolean {
  return location?.protocol === 'https:' || location?.protocol === 'capacitor:';
}

/**
 * A picture or audio address the app can load: in a secure app an http: address is asked for over
 * https: on the same host and path (the upgrade browsers make for mixed content), so a server that
 * serves both still shows it; loopback hosts (the demo server) stay as they are, since every
 * browser treats them as secure. Anything else is returned unchanged.
 */
export function secureMediaUrl(url: string, secureApp: boolean = appIsSecure()): string {
  if (!secureApp || !/^http:/i.test(url)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (LOOPBACK_HOST.test(parsed.hostname)) return url;
  parsed.protocol = 'https:';
  return parsed.href;
}

/** A picture or audio address from outside: `safeWebUrl`, then `secureMediaUrl`. */
export function mediaUrl(
  candidate: unknown,
  secureApp: boolean = appIsSecure(),
): string | undefined {
  const url = safeWebUrl(candidate);
  return url === undefined ? undefined : secureMediaUrl(url, secureApp);
}

/** True when `secureMediaUrl` would ask for this http: address over https:. */
export function isUpgradedMedia(candidate: unknown, secureApp: boolean = appIsSecure()): boolean {
  const url = safeWebUrl(typeof candidate === 'string' ? candidate.trim() : candidate);
  return url !== undefined && secureMediaUrl(url, secureApp) !== url;
}

/**
 * A picture or media address from a record: absolute web addresses pass the policy; a bare file
 * name (no scheme, no slashes leading out, no "..") is put below the given base address, and
 * must still lie below it once the browser has read it (so "%2e%2e" or a dot split by a tab,
 * which the browser reads as "..", cannot lead out either). In a secure app an http: result is
 * asked for over https: (`secureMediaUrl`).
 */
export function assetUrl(
  candidate: unknown,
  base: string,
  secureApp: boolean = appIsSecure(),
): string | undefined {
  if (typeof candidate !== 'string' || candidate.trim() === '') return undefined;
  const value = candidate.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//'))
    return mediaUrl(value, secureApp);
  if (value.split(/[\\/]/).includes('..')) return undefined;
  const below = safeWebUrl(base);
  const url = safeWebUrl(base + value.replace(/^\/+/, ''));
  return below && url?.startsWith(below) ? secureMediaUrl(url, secureApp) : undefined;
}

/**
 * Outside text (a search text, an id) as one percent-encoded path segment; an empty text stays
 * an empty segment. "." and "..", which no encoding keeps from being read as a step in the path,
 * give undefined, and so do texts that cannot be encoded (lone surrogates).
 */
export function pathSegment(value: string): string | undefined {
  if (value === '.' || value === '..') return undefined;
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * An id from outside, as one percent-encoded path segment; empty, non-text and non-number ids
 * give undefined, and so does every text that `pathSegment` refuses.
 */
export function idSegment(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return encodeURIComponent(String(id));
  if (typeof id !== 'string' || id === '') return undefined;
  return pathSegment(id);
}
