// The one reader of the Range header that the demo server's listeners honour: a single range of
// bytes, `bytes=first-last`, `bytes=first-` or `bytes=-suffix`.

/**
 * The bytes that `header` asks for out of `size`.
 * @returns `{ start, end }` (both inclusive) when the range can be served; `null` when it lies
 *   beyond the end; `undefined` when there is no header or it is not one single byte range.
 */
export function byteRange(header, size) {
  const m = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start > end || start >= size ? null : { start, end };
}
