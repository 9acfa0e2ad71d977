import { defineConfig } from 'vitest/config';

// Merged into the unit-test builder's own Vitest setup (angular.json, `runnerConfig`).
// A file's first test also pays for compiling its components; on a machine busy with other
// work that alone can pass Vitest's 5 s default, so a test is given longer before it fails.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
