import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { App } from '@capacitor/app';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useRouteEntry } from '@/core/navigation/route_context';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('useOnShown');

const ShownContext = createContext(true);

/**
 * Marks a part of a page that is shown or hidden as a whole (a tab's panel): views inside it know
 * when it is displayed again. Inside a hidden scope every scope is hidden.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/**
 * Runs `onShown` each time the view comes back in front of the user, not on its first mount:
 * the app returns to the foreground, its page is the top of the stack again (a page over it was
 * closed), or its `ShownScope` is displayed again (its tab chosen). What the user changed
 * elsewhere meanwhile (a permission granted in the settings) shows without a rebuild. The tab is
 * told by its scope rather than watched with an observer, which would measure the view in every
 * frame of a scroll.
 */
export function useOnShown(onShown: () => void): void {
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
    return () => disposers.forEach((d) => d());
  }, [entry]);

  const shown = useContext(ShownContext);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [shown]);
}
