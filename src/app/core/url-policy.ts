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

/**
 * A picture or media address from a record: absolute web addresses pass the policy; a bare file
 * name (no scheme, no slashes leading out, no "..") is put below the given base address, and
 * must still lie below it once the browser has read it (so "%2e%2e" or a dot split by a tab,
 * which the browser reads as "..", cannot lead out either).
 */
export function assetUrl(candidate: unknown, base: string): string | undefined {
  if (typeof candidate !== 'string' || candidate.trim() === '') return undefined;
  const value = candidate.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return safeWebUrl(value);
  if (value.split(/[\\/]/).includes('..')) return undefined;
  const below = safeWebUrl(base);
  const url = safeWebUrl(base + value.replace(/^\/+/, ''));
  return below && url?.startsWith(below) ? url : undefined;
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
