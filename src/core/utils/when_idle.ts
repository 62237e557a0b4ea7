interface IdleHost {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * Runs `task` once the main thread has nothing else to do (at the latest after `timeout` ms; a
 * short delay where there is no such hint); answers the cancel.
 */
export function whenIdle(task: () => void, timeout = 1000): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const id = host.requestIdleCallback(task, { timeout });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}
