import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('BackButton');

/** A handler answers true when it consumed the back press. */
export type BackHandler = () => boolean | void;

interface Registration {
  priority: number;
  seq: number;
  handler: BackHandler;
}

let registrations: Registration[] = [];
let seq = 0;
let installed = false;

/**
 * The one back-button dispatcher: Android's back key (Ionic's `ionBackButton`) and the browser's
 * back both land here. Handlers run by priority, the newest first among equals: dialogs 100,
 * page guards 10, the navigator 0.
 */
export const BackButton = {
  register(priority: number, handler: BackHandler): () => void {
    const reg: Registration = { priority, seq: ++seq, handler };
    registrations.push(reg);
    return () => {
      registrations = registrations.filter((r) => r !== reg);
    };
  },

  /** Runs the handlers until one consumes the press; answers whether one did. */
  dispatch(): boolean {
    const ordered = [...registrations].sort((a, b) => b.priority - a.priority || b.seq - a.seq);
    for (const r of ordered) {
      try {
        if (r.handler() === true) return true;
      } catch (e) {
        log.e(`返回键处理失败: ${String(e)}`);
        return true;
      }
    }
    return false;
  },

  /** Hooks the platform's back events; called once by the root view. */
  install(): void {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    document.addEventListener('ionBackButton', (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail.register(0, () => {
        BackButton.dispatch();
      });
    });
    // The browser's back: keep one guard entry in history so that back stays inside the app.
    // Arguments never go into history; the navigator's stack is the truth.
    history.pushState({ lumoraGuard: true }, '');
    window.addEventListener('popstate', () => {
      BackButton.dispatch();
      history.pushState({ lumoraGuard: true }, '');
    });
  },

  /** Only for tests. */
  resetForTests(): void {
    registrations = [];
  },
};
