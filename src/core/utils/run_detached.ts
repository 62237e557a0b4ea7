import { AppLogger } from '@/core/services/app_logger';

/** Starts work that nobody awaits; its failure is logged, never an unhandled rejection. */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>), tag = 'runDetached'): void {
  try {
    const p = typeof work === 'function' ? work() : work;
    p.catch((e) => AppLogger.tag(tag).e(`后台任务失败: ${String(e)}`));
  } catch (e) {
    AppLogger.tag(tag).e(`后台任务失败: ${String(e)}`);
  }
}
