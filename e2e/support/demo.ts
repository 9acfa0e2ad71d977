// Shared pieces of the browser tests: a typed client of the demo server's
// test controls, a `test` whose fixtures reset that server before each test
// and collect what went wrong in the page, and checks on what the page shows.
//
//   import { test, expect, expectNoBadText } from './support/demo';
//
//   test('devotions survive a server error', async ({ page, demo, problems }) => {
//     await demo.setFault({ path: 'devotions/30112', status: 500 });
//     await page.goto('/devotions');
//     await expectNoBadText(page);
//     problems.expectNone({ allowConsole: [/500/] });
//   });

import {
  test as base,
  expect,
  type APIRequestContext,
  type Page,
  type ConsoleMessage,
} from '@playwright/test';
import { workerServer } from './servers';

// Each worker has a demo server of its own (support/servers.ts); these addresses are this worker's.
const server = workerServer();

/** Origin of the demo server's API listener (church API, media, video stand-in, test controls). */
export const DEMO_API_ORIGIN = server.api;
/** Origin of the demo server's app listener: the demo build, talking to DEMO_API_ORIGIN. */
export const DEMO_APP_ORIGIN = server.app;
/** The church API base address the demo build talks to. */
export const DEMO_API_BASE = `${DEMO_API_ORIGIN}/api`;
/** The image base address of the demo build. */
export const DEMO_IMAGE_BASE = `${DEMO_API_ORIGIN}/mychurch/`;

/** JSON as the server answers it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * A fault of the demo server. `path` is a path below /api/ as the app sends it
 * (such as "devotions/30112"), a prefix ending in "*" ("events/*"), "*" for
 * every API request, or an absolute path on the API listener
 * ("/youtube/v3/playlists", "/mychurch/podcasts/audio-901.wav").
 */
export interface Fault {
  path: string;
  /**
   * Milliseconds by which the answer's body is late (combines with the others).
   * The status and headers go out at once, unless `holdHeaders` is set.
   */
  latency?: number;
  /**
   * With `latency`, hold the headers back too; with `hang`, send no headers.
   * Chromium then also holds back later requests for the same address until
   * these headers arrive.
   */
  holdHeaders?: true;
  /** Status to answer with; 4xx/5xx alone answer a JSON error body. */
  status?: number;
  /** Raw text sent instead of the content, e.g. broken JSON. */
  body?: string;
  /** Answer with an empty body. */
  empty?: true;
  /** Never finish the answer (until the next reset, or the browser gives up); the headers go out unless `holdHeaders`. */
  hang?: true;
  /** Close the connection without an answer: a network failure. */
  drop?: true;
  /** JSON sent instead of the sample content. */
  json?: Json;
  /**
   * Send the usual status and headers (the full Content-Length too) but only this many bytes of
   * the body; then hang until the next reset, or close the connection with `drop`. Takes no
   * `body`, `empty`, `json` or `latency`.
   */
  partial?: number;
  /** Apply to this many requests, then lift. */
  times?: number;
}

/** One request the server received: path below /api/ as it arrived (query string included), times in ms. */
export interface LoggedRequest {
  path: string;
  start: number;
  /** When the answer was finished or the connection closed; null while still open. */
  end: number | null;
  /** Status sent; 0 when the connection closed without an answer. */
  status?: number;
}

/** The push payload the church server sends (all fields optional). */
export interface PushPayload {
  type?: string;
  devotion?: Json;
  notice?: Json;
  event?: Json;
  wasTapped?: boolean;
  page?: string;
  id?: string | number;
  [key: string]: Json | undefined;
}

/** Client of the demo server's test controls under /__demo/. */
export class DemoServer {
  constructor(
    private readonly request: APIRequestContext,
    readonly origin: string = DEMO_API_ORIGIN,
  ) {}

  private async call(
    method: 'GET' | 'POST' | 'DELETE',
    route: string,
    data?: unknown,
  ): Promise<unknown> {
    const response = await this.request.fetch(`${this.origin}/__demo/${route}`, {
      method,
      data: data === undefined ? undefined : JSON.stringify(data),
      headers: data === undefined ? undefined : { 'Content-Type': 'application/json' },
    });
    if (!response.ok())
      throw new Error(
        `demo server: ${method} ${route} answered ${response.status()}: ${await response.text()}`,
      );
    return response.json();
  }

  /**
   * The sample content the server answers at `apiPath` (below /api/), read
   * past the faults and without entering the request log.
   */
  async content<T = Json>(apiPath: string): Promise<T> {
    const response = await this.request.get(`${this.origin}/api/${apiPath}`, {
      headers: { 'X-Demo-Probe': '1' },
    });
    if (!response.ok())
      throw new Error(`demo server: /api/${apiPath} answered ${response.status()}`);
    return (await response.json()) as T;
  }

  /** Sets one fault (replacing an earlier one for the same path) or several at once. */
  async setFault(fault: Fault | Fault[]): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  /** Lifts every fault, or only the one for `path`. */
  async clearFaults(path?: string): Promise<void> {
    await this.call(
      'DELETE',
      path === undefined ? 'faults' : `faults?path=${encodeURIComponent(path)}`,
    );
  }

  /** The faults now in force. */
  async faults(): Promise<Fault[]> {
    return (await this.call('GET', 'faults')) as Fault[];
  }

  /** Every /api/ request since the last clear, in arrival order. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'requests')) as LoggedRequest[];
  }

  /** Paths of the /api/ requests since the last clear, in arrival order. */
  async requestPaths(): Promise<string[]> {
    return (await this.requests()).map((r) => r.path);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /**
   * Whether the church server's answers carry `ETag` and `Last-Modified` (and honour conditional
   * requests): on by default and after each reset; off, it is a server that sends neither. With
   * `exposeETag: false` the ETag is sent but not named in `Access-Control-Expose-Headers`, so a
   * browser hides it from the page; with `lastModified: false` only the ETag is sent.
   */
  async setValidators(
    enabled: boolean,
    options: { exposeETag?: boolean; lastModified?: boolean } = {},
  ): Promise<void> {
    await this.call('POST', 'validators', { enabled, ...options });
  }

  /**
   * Whether the sermons' audio answers byte ranges: on by default and after each reset; off, it is
   * a media host that sends the whole file to every request (`Accept-Ranges: none`).
   */
  async setRanges(enabled: boolean): Promise<void> {
    await this.call('POST', 'ranges', { enabled });
  }

  /**
   * Lifts all faults, turns validators (exposed, with Last-Modified) and byte ranges back on, ends
   * hanging requests, clears the request log and turns CORS headers on.
   */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /**
   * Switches the API's CORS headers off (`false`: it answers like most church servers, with none)
   * or on again; a reset turns them on.
   */
  async setCors(cors: boolean): Promise<void> {
    await this.call('POST', 'cors', { cors });
  }

  /** Number of pages listening to the push stream. */
  async pushClients(): Promise<number> {
    return ((await this.call('GET', 'push')) as { clients: number }).clients;
  }

  /** Waits until at least `count` pages listen to the push stream. */
  async waitForPushClients(count = 1): Promise<void> {
    await expect
      .poll(() => this.pushClients(), { message: 'pages listening to the push stream' })
      .toBeGreaterThanOrEqual(count);
  }

  /** Sends a push notification to every listening page; returns how many got it. */
  async push(payload: PushPayload): Promise<number> {
    return ((await this.call('POST', 'push', payload)) as { delivered: number }).delivered;
  }
}

/** What went wrong in the page during a test. */
export class PageProblems {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];

  /** Uncaught exceptions and unhandled rejections, and console errors not matched by `allowConsole`. */
  list(options: { allowConsole?: RegExp[] } = {}): string[] {
    const allowed = options.allowConsole ?? [];
    return [
      ...this.pageErrors.map((e) => `page error: ${e}`),
      ...this.consoleErrors
        .filter((e) => !allowed.some((re) => re.test(e)))
        .map((e) => `console error: ${e}`),
    ];
  }

  /** Fails when the page threw, rejected unhandled or logged an error (other than the allowed ones). */
  expectNone(options: { allowConsole?: RegExp[] } = {}): void {
    expect(this.list(options), 'problems in the page').toEqual([]);
  }

  /** Fails only on uncaught exceptions and unhandled rejections. */
  expectNoPageErrors(): void {
    expect(this.pageErrors, 'uncaught errors in the page').toEqual([]);
  }
}

function describeConsole(msg: ConsoleMessage): string {
  const where = msg.location();
  return where.url ? `${msg.text()} (${where.url}:${where.lineNumber})` : msg.text();
}

/** Prefix of the console error that reports a content security policy violation in the page. */
export const CSP_VIOLATION = 'Content security policy violation:';

/**
 * Runs in every page and frame before its scripts: reports each content security policy
 * violation as a console error, so `problems` counts it like any other error.
 */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    console.error(
      `Content security policy violation: ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} (${e.sourceFile}:${e.lineNumber})`,
    );
  });
}

export const test = base.extend<{ demo: DemoServer; problems: PageProblems }>({
  // Relative addresses (page.goto('/devotions')) lead to this worker's app listener.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use) => {
    await use(DEMO_APP_ORIGIN);
  },
  // Resets the demo server before every test, whether or not the test names it.
  demo: [
    async ({ request }, use) => {
      const demo = new DemoServer(request);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  problems: async ({}, use) => {
    await use(new PageProblems());
  },
  // Every page a test uses reports its errors to `problems` from the start.
  page: async ({ page, problems }, use) => {
    await page.addInitScript(reportPolicyViolations);
    page.on('pageerror', (err) => problems.pageErrors.push(err.stack ?? String(err)));
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.consoleErrors.push(describeConsole(msg));
    });
    await use(page);
  },
});

export { expect };

// Whole words only: "Nullam" or "null-safe" are fine, "By: null" is not.
const BAD_TEXT = /(?<![\w-])(undefined|null|NaN)(?![\w-])|\[object Object\]/;

/**
 * Fails when text the user can see, or the address of a shown picture or link,
 * holds `undefined`, `null`, `NaN` or `[object Object]`. Looks inside shadow
 * roots and frames of the same origin; hidden elements are skipped.
 */
export async function expectNoBadText(page: Page): Promise<void> {
  const found = await page.evaluate((pattern) => {
    const bad = new RegExp(pattern);
    const hits: string[] = [];
    const visible = (el: Element) =>
      typeof el.checkVisibility === 'function'
        ? el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
        : (el as HTMLElement).offsetParent !== null;
    const walk = (root: Node) => {
      const nodes = (root as ParentNode).querySelectorAll
        ? [root, ...Array.from((root as ParentNode).querySelectorAll('*'))]
        : [root];
      for (const node of nodes) {
        for (const child of Array.from(node.childNodes)) {
          if (
            child.nodeType === Node.TEXT_NODE &&
            child.textContent &&
            bad.test(child.textContent)
          ) {
            const parent = child.parentElement;
            if (
              parent &&
              !['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'].includes(parent.tagName) &&
              visible(parent)
            ) {
              hits.push(
                `text "${child.textContent.trim().slice(0, 120)}" in <${parent.tagName.toLowerCase()}>`,
              );
            }
          }
        }
        if (node instanceof Element) {
          for (const attr of ['src', 'href', 'srcset', 'poster']) {
            const value = node.getAttribute(attr);
            if (value && bad.test(value) && visible(node))
              hits.push(`${attr}="${value}" on <${node.tagName.toLowerCase()}>`);
          }
          if (node.shadowRoot) walk(node.shadowRoot);
          if (node instanceof HTMLIFrameElement) {
            try {
              if (node.contentDocument?.body) walk(node.contentDocument.body);
            } catch {
              // a frame of another origin: not ours to read
            }
          }
        }
      }
    };
    walk(document.body);
    return hits;
  }, BAD_TEXT.source);
  expect(found, 'visible text or addresses with undefined, null, NaN or [object Object]').toEqual(
    [],
  );
}
