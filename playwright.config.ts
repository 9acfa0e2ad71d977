import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.cjs';

// Browser tests run the demo build (www/, or DEMO_APP_DIR) against the demo church server.
// Each worker has a server of its own (its own faults, request log and push stream; see
// e2e/support/servers.ts), so the test files run side by side; the tests of one file run in
// order in one worker. E2E_WORKERS sets the number of workers (default: half the cores, at most 4).

const isCI = !!process.env['CI'];

/** What Playwright 1.66 passes in its own --disable-features. */
const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
];
const LOCAL_NETWORK_CHECKS = [
  'LocalNetworkAccessChecks',
  'PrivateNetworkAccessSendPreflights',
  'PrivateNetworkAccessRespectPreflightResults',
  'BlockInsecurePrivateNetworkRequests',
];
const workers = Number(
  process.env['E2E_WORKERS'] ?? Math.min(4, Math.max(1, Math.floor(os.availableParallelism() / 2))),
);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  forbidOnly: isCI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Desktop Chrome'],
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
        // Loopback requests from https://localhost (the simulated phone's app) to the demo server
        // pass as they do on a phone, where the demo server is another machine: Chromium's
        // local-network checks would refuse them, and then no test could see what the server's
        // CORS headers (or their absence) do. Chromium takes the last --disable-features only, so
        // this one repeats the features Playwright itself turns off.
        `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, ...LOCAL_NETWORK_CHECKS].join(',')}`,
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  globalSetup: './e2e/support/servers.ts',
});
