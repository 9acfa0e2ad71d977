// The simulated phone's network: the native shell's local server for the synced assets at
// https://localhost, its native HTTP interceptor, and the demo server's addresses routed to this
// run's demo server. Every other address is unreachable, as it is for the tests' browser.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from '@playwright/test';
import { DEMO_API_ORIGIN } from './demo';

/** The content type of a file, from the demo server's one table of types. */
async function contentType(file: string): Promise<string> {
  const { typeOf } = await import('../../demo/server/mime.mjs');
  return typeOf(file);
}

/** The path of the shells' native HTTP interceptor (Capacitor's Bridge.CAPACITOR_HTTP_INTERCEPTOR_START). */
export const HTTP_INTERCEPTOR = '/_capacitor_http_interceptor_';

/** Whichever port the synced demo build names, a demo server address goes to this run's server. */
function onDemoServer(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const demo = new URL(DEMO_API_ORIGIN);
  if (url.protocol !== demo.protocol || url.hostname !== demo.hostname) return undefined;
  url.port = demo.port;
  return url;
}

/**
 * A request of the page to the demo server, sent to this run's demo server; refused while it is
 * unreachable. A read by script is a CORS request: it takes the real network path, where Chromium
 * applies the server's CORS headers (or their absence) as a phone's web view would; pictures and
 * audio go through Playwright's routing.
 */
export async function toDemoServer(route: Route, reachable: boolean): Promise<void> {
  if (!reachable) return route.abort('internetdisconnected');
  const url = onDemoServer(route.request().url()) as URL;
  if (['fetch', 'xhr', 'eventsource'].includes(route.request().resourceType()))
    return route.continue({ url: url.href });
  try {
    const response = await route.fetch({ url: url.href, maxRedirects: 0 });
    await route.fulfill({ response });
  } catch {
    await route.abort('connectionfailed').catch(() => undefined);
  }
}

/**
 * The shell's native HTTP: the address in the interceptor's `u` parameter fetched outside the web
 * view, with the request's method and headers, and handed back as the answer (the Android shell's
 * WebViewLocalServer; the iOS shell's scheme handler does the same). Each address asked for is
 * added to `asked`.
 */
export async function fetchNatively(
  route: Route,
  reachable: boolean,
  asked: string[],
): Promise<void> {
  const request = route.request();
  const address = new URL(request.url()).searchParams.get('u') ?? '';
  asked.push(address);
  const url = onDemoServer(address);
  if (!url || !reachable) return route.abort('internetdisconnected');
  const headers = { ...request.headers() };
  delete headers['host'];
  try {
    const response = await route.fetch({ url: url.href, headers, maxRedirects: 0 });
    await route.fulfill({ response });
  } catch {
    await route.abort('connectionfailed').catch(() => undefined);
  }
}

/** The shell's local server: a file of the synced assets, or index.html for an app path. */
export async function serveAsset(route: Route, publicDir: string): Promise<void> {
  const { pathname } = new URL(route.request().url());
  const last = pathname.split('/').pop() ?? '';
  const relative =
    pathname === '/' || !last.includes('.')
      ? 'index.html'
      : decodeURIComponent(pathname).replace(/^\/+/, '');
  const file = path.resolve(publicDir, relative);
  if (!file.startsWith(publicDir + path.sep)) return route.fulfill({ status: 404 });
  try {
    const body = readFileSync(file);
    await route.fulfill({
      status: 200,
      body,
      headers: { 'Content-Type': await contentType(file) },
    });
  } catch {
    await route.fulfill({ status: 404, body: '' });
  }
}

/** The synced app must be a demo build (its content security policy lets it reach the loopback demo server). */
export function expectDemoBuild(publicDir: string): void {
  const index = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  if (!index.includes('http://127.0.0.1:')) {
    throw new Error(
      `The synced phone app (${publicDir}) is not a demo build: run \`npm run phone:sync:demo\` (\`npm test\` syncs its own).`,
    );
  }
}
