// Finds Debian's Chromium for the browser tests and the benchmark; never a downloaded browser.
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH. Debian's launcher is
 * a shell script in front of /usr/lib/chromium/chromium; the binary itself is used when present.
 * @returns {string|undefined}
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const file = join(dir, name);
      if (!isExecutable(file)) continue;
      try {
        const head = readFileSync(file, { encoding: 'latin1' }).slice(0, 2000);
        const appName = /^APPNAME=(\S+)/m.exec(head)?.[1] ?? 'chromium';
        const libDir = /^LIBDIR=(\/\S+)/m.exec(head)?.[1].replace('$APPNAME', appName);
        const binary = libDir ? join(libDir, appName) : undefined;
        if (head.startsWith('#!') && binary && isExecutable(binary)) return binary;
      } catch {
        // unreadable launcher: use it as it is
      }
      return file;
    }
  }
  return undefined;
}

/** Flags that keep a headless test browser quiet and offline apart from the app. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone that the browser tests and the benchmarks run as. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
