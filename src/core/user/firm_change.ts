import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('FirmChange');

type Listener = () => Promise<unknown> | void;

const listeners = new Set<Listener>();

/**
 * The current firm changed (a firm switch stored another membership's token): whatever shows
 * firm data reloads itself. What a listener answers is awaited by the switch, so a listener that
 * should not hold it up starts its work without returning it. A failing listener stops no other.
 */
export const FirmChange = {
  addListener(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  async announce(): Promise<void> {
    await Promise.all(
      [...listeners].map(async (listener) => {
        try {
          await listener();
        } catch (e) {
          log.e(`切换律所后刷新失败: ${String(e)}`);
        }
      }),
    );
  },

  /** Only for tests. */
  resetForTests(): void {
    listeners.clear();
  },
};
