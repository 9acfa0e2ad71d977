import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.cjs';

// Browser tests run the demo build (www/) against the demo church server.
// The server's faults and request log are global, so the tests run one at a time.

const apiPort = Number(process.env['DEMO_API_PORT'] ?? 8787);
const appPort = Number(process.env['DEMO_APP_PORT'] ?? 8100);
const isCI = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: isCI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The audio player starts an item by itself, as a phone does; headless Chromium
        // would otherwise refuse playback without a gesture.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `node demo/server.mjs --api-port ${apiPort} --app-port ${appPort}`,
    url: `http://127.0.0.1:${apiPort}/__demo/health`,
    reuseExistingServer: !isCI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
