import { defineConfig } from 'vitest/config';

// A test file's first test compiles its components; on a machine busy with other builds that can
// take longer than Vitest's default 5 s, which says nothing about the code under test.
export default defineConfig({ test: { testTimeout: 20_000 } });
