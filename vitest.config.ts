import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __TEST_HARNESS__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // the unit tests see a fresh install's environment, not the test build's (.env.test)
    env: { VITE_DEFAULT_ENV: 'prod' },
    pool: 'threads',
    restoreMocks: true,
    // The route tests load every page chunk through the transformer; on a busy runner that is slow.
    testTimeout: 40_000,
    hookTimeout: 30_000,
  },
});
