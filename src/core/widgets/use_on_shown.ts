import { useEffect, useRef, type RefObject } from 'react';
import { reaction } from 'mobx';
import { App } from '@capacitor/app';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useRouteEntry } from '@/core/navigation/route_context';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('useOnShown');

/**
 * Runs `onShown` each time the view comes back in front of the user, not on its first mount:
 * the app returns to the foreground, its page is the top of the stack again (a page over it was
 * closed), or `ref`'s element is displayed again (its tab chosen). What the user changed
 * elsewhere meanwhile (a permission granted in the settings) shows without a rebuild.
 */
export function useOnShown(ref: RefObject<Element | null>, onShown: () => void): void {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  }, [onShown]);
  const entry = useRouteEntry();
  useEffect(() => {
    const fire = () => latest.current();
    const disposers: Array<() => void> = [];
    const app = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) fire();
    });
    disposers.push(() => {
      app.then((l) => l.remove()).catch((e: unknown) => log.w(`移除前后台监听失败: ${String(e)}`));
    });
    if (entry) {
      disposers.push(
        reaction(
          () => appNavigator.current === entry,
          (onTop) => {
            if (onTop) fire();
          },
        ),
      );
    }
    const element = ref.current;
    if (element && typeof IntersectionObserver !== 'undefined') {
      // a hidden tab has no box: it intersects nothing until it is displayed again
      let shown: boolean | null = null;
      const observer = new IntersectionObserver((records) => {
        const now = records[records.length - 1]?.isIntersecting ?? false;
        if (shown === false && now) fire();
        shown = now;
      });
      observer.observe(element);
      disposers.push(() => observer.disconnect());
    }
    return () => disposers.forEach((d) => d());
  }, [ref, entry]);
}
