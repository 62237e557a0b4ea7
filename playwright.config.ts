/*
 * Runs the end-to-end tests in Chromium, in a phone context, against a development backend that
 * Playwright starts and waits for at its health address. `PORT` ties the parts together: the base
 * URL, the health check and the server command use it, and the recording host's port is computed
 * from it.
 */
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from './scripts/chromium_path.mjs';
import { recordingHostPort } from './scripts/recording_host.mjs';

// E2E_PORT and E2E_DIST let several builds be tested side by side.
const PORT = Number(process.env.E2E_PORT ?? 4310);
const DIST = process.env.E2E_DIST;
/**
 * Any non-empty value counts, even `false` or `0`.
 */
const isCI = !!process.env.CI;
/**
 * Half the processors but at least 2: 8 give 4, and 1 still gives 2.
 */
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  workers,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: isCI ? 'line' : 'list',
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...PHONE_CONTEXT,
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // the recording host on the next port, where the test build's recording-upload setting points
    command: `node dev-backend/main.mjs --port ${PORT} --recording-port ${recordingHostPort(PORT)}${DIST ? ` --dist ${DIST}` : ''}`,
    url: `http://127.0.0.1:${PORT}/__dev/health`,
    reuseExistingServer: !isCI,
    timeout: 20_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
