/*
 * Feeds generated and hand-picked values to the address functions and checks rules that must hold
 * whatever the input. The generators build on each other: `lookAlike` supplies hosts to
 * `smuggled`, and both feed `anyAddress`, which the `safeWebUrl`, `isOnOrigin` and `assetUrl`
 * checks draw from. Many properties let `undefined`, a refusal, pass, so tables of fixed examples
 * beside them pin down what must be accepted. The `isOnOrigin` checks take `safeWebUrl` as their
 * reference, so a fault there can show up in both groups. The tests share only constants and can
 * run in any order.
 */
import * as fc from 'fast-check';
import { assetUrl, idSegment, isOnOrigin, parseWebUrl, safeWebUrl } from './url-policy';

// Properties of the URL policy over generated tricky addresses: look-alike hosts, credentials,
// queries and fragments naming the allowed host, mixed case, trailing dots, ports, IDN and
// punycode, backslashes, and blanks or control characters inside the scheme.

const SEED = 20261223;
/**
 * The fixed seed generates the same inputs on every run, so a failure can be repeated. Changing a
 * generator changes which inputs the seed leads to. Two tests spread this object and raise
 * `numRuns` to 1000.
 */
const runs = { seed: SEED, numRuns: 300 };

const ALLOWED = 'allowed.example';
/**
 * An origin is scheme, host and port together. The first entry has the default port, which URL
 * parsing drops, so `:443` matches it and `:8443` does not; the second matches only over http on
 * 8787.
 */
const ORIGINS = [`https://${ALLOWED}`, 'http://127.0.0.1:8787'];
/**
 * The closing slash matters to the `startsWith(BASE)` check below: without it, a sibling such as
 * `/mychurch-old/` would count as being below the base.
 */
const BASE = 'https://church.test/mychurch/';

/** Characters a browser ignores or strips somewhere in an address. */
const blank = fc.constantFrom(
  '\t',
  '\n',
  '\r',
  ' ',
  '\u0000',
  '\u0001',
  '\u001f',
  '\u00a0',
  '\ufeff',
  '\u200b',
  '\u2028',
);

/** Hosts that are not the allowed one but resemble it. */
const lookAlike = fc.oneof(
  fc.domain().filter((d) => d !== ALLOWED),
  fc.constantFrom(
    `${ALLOWED}.evil`,
    `${ALLOWED}.evil.example`,
    `evil-${ALLOWED}`,
    `${ALLOWED}evil.example`,
    `xn--llowed-9gf.example`,
    `аllowed.example`, // Cyrillic a
    `allowed.exаmple`,
    `allowed.example.`,
    `allowed.example..`,
    `127.0.0.1.nip.example`,
    `0x7f.0.0.1`,
    `2130706433`,
    `[::1]`,
  ),
);

/** Ways to put the allowed host somewhere other than the host of an address on `evil`. */
const smuggled = (evil: string) => [
  `https://${ALLOWED}@${evil}/`,
  `https://${ALLOWED}:443@${evil}/`,
  `https://${evil}/?${ALLOWED}`,
  `https://${evil}/#${ALLOWED}`,
  `https://${evil}/${ALLOWED}`,
  `https://${evil}\\@${ALLOWED}/`,
  `https://${evil}%2f@${ALLOWED}/`,
  `https://${evil}%40${ALLOWED}/`,
  `https://${ALLOWED}.${evil}/`,
  `https://${evil}:443/${ALLOWED}`,
];

/** Any text, with web-address-like texts and tricky ones mixed in. */
const anyAddress = fc.oneof(
  fc.string(),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(
        'https://',
        'http://',
        'HTTPS://',
        'https:',
        'https:/',
        'https:\\\\',
        '//',
        'javascript:',
        'data:',
        '',
      ),
      fc.string(),
      lookAlike,
    )
    .map(([s, p, h]) => s + h + p),
  fc
    .tuple(lookAlike, fc.nat(20))
    .chain(([evil, i]) => fc.constant(smuggled(evil)[i % smuggled(evil).length])),
);

/** `text` with `inserted` put in at `position` (clamped). */
const insert = (text: string, inserted: string, position: number) =>
  text.slice(0, position) + inserted + text.slice(position);

describe('url policy properties', () => {
  describe('safeWebUrl', () => {
    it('gives only normalised http(s) addresses with a host and without user or password, and is idempotent', () => {
      fc.assert(
        fc.property(anyAddress, (input) => {
          // Only accepted inputs are constrained here; a refusal ends the case. Equality with
          // `href` means that parsing the result again changes nothing, so what was checked is
          // also what a browser would use.
          const out = safeWebUrl(input);
          if (out === undefined) return;
          const url = new URL(out);
          expect(url.protocol).toMatch(/^https?:$/);
          expect(url.hostname).not.toBe('');
          expect(url.username + url.password).toBe('');
          expect(out).toBe(url.href);
          // eslint-disable-next-line no-control-regex -- the property is that no control character is left
          expect(out).not.toMatch(/[\s\u0000-\u001f]/);
          expect(safeWebUrl(out)).toBe(out);
        }),
        runs,
      );
    });

    it('leads where the browser would go: the host of the result is the host the address names', () => {
      fc.assert(
        fc.property(anyAddress, (input) => {
          const out = safeWebUrl(input);
          // The input is trimmed first because `new URL` strips spaces and control characters at
          // the ends but not, for instance, a no-break space. If the policy accepted a text that
          // cannot be parsed even when trimmed, `new URL` would throw and fail the property.
          // `host` includes the port, so a changed port fails too.
          if (out !== undefined) expect(new URL(out).host).toBe(new URL(input.trim()).host);
        }),
        runs,
      );
    });

    it('refuses every scheme but http and https, however it is spelt', () => {
      // The filter drops http and https in any letter case but keeps near misses such as `httpx`.
      const scheme = fc
        .stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,9}$/)
        .filter((s) => !/^https?$/i.test(s));
      fc.assert(
        fc.property(
          scheme,
          fc.constantFrom(':', '://', ':\\\\', ':/\\'),
          fc.string(),
          (s, sep, rest) => {
            expect(safeWebUrl(s + sep + ALLOWED + '/' + rest)).toBeUndefined();
          },
        ),
        runs,
      );
    });

    it('refuses a blank or control character anywhere inside the scheme or its slashes', () => {
      fc.assert(
        fc.property(fc.constantFrom('https://', 'http://'), blank, fc.nat(), (prefix, c, at) => {
          const position = 1 + (at % (prefix.length - 1));
          expect(safeWebUrl(insert(prefix, c, position) + ALLOWED + '/x')).toBeUndefined();
        }),
        runs,
      );
    });

    it('refuses backslashes, missing slashes and protocol-relative forms', () => {
      fc.assert(
        fc.property(
          fc.constantFrom(
            'https:\\\\',
            'https:/\\',
            'https:\\/',
            'https:',
            'https:/',
            '//',
            '\\\\',
            '/\\',
          ),
          lookAlike,
          (prefix, host) => {
            expect(safeWebUrl(prefix + host + '/x')).toBeUndefined();
          },
        ),
        runs,
      );
    });

    it('refuses credentials in front of any host', () => {
      // The excluded characters would end the host part early or move the `@` that separates user
      // from host. The password is unrestricted, so it can still do that.
      fc.assert(
        fc.property(
          fc.string({ minLength: 1 }).filter((s) => !/[/?#\\@\s]/.test(s)),
          fc.option(fc.string(), { nil: undefined }),
          lookAlike,
          (user, password, host) => {
            const credentials = password === undefined ? user : `${user}:${password}`;
            const address = `https://${credentials}@${host}/`;
            // The parser decides whether the address really carries credentials. A password
            // containing `/` moves the host, and a user of just `:` leaves both parts empty; such
            // cases assert nothing.
            const parsed = URL.canParse(address) ? new URL(address) : undefined;
            if (parsed && (parsed.username || parsed.password))
              expect(safeWebUrl(address)).toBeUndefined();
          },
        ),
        runs,
      );
    });

    it('never throws, whatever the value', () => {
      fc.assert(
        fc.property(fc.anything(), (value) => {
          expect(() => safeWebUrl(value)).not.toThrow();
          expect(() => parseWebUrl(value)).not.toThrow();
        }),
        runs,
      );
    });
  });

  describe('isOnOrigin', () => {
    it('is true exactly when the address is a policy-passing web address whose origin is one of the allowed ones', () => {
      fc.assert(
        fc.property(anyAddress, (input) => {
          const out = safeWebUrl(input);
          // Checks both directions: a missing match fails as well as a wrong one. The `undefined`
          // test comes first so that a refused address is never parsed.
          expect(isOnOrigin(input, ORIGINS)).toBe(
            out !== undefined && ORIGINS.includes(new URL(out).origin),
          );
        }),
        runs,
      );
    });

    it('refuses look-alike hosts and the allowed host smuggled into credentials, paths, queries and fragments', () => {
      fc.assert(
        fc.property(lookAlike, fc.nat(), (evil, i) => {
          const forms = smuggled(evil);
          // The modulo maps any number onto the list of ten forms: 23 gives index 3, the one with
          // the allowed host in the fragment.
          const address = forms[i % forms.length];
          // The form with `%2f@` does name the allowed host, with the look-alike as user name, so
          // it must be refused for its credentials rather than its origin.
          expect(isOnOrigin(address, ORIGINS)).toBe(false);
          expect(isOnOrigin(`https://${evil}/`, ORIGINS)).toBe(false);
        }),
        runs,
      );
    });

    it.each([
      [`https://ALLOWED.Example/live`, true],
      [`https://${ALLOWED}:443/live`, true],
      [`https://${ALLOWED}./live`, false],
      [`https://${ALLOWED}:8443/live`, false],
      [`http://${ALLOWED}/live`, false],
      [`https://www.${ALLOWED}/live`, false],
      ['http://127.0.0.1:8787/live-embed/x', true],
      ['http://127.0.0.1/live-embed/x', false],
      ['http://127.0.0.1:8788/live-embed/x', false],
      ['http://0x7f.0.0.1:8787/x', true],
      ['http://2130706433:8787/x', true],
      ['https://аllowed.example/', false],
      ['https://xn--llowed-9gf.example/', false],
      [`https:\\\\${ALLOWED}/`, false],
      [`ht\ttps://${ALLOWED}/`, false],
      [`https://${ALLOWED}\t/x`, true],
      [`https://evil.example\\@${ALLOWED}/`, false],
    ])('%j is on the allowed origins: %s', (address, expected) => {
      expect(isOnOrigin(address, ORIGINS)).toBe(expected);
    });

    it('is never true for an origin list that is empty or holds no address', () => {
      fc.assert(
        fc.property(
          anyAddress,
          fc.array(fc.constantFrom('', 'not an origin', 'javascript:', '//x')),
          (input, origins) => {
            // Malformed entries must neither match nor make the call throw, as an exception would
            // fail the property too.
            expect(isOnOrigin(input, origins)).toBe(false);
          },
        ),
        runs,
      );
    });
  });

  describe('assetUrl', () => {
    /** Names a record could carry for a picture below the image base. */
    const name = fc.oneof(
      fc.string(),
      fc
        .array(
          fc.oneof(
            fc.string({ maxLength: 8 }),
            fc.constantFrom(
              '..',
              '.',
              '%2e%2e',
              '.%2E',
              '%2e.',
              '.\t.',
              '.\n.',
              '%2E%2e',
              '..\\',
              '\\..',
              '',
              '~',
            ),
          ),
          { maxLength: 5 },
        )
        .map((parts) =>
          parts.join(
            fc.sample(fc.constantFrom('/', '\\', '/./'), { seed: parts.length, numRuns: 1 })[0],
          ),
        ),
    );

    it('keeps a bare file name below the image base, whatever dot segments, escapes and blanks it holds', () => {
      fc.assert(
        fc.property(name, (candidate) => {
          // Skips candidates that start with a scheme or `//`, since those may lead away from the
          // base; the web address property below covers them. Skipped cases are replaced by new
          // ones.
          fc.pre(!/^\s*[a-z][a-z0-9+.-]*:/i.test(candidate) && !/^\s*\/\//.test(candidate));
          const out = assetUrl(candidate, BASE);
          if (out !== undefined) expect(out.startsWith(BASE)).toBe(true);
        }),
        { ...runs, numRuns: 1000 },
      );
    });

    // `%2e` counts as a dot when a whole segment consists of one or two dots, and the parser
    // removes tabs, so `.\t.` becomes `..`. In `leaders/%2e%2e/%2e%2e/` the first pair cancels
    // `leaders` and the second would leave the base. `a%2e%2e.png` and `...` are ordinary names. A
    // leading slash still means below the base, not the server root.
    it.each([
      ['%2e%2e/secret.png', undefined],
      ['%2E%2e/secret.png', undefined],
      ['.%2e/secret.png', undefined],
      ['.\t./secret.png', undefined],
      ['leaders/%2e%2e/%2e%2e/secret.png', undefined],
      ['leaders/a%2e%2e.png', `${BASE}leaders/a%2e%2e.png`],
      ['leaders/.../a.png', `${BASE}leaders/.../a.png`],
      ['/events/camp.jpg', `${BASE}events/camp.jpg`],
    ])('the file name %j gives %j', (candidate, expected) => {
      expect(assetUrl(candidate, BASE)).toBe(expected);
    });

    it('gives only web addresses: absolute ones pass the policy, everything else is refused', () => {
      fc.assert(
        fc.property(fc.oneof(anyAddress, name), (candidate) => {
          const out = assetUrl(candidate, BASE);
          if (out === undefined) return;
          expect(safeWebUrl(out)).toBe(out);
        }),
        runs,
      );
    });

    it('never throws, whatever the value', () => {
      fc.assert(
        fc.property(fc.anything(), (value) => {
          expect(() => assetUrl(value, BASE)).not.toThrow();
        }),
        runs,
      );
    });
  });

  describe('idSegment', () => {
    // Encoding leaves dots unchanged, and URL parsing then resolves `.` and `..` away; a lone
    // surrogate makes `encodeURIComponent` throw. `undefined` is the signal on which `syncUser`
    // fetches nothing.
    it.each(['.', '..', '\uD800', 'a\uDFFFb'])(
      'refuses %j, which cannot travel as one path segment',
      (id) => {
        expect(idSegment(id)).toBeUndefined();
      },
    );

    it('never throws, lone surrogates and other broken texts included', () => {
      fc.assert(
        fc.property(
          fc.oneof(
            fc.string({ unit: 'binary' }),
            fc.constantFrom('\uD800', 'a\uDFFFb', '\uDBFF\uDBFF'),
          ),
          (value) => {
            expect(() => idSegment(value)).not.toThrow();
          },
        ),
        runs,
      );
    });

    it('is one path segment: joined into a path it neither adds nor removes segments, and it decodes back to the id', () => {
      const id = fc.oneof(
        fc.string(),
        fc.constantFrom('.', '..', '...', '%2e%2e', '.%2e', '/', '?', '#', '\\', '..\\..'),
        fc.integer(),
        fc.double(),
      );
      fc.assert(
        fc.property(id, (value) => {
          const segment = idSegment(value);
          if (segment === undefined) return;
          const path = new URL(`https://church.test/api/devotion/single/${segment}/tail`).pathname;
          // An id of `/` has to arrive as `%2F`, giving exactly these six parts. Left raw, it
          // would add a part, `?` would cut off `tail`, and `..` would remove `single`. An id of
          // `%2e%2e` needs its percent signs escaped, or it would act as `..`.
          expect(path.split('/')).toEqual(['', 'api', 'devotion', 'single', segment, 'tail']);
          // Ids may be numbers, so the decoded text is compared with their string form.
          expect(decodeURIComponent(segment)).toBe(String(value));
        }),
        { ...runs, numRuns: 1000 },
      );
    });
  });
});
