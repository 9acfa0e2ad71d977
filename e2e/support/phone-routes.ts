// The simulated phone's network: the native shell's local server for the synced assets at
// https://localhost, and the demo server's addresses routed to this run's demo server. Every other
// address is unreachable, as it is for the tests' browser.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from '@playwright/test';
import { DEMO_API_ORIGIN } from './demo';

/** The content type of a file, from the demo server's one table of types. */
async function contentType(file: string): Promise<string> {
  const { typeOf } = await import('../../demo/server/mime.mjs');
  return typeOf(file);
}

/** A request to the demo server, sent to this run's demo server; refused while it is unreachable. */
export async function toDemoServer(route: Route, reachable: boolean): Promise<void> {
  if (!reachable) return route.abort('internetdisconnected');
  // Whichever port the synced demo build names, the request goes to this run's demo server.
  const url = new URL(route.request().url());
  url.port = new URL(DEMO_API_ORIGIN).port;
  try {
    const response = await route.fetch({ url: url.href, maxRedirects: 0 });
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
