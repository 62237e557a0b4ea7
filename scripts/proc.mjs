// Running the project's tools from the scripts: local binaries, streamed output, exit codes.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { recordingUploadBaseUrl } from './recording_host.mjs';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Path of a tool installed in node_modules/.bin. @param {string} name */
export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}

/**
 * Runs a command with its output streamed to ours; resolves with its exit code (1 when it could
 * not start or died from a signal).
 * @param {string} command
 * @param {string[]} args
 * @param {{env?: Record<string, string|undefined>, cwd?: string}} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: { ...process.env, ...options.env },
      stdio: 'inherit',
    });
    const forward = (/** @type {NodeJS.Signals} */ signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (e) => {
      console.error(`无法启动 ${command}: ${e.message}`);
    });
    child.on('close', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * The test build of the app into dist/, its recording host beside the development backend on
 * `backendPort` (the browser tests' E2E_PORT by default).
 * @param {number} [backendPort]
 */
export function buildApp(backendPort = Number(process.env.E2E_PORT ?? 4310)) {
  const recordingHost = process.env.VITE_RECORDING_UPLOAD_BASE_URL ?? recordingUploadBaseUrl(backendPort);
  return run(bin('vite'), ['build', '--mode', 'test'], {
    env: { VITE_RECORDING_UPLOAD_BASE_URL: recordingHost },
  });
}

/**
 * A release build (production mode, the build settings' defaults, so the API paths are the
 * development backend's) of the app or of another page root, into `outDir`. Resolves false when
 * the build failed, after printing why.
 * @param {{outDir: string, root?: string, publicDir?: false}} options
 */
export async function buildRelease({ outDir, root, publicDir }) {
  const { build } = await import('vite');
  process.env.VITE_RELEASE = 'true';
  try {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root: root ?? ROOT,
      mode: 'production',
      logLevel: 'warn',
      ...(publicDir === false ? { publicDir: false } : {}),
      build: { outDir, emptyOutDir: true },
    });
    return true;
  } catch (e) {
    console.error(e);
    return false;
  }
}

/** @param {string} title */
export function banner(title) {
  const line = '─'.repeat(Math.max(8, 60 - title.length));
  console.log(`\n\x1b[1m── ${title} ${line}\x1b[0m`);
}
