/*
 * Checks the address policy with tables of input and expected result, plus two generated-input
 * properties that no fixed list could cover. The first suite pins which addresses pass, how an
 * origin is matched and how outside text becomes a path segment. The second fixes the secure-app
 * flag by hand and checks when an http: media address is asked for over https:. The functions are
 * pure apart from a default that reads the page's location, so the cases can run in any order.
 */
import * as fc from 'fast-check';
import {
  assetUrl,
  idSegment,
  isOnOrigin,
  pathSegment,
  safeWebUrl,
  appIsSecure,
  secureMediaUrl,
  mediaUrl,
  isUpgradedMedia,
} from './url-policy';

describe('url policy', () => {
  it.each([
    ['https://kelvale.example/about', 'https://kelvale.example/about'],
    ['  http://kelvale.example  ', 'http://kelvale.example/'],
    ['HTTPS://Kelvale.Example/A', 'https://kelvale.example/A'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['mailto:a@b.c', undefined],
    ['tel:123', undefined],
    ['//evil.example/x', undefined],
    ['/relative/path', undefined],
    ['https://user:pw@evil.example/', undefined],
    ['https://allowed.example@evil.example/', undefined],
    ['https://', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
    [{ href: 'https://x.example' }, undefined],
  ])('safeWebUrl(%j) is %j', (input, expected) => {
    expect(safeWebUrl(input)).toBe(expected);
  });

  // Arbitrary strings seldom form an address, so `fc.webUrl()` supplies inputs that get through
  // and `fc.jsonValue()` supplies non-strings. A refusal satisfies the property; only a returned
  // address has its scheme checked.
  it('passes only http(s) addresses, whatever the input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.jsonValue()), (input) => {
        const out = safeWebUrl(input);
        if (out !== undefined) expect(new URL(out).protocol).toMatch(/^https?:$/);
      }),
    );
  });

  // An origin is scheme, host and port together, so each near miss below differs in at least one:
  // 8788 is refused beside 8787, and http: beside https: on the same host.
  const origins = ['https://allowed.example', 'http://127.0.0.1:8787'];
  it.each([
    ['https://allowed.example/live/1', true],
    ['http://127.0.0.1:8787/live-embed/x', true],
    ['http://allowed.example/live', false],
    ['https://allowed.example.evil/live', false],
    ['https://allowed.example@evil.example/', false],
    ['https://evil.example/?https://allowed.example', false],
    ['https://evil.example/allowed.example', false],
    ['https://sub.allowed.example/', false],
    ['http://127.0.0.1:8788/', false],
    ['javascript://allowed.example/%0aalert(1)', false],
  ])('isOnOrigin(%j) is %j', (input, expected) => {
    expect(isOnOrigin(input, origins)).toBe(expected);
  });

  it('never accepts a host that merely contains an allowed one', () => {
    fc.assert(
      fc.property(
        fc.domain(),
        fc.constantFrom('', '/path', '/?q=allowed.example', '#allowed.example'),
        (domain, rest) => {
          // The generator could produce the allowed host itself, for which the first expectation
          // would rightly fail; `fc.pre` discards that run instead of failing it.
          fc.pre(domain !== 'allowed.example');
          expect(isOnOrigin(`https://${domain}${rest}`, origins)).toBe(false);
          expect(isOnOrigin(`https://allowed.example.${domain}${rest}`, origins)).toBe(false);
        },
      ),
    );
  });

  // The secure-app flag is left to its default here, which is harmless because no expected address
  // is http:. The base ends in a slash because `assetUrl` simply joins the two texts; the space in
  // "ann smith.png" becomes %20 when the joined address is parsed.
  it.each([
    ['photo.jpg', 'https://church.test/mychurch/photo.jpg'],
    ['leaders/ann smith.png', 'https://church.test/mychurch/leaders/ann%20smith.png'],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['../secret', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/p.png', undefined],
    ['', undefined],
    [7, undefined],
  ])('assetUrl(%j) is %j', (input, expected) => {
    expect(assetUrl(input, 'https://church.test/mychurch/')).toBe(expected);
  });

  it.each([
    [42, '42'],
    ['17', '17'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../x', '..%2Fx'],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
    [Number.NaN, undefined],
    ['.', undefined],
    ['..', undefined],
    ['\ud800', undefined],
  ])('idSegment(%j) is %j', (input, expected) => {
    expect(idSegment(input)).toBe(expected);
  });

  // Unlike an id, an empty text is kept. "%2e%2e" has its percent signs encoded again, giving
  // "%252e%252e", so a URL parser no longer reads it as "..".
  it.each([
    ['bakery', 'bakery'],
    ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
    ['', ''],
    ['...', '...'],
    [' .. ', '%20..%20'],
    ['%2e%2e', '%252e%252e'],
    ['.', undefined],
    ['..', undefined],
    ['\udc00', undefined],
  ])('pathSegment(%j) is %j', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });
});

describe('http: pictures and audio in a secure app', () => {
  it.each([
    ['https:', true],
    ['capacitor:', true],
    ['http:', false],
    ['file:', false],
  ])('an app served over %s is secure: %s', (protocol, secure) => {
    expect(appIsSecure({ protocol })).toBe(secure);
  });

  // Only the scheme changes in an upgrade: port 8080 and the query ?x=1 survive. Loopback hosts
  // stay on http: even in a secure app.
  it.each([
    ['http://church.example.org/mychurch/a.mp3', true, 'https://church.example.org/mychurch/a.mp3'],
    ['http://church.example.org:8080/p.png?x=1', true, 'https://church.example.org:8080/p.png?x=1'],
    ['https://church.example.org/a.mp3', true, 'https://church.example.org/a.mp3'],
    ['http://127.0.0.1:8787/mychurch/a.wav', true, 'http://127.0.0.1:8787/mychurch/a.wav'],
    ['http://localhost/a.wav', true, 'http://localhost/a.wav'],
    ['http://[::1]/a.wav', true, 'http://[::1]/a.wav'],
    ['http://church.example.org/a.mp3', false, 'http://church.example.org/a.mp3'],
  ])('%s (secure app: %s) is loaded from %s', (url, secure, loaded) => {
    // One expected value serves both functions only because every address in the table is already
    // in normalised form: `mediaUrl` returns the parsed form, while `secureMediaUrl` hands back an
    // address it does not upgrade exactly as given.
    expect(secureMediaUrl(url, secure)).toBe(loaded);
    expect(mediaUrl(url, secure)).toBe(loaded);
    expect(isUpgradedMedia(url, secure)).toBe(loaded !== url);
  });

  // In the first case the joined address is compared with its base while both are still http:, and
  // only then upgraded; upgrading first would make the prefix check fail.
  it.each([
    [
      'a bare file name below an http: base',
      'a.mp3',
      'http://church.example.org/mychurch/',
      'https://church.example.org/mychurch/a.mp3',
    ],
    [
      'an absolute http: address',
      ' http://cdn.example.org/a.mp3 ',
      'https://church.example.org/mychurch/',
      'https://cdn.example.org/a.mp3',
    ],
    ['a refused scheme', 'javascript:alert(1)', 'https://church.example.org/mychurch/', undefined],
  ])('assetUrl: %s', (_what, candidate, base, expected) => {
    expect(assetUrl(candidate, base, true)).toBe(expected);
  });

  it.each([null, 42, '', 'ftp://x/a.mp3'])(
    'mediaUrl(%j) refuses what the policy refuses',
    (candidate) => {
      expect(mediaUrl(candidate, true)).toBeUndefined();
      expect(isUpgradedMedia(candidate, true)).toBe(false);
    },
  );
});
