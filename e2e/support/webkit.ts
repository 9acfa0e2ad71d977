// WebKit for the browser tests: Debian's WebKitGTK driven through its W3C WebDriver
// (`WebKitWebDriver`, package webkit2gtk-driver) on a virtual display of its own (`Xvfb`, package
// xvfb), with the Selenium project's WebDriver client. The driver opens WebKitGTK's MiniBrowser:
// WebKit, the engine of every iPhone's web view, in its Linux port.

import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { findWebKit, WEBKIT_MISSING_MESSAGE } from '../../scripts/chromium-path.cjs';

/** A running WebKit: the driver's session, and how to end it and its processes. */
export interface WebKit {
  readonly driver: WebDriver;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Starts a virtual display; resolves with its number once the server is up. */
function startDisplay(binary: string): Promise<{ child: ChildProcess; display: string }> {
  // -displayfd: the server picks a free display and writes its number there when it is ready.
  const child = spawn(
    binary,
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    let number = '';
    const fd = child.stdio[3] as NodeJS.ReadableStream;
    fd.setEncoding('utf8');
    fd.on('data', (chunk: string) => {
      number += chunk;
      if (number.includes('\n')) resolve({ child, display: `:${number.trim()}` });
    });
    child.once('exit', (code) =>
      reject(new Error(`Xvfb stopped (exit code ${code}): ${stderr.trim().split('\n').at(-1)}`)),
    );
  });
}

/** Resolves once the driver answers on `port`. */
async function driverReady(port: number, driver: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (driver.exitCode !== null)
      throw new Error(`WebKitWebDriver stopped (exit code ${driver.exitCode})`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer');
}

function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts WebKit with a window of `width` × `height`; throws the one line saying how to install it
 * when it is not there.
 */
export async function startWebKit(width: number, height: number): Promise<WebKit> {
  const tools = findWebKit();
  if (!tools) throw new Error(WEBKIT_MISSING_MESSAGE);
  const { child: xvfb, display } = await startDisplay(tools.display);
  const port = await freePort();
  const driverProcess = spawn(tools.driver, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  try {
    await driverReady(port, driverProcess);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({ browserName: 'MiniBrowser' })
      .build();
    await driver.manage().window().setRect({ width, height });
    return {
      driver,
      async stop() {
        await driver.quit().catch(() => undefined);
        await end(driverProcess);
        await end(xvfb);
      },
    };
  } catch (error) {
    await end(driverProcess);
    await end(xvfb);
    throw error;
  }
}
