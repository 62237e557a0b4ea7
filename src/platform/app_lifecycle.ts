import { App } from '@capacitor/app';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('AppLifecycle');

type Listener = (isActive: boolean) => void;

/**
 * Whether the app is in the foreground, and its returns there, from the platform's app-state
 * events. A browser test moves the app to the background and back with `simulate`.
 */
export class AppLifecycle {
  private static active = true;
  private static readonly listeners = new Set<Listener>();
  private static started = false;

  static get isActive(): boolean {
    return AppLifecycle.active;
  }

  /** Calls `onChange` with every change of state; answers the removal. */
  static listen(onChange: Listener): () => void {
    AppLifecycle.start();
    AppLifecycle.listeners.add(onChange);
    return () => AppLifecycle.listeners.delete(onChange);
  }

  /** Calls `onResume` each time the app comes back to the foreground. */
  static onResume(onResume: () => void): () => void {
    return AppLifecycle.listen((active) => {
      if (active) onResume();
    });
  }

  /** What the platform would report: the app went to the background (false) or came back. */
  static simulate(isActive: boolean): void {
    AppLifecycle.change(isActive);
  }

  private static change(isActive: boolean): void {
    if (AppLifecycle.active === isActive) return;
    AppLifecycle.active = isActive;
    for (const l of [...AppLifecycle.listeners]) {
      try {
        l(isActive);
      } catch (e) {
        log.e(`应用状态回调失败: ${String(e)}`);
      }
    }
  }

  private static start(): void {
    if (AppLifecycle.started) return;
    AppLifecycle.started = true;
    App.getState()
      .then(({ isActive }) => AppLifecycle.change(isActive))
      .catch(() => undefined);
    App.addListener('appStateChange', ({ isActive }) => AppLifecycle.change(isActive)).catch((e: unknown) =>
      log.w(`无法监听应用状态: ${String(e)}`),
    );
  }
}
