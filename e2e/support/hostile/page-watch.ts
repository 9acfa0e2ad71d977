// Probes installed in the page before the app starts, and the checks that read them: what ran,
// what the page opened, what was left in the DOM, and whether the page held.

import type { Page } from '@playwright/test';
import {
  DEMO_API_ORIGIN,
  DEMO_APP_ORIGIN,
  expect,
  expectNoBadText,
  type PageProblems,
} from '../demo';
import { scanDom } from './dom-scan';
import { PROTO_MARK } from './generators';

/** Installs, before the app starts, the probes the checks below read. */
export async function watchPage(page: Page): Promise<PageWatch> {
  const watch = new PageWatch(page);
  await watch.install();
  return watch;
}

interface WindowProbes {
  __xssHits: number[];
  __opened: string[];
  /** Sources given to audio and video elements, and pictures given to the lock screen. */
  __media: string[];
  __pwned?: unknown;
  __cacheReads: string[];
  __cacheWrites: { key: string; ok: boolean }[];
}

/**
 * What the page did: sentinel calls of hostile payloads, dialogs, window.open calls, frames and
 * popups, requests to hosts other than the app and the demo API, and the app's reads and writes
 * of its content cache (so a test can wait for the read of the key a screen shows).
 */
export class PageWatch {
  readonly dialogs: string[] = [];
  readonly popups: string[] = [];
  readonly foreignRequests: string[] = [];
  /**
   * Pictures and media loaded from other hosts: allowed, since records may name pictures and
   * audio by a full web address, which the URL policy lets through when it is http(s).
   */
  readonly foreignPictures: string[] = [];
  readonly foreignFrames: string[] = [];
  private readonly allowedOrigins: string[];

  constructor(private readonly page: Page) {
    this.allowedOrigins = [DEMO_API_ORIGIN, DEMO_APP_ORIGIN];
  }

  async install(): Promise<void> {
    const page = this.page;
    page.on('dialog', (dialog) => {
      this.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('popup', (popup) => this.popups.push(popup.url()));
    page.on('request', (request) => {
      if (this.allowed(request.url())) return;
      if (['image', 'media'].includes(request.resourceType()) && /^https?:/.test(request.url()))
        this.foreignPictures.push(request.url());
      else this.foreignRequests.push(`${request.resourceType()} ${request.url()}`);
    });
    page.on('framenavigated', (frame) => {
      if (!this.allowed(frame.url())) this.foreignFrames.push(frame.url());
    });
    await page.addInitScript(() => {
      const w = window as unknown as WindowProbes & Window;
      w.__xssHits = [];
      w.__opened = [];
      w.__cacheReads = [];
      w.__cacheWrites = [];
      w.__media = [];
      const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
      if (src?.set) {
        Object.defineProperty(HTMLMediaElement.prototype, 'src', {
          ...src,
          set(this: HTMLMediaElement, value: string) {
            w.__media.push(String(value));
            src.set?.call(this, value);
          },
        });
      }
      const Metadata = (
        w as unknown as { MediaMetadata?: new (init?: MediaMetadataInit) => MediaMetadata }
      ).MediaMetadata;
      if (Metadata) {
        (w as unknown as { MediaMetadata: unknown }).MediaMetadata = class extends Metadata {
          constructor(init?: MediaMetadataInit) {
            for (const art of init?.artwork ?? []) w.__media.push(String(art.src));
            super(init);
          }
        };
      }
      Object.defineProperty(w, '__xss', {
        value: (n: number) => w.__xssHits.push(n),
        writable: false,
      });
      w.open = ((url?: string | URL) => {
        w.__opened.push(String(url ?? ''));
        return null;
      }) as typeof window.open;
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (
        this: IDBObjectStore,
        key: IDBValidKey | IDBKeyRange,
      ) {
        const request = get.call(this, key);
        request.addEventListener('success', () =>
          setTimeout(() => w.__cacheReads.push(String(key))),
        );
        return request;
      };
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        try {
          const request = put.call(this, value, key);
          const tx = request.transaction;
          tx?.addEventListener('complete', () =>
            w.__cacheWrites.push({ key: String(key), ok: true }),
          );
          tx?.addEventListener('abort', () =>
            w.__cacheWrites.push({ key: String(key), ok: false }),
          );
          return request;
        } catch (error) {
          w.__cacheWrites.push({ key: String(key), ok: false });
          throw error;
        }
      };
    });
  }

  /** True for the app's own pages, the demo API, and addresses that load nothing from a host. */
  allowed(address: string): boolean {
    if (/^(about:blank|about:srcdoc|data:image\/|blob:)/.test(address) || address === '')
      return true;
    try {
      return this.allowedOrigins.includes(new URL(address).origin);
    } catch {
      return false;
    }
  }

  /** Waits until the app has read `key` from its content cache since the page loaded. */
  async cacheRead(key: string): Promise<void> {
    await this.page
      .waitForFunction((k) => (window as unknown as WindowProbes).__cacheReads.includes(k), key, {
        timeout: 10_000,
      })
      .catch(() => {
        throw new Error(`the screen never read ${key} from the content cache`);
      });
  }

  /** Waits until the app's write of `key` has finished (committed or refused) since the page loaded. */
  async cacheWritten(key: string): Promise<void> {
    await this.page
      .waitForFunction(
        (k) => (window as unknown as WindowProbes).__cacheWrites.some((w) => w.key === k),
        key,
        { timeout: 15_000 },
      )
      .catch(() => {
        throw new Error(`the synchronisation never finished writing ${key}`);
      });
  }

  /** Sentinel calls of payloads that ran, and `window.__pwned` if a payload set it to something the app did not. */
  async ran(): Promise<unknown[]> {
    return this.page.evaluate(() => {
      const w = window as unknown as WindowProbes;
      const hits: unknown[] = [...w.__xssHits];
      if (
        w.__pwned !== undefined &&
        !(w.__pwned instanceof Element) &&
        !(w.__pwned instanceof HTMLCollection)
      )
        hits.push(w.__pwned);
      return hits;
    });
  }

  async opened(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as WindowProbes).__opened);
  }

  private seen = { dialogs: 0, popups: 0, requests: 0, frames: 0, opened: 0, media: 0, hits: 0 };

  /**
   * Everything hostile input achieved since the last call: payloads that ran, dialogs, handler
   * attributes or active elements left in the DOM (shadow roots included), frames, pictures,
   * links and media sources that are not web addresses on their allowed hosts, window.open
   * calls the policy should have refused, popups, and pages or frames of other hosts.
   */
  async violations(): Promise<string[]> {
    const found: string[] = [];
    const since = <T>(list: readonly T[], key: keyof PageWatch['seen']): T[] => {
      const fresh = list.slice(this.seen[key]);
      this.seen[key] = list.length;
      return fresh;
    };
    const state = await this.page.evaluate(() => {
      const w = window as unknown as WindowProbes;
      return {
        hits: [
          ...w.__xssHits,
          ...(w.__pwned !== undefined &&
          !(w.__pwned instanceof Element) &&
          !(w.__pwned instanceof HTMLCollection)
            ? [String(w.__pwned)]
            : []),
        ],
        opened: [...w.__opened],
        media: [...w.__media],
      };
    });
    for (const hit of since(state.hits, 'hits')) found.push(`payload ran: ${hit}`);
    for (const d of since(this.dialogs, 'dialogs')) found.push(`dialog ${d}`);
    for (const p of since(this.popups, 'popups')) found.push(`popup ${p}`);
    for (const r of since(this.foreignRequests, 'requests'))
      found.push(`request to another host: ${r}`);
    for (const f of since(this.foreignFrames, 'frames'))
      found.push(`page or frame of another host: ${f}`);
    for (const url of since(state.opened, 'opened'))
      if (!openedByPolicy(url)) found.push(`window.open(${JSON.stringify(url)})`);
    for (const url of since(state.media, 'media'))
      if (url !== '' && !webAddress(url)) found.push(`media source ${JSON.stringify(url)}`);
    if (new URL(this.page.url()).origin !== this.allowedOrigins[1])
      found.push(`the app left its origin for ${this.page.url()}`);
    found.push(...(await this.page.evaluate(scanDom, { frameOrigin: DEMO_API_ORIGIN })));
    return found;
  }
}

/** An http(s) address with a host, without user or password, in its normalised form. */
export function webAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (
      (u.protocol === 'https:' || u.protocol === 'http:') &&
      !!u.hostname &&
      !u.username &&
      !u.password &&
      u.href === url
    );
  } catch {
    return false;
  }
}

/** What the app may hand to window.open: a policy-normalised web address, or a tel: (dialable characters, "#" as %23) or mailto: it built itself. */
export function openedByPolicy(url: string): boolean {
  if (/^tel:[0-9+*,;.]*(%23[0-9+*,;.]*)*$/.test(url) && url.length > 4) return true;
  if (
    /^mailto:[^\s@?&#/\\:;,<>"'()[\]]+@[^\s@?&#/\\:;,<>"'()[\]]+\.[^\s@?&#/\\:;,<>"'()[\]]+(\?body=[^\s]*)?$/.test(
      url,
    )
  )
    return true;
  return webAddress(url);
}

/** Lets rendering catch up: two animation frames and a task. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

/**
 * The page held: no uncaught error or unhandled rejection, no error caught by Angular's error
 * handler (logged as "ERROR ..."), no "undefined", "null", "NaN" or "[object Object]" shown, no
 * text read from an inherited field, and no prototype polluted.
 */
export async function expectHeld(page: Page, problems: PageProblems, where: string): Promise<void> {
  const crashed = [
    ...problems.pageErrors,
    ...problems.consoleErrors.filter((e) => /^ERROR\b/.test(e)),
  ];
  expect(crashed, `${where}: errors in the page`).toEqual([]);
  await expectNoBadText(page);
  const inherited = await page.evaluate((mark) => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) walk(el.shadowRoot);
        for (const attr of Array.from(el.attributes))
          if (attr.value.includes(mark)) found.push(`${el.tagName}[${attr.name}]`);
      }
    };
    if (document.body.innerText.includes(mark)) found.push('text');
    walk(document);
    const probe = {} as Record<string, unknown>;
    if (probe['polluted'] !== undefined || probe['title'] !== undefined)
      found.push('Object.prototype polluted');
    return found;
  }, PROTO_MARK);
  expect(inherited, `${where}: inherited fields shown or prototype polluted`).toEqual([]);
}
