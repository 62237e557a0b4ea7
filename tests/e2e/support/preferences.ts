import type { BrowserContext, Page } from '@playwright/test';

/**
 * How the app's storage plug-ins keep values in the browser:
 * - @capacitor/preferences (web): localStorage "CapacitorStorage.<key>" = the value text;
 * - @aparajita/capacitor-secure-storage (web): localStorage "capacitor-storage_<key>"; its
 *   `setItem` stores the text as it is ("raw"), its `set` stores JSON.stringify of the value ("json").
 */
const PREFERENCES_PREFIX = 'CapacitorStorage.';
const SECURE_PREFIX = 'capacitor-storage_';
/** The login data lives in the protected storage; every other key in the plain store. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['user_token', 'token_list', 'user_info']);

/** Values: texts are stored as they are, everything else as its JSON text. */
export type PreferenceMap = Record<string, unknown>;

export interface SeedOptions {
  /** Form of the protected values; must match how the app's preference service writes them. */
  secureForm?: 'raw' | 'json';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The localStorage entries that hold `map` as the app stores it. */
function storageEntries(map: PreferenceMap, { secureForm = 'raw' }: SeedOptions = {}): [string, string][] {
  return Object.entries(map).map(([key, value]) => {
    if (!SECURE_KEYS.has(key)) return [PREFERENCES_PREFIX + key, textOf(value)];
    const text = textOf(value);
    return [SECURE_PREFIX + key, secureForm === 'json' ? JSON.stringify(text) : text];
  });
}

let seedCount = 0;

/**
 * Writes preferences before the app's scripts run on the next navigation. They are written once:
 * a reload keeps what the app changed since (a logout stays a logout).
 */
export async function seedPreferences(
  target: Page | BrowserContext,
  map: PreferenceMap,
  options: SeedOptions = {},
): Promise<void> {
  seedCount += 1;
  const marker = `__dev_seeded_${process.pid}_${seedCount}_${Date.now()}`;
  await target.addInitScript(
    ({ entries, marker }) => {
      if (window.localStorage.getItem(marker) !== null) return;
      for (const [k, v] of entries) window.localStorage.setItem(k, v);
      window.localStorage.setItem(marker, '1');
    },
    { entries: storageEntries(map, options), marker },
  );
}
