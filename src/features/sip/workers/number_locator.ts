/** Where a number is from, in Chinese; "" when unknown. */
export type NumberLocator = (number: string) => Promise<string>;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, (location: string) => void>();

function startWorker(): Worker {
  const w = new Worker(new URL('./number_location.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<{ id: number; location: string }>) => {
    pending.get(event.data.id)?.(event.data.location);
    pending.delete(event.data.id);
  };
  w.onerror = () => {
    for (const resolve of pending.values()) resolve('');
    pending.clear();
    worker = null;
  };
  return w;
}

/**
 * The lookup off the page's thread, in one worker kept for the process (its tables stay loaded).
 * Without workers (a test runner) it runs here with the fallback table.
 */
export const locateNumber: NumberLocator = (number) => {
  if (typeof Worker === 'undefined')
    return import('./number_location_lookup').then((m) => m.lookUpNumberLocation(number, async () => null));
  worker ??= startWorker();
  const id = nextId++;
  return new Promise<string>((resolve) => {
    pending.set(id, resolve);
    worker!.postMessage({ id, number });
  });
};
