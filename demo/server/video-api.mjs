// The video platform's data API (playlists and playlist items, paged and keyed like the real one).

export function ytError(code, reason, message) {
  // Only the body is built here; videoAnswer returns the HTTP status beside it and repeats it as
  // `code`. Missing keys (403) get the domain usageLimits, while the 400 and 404 answers get
  // youtube.parameter.
  return {
    error: {
      code,
      message,
      errors: [{ message, domain: code === 403 ? 'usageLimits' : 'youtube.parameter', reason }],
    },
  };
}

/** A 27-character tag derived from the text, shaped like the data API's etags. */
function etagFor(text) {
  // The alphabet has 64 characters, so the low six bits of the hash (`h & 63`) index it without
  // going out of range.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let h = 2166136261;
  let out = '';
  for (let i = 0; out.length < 27; i++) {
    // The text is read round and round until 27 characters are out. Adding `i` makes a second pass
    // over a short text mix in other values than the first.
    h ^= text.charCodeAt(i % text.length) + i;
    // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low bits,
    // and `>>> 0` makes it unsigned again.
    h = Math.imul(h, 16777619) >>> 0;
    out += alphabet[h & 63];
  }
  return out;
}

/**
 * Returns a [status, body] pair. The checks run in order, so a request without both key and part
 * gets the 403, not the 400.
 */
export function videoAnswer(content, resource, params) {
  const yt = content.youtube;
  const key = params.get('key');
  if (!key) return [403, ytError(403, 'forbidden', 'The request is missing a valid API key.')];
  const part = params.get('part');
  if (!part) return [400, ytError(400, 'required', 'No filter selected. Required parameter: part')];
  const parts = new Set(
    part
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
  const maxParam = params.get('maxResults');
  // An absent maxResults means 5. Text that is no number becomes NaN and fails the integer check
  // below, as does 2.5.
  const max = maxParam === null ? 5 : Number(maxParam);
  if (!Number.isInteger(max) || max < 0 || max > 50) {
    return [
      400,
      ytError(
        400,
        'invalidParameter',
        `Invalid value '${maxParam}'. Values must be within the range: [0, 50]`,
      ),
    ];
  }

  let kind;
  let all;
  if (resource === 'playlists') {
    kind = 'youtube#playlistListResponse';
    const channelId = params.get('channelId');
    const ids = params.get('id');
    // An unknown channel is an empty list with status 200, while an unknown playlist below is a
    // 404.
    if (channelId !== null) all = channelId === yt.channelId ? yt.playlists : [];
    else if (ids !== null) {
      const wanted = new Set(ids.split(','));
      all = yt.playlists.filter((p) => wanted.has(p.id));
    } else
      return [
        400,
        ytError(
          400,
          'missingRequiredParameter',
          'No filter selected. Expected one of: channelId, id, mine',
        ),
      ];
  } else {
    kind = 'youtube#playlistItemListResponse';
    const playlistId = params.get('playlistId');
    if (playlistId === null)
      return [
        400,
        ytError(
          400,
          'missingRequiredParameter',
          'No filter selected. Expected one of: id, playlistId',
        ),
      ];
    all = yt.itemsByPlaylist.get(playlistId);
    if (!all) {
      return [
        404,
        ytError(
          404,
          'playlistNotFound',
          "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
        ),
      ];
    }
  }

  const token = params.get('pageToken');
  // A token is base64url of "o" and the offset: "o10" gives 10. One that holds no number gives 0,
  // the first page.
  const offset = token
    ? Number.parseInt(Buffer.from(token, 'base64url').toString('utf8').replace(/^o/, ''), 10) || 0
    : 0;
  const page = all.slice(offset, offset + max).map((item) => {
    const out = { kind: item.kind, etag: item.etag, id: item.id };
    if (parts.has('snippet')) out.snippet = item.snippet;
    if (parts.has('contentDetails')) out.contentDetails = item.contentDetails;
    return out;
  });
  const body = {
    kind,
    etag: etagFor(
      `${kind}|${params.get('channelId') ?? params.get('playlistId')}|${offset}|${max}|${part}`,
    ),
  };
  const tokenFor = (o) => Buffer.from(`o${o}`).toString('base64url');
  if (offset + max < all.length) body.nextPageToken = tokenFor(offset + max);
  // With 12 entries, 5 a page and offset 5, next is "o10" and prev "o0"; an offset of 3 would also
  // give "o0", as the start is clamped.
  if (offset > 0) body.prevPageToken = tokenFor(Math.max(0, offset - max));
  body.pageInfo = { totalResults: all.length, resultsPerPage: max };
  body.items = page;
  return [200, body];
}
