import { useEffect, useRef, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BackButton } from '@/core/navigation/back_button';
import { useRouteEntry } from '@/core/navigation/route_context';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { BackPressWindow } from './back_press_window';

const log = AppLogger.tag('DoubleBackExitWrapper');
/** Page guards answer the back key after dialogs (100) and before the navigator (0). */
const PAGE_GUARD_PRIORITY = 10;

export interface DoubleBackExitWrapperProps {
  children: ReactNode;
  /** The window of the second press; the home shell passes 2 s. */
  durationMs: number;
  /** Off (the leads tab's batch selection): back presses reach the page as usual. */
  enabled: boolean;
}

/** Leaves the current route, or the app when it is the root. */
export function popOrExit(): void {
  if (appNavigator.back()) return;
  App.exitApp().catch((e: unknown) => log.w(`无法退出应用: ${String(e)}`));
}

/**
 * The home shell's wrapper: the first back press toasts "再按一次退出应用", a second within the
 * window pops the route or leaves the app. Only the page on top holds the key.
 */
export function DoubleBackExitWrapper({ children, durationMs, enabled }: DoubleBackExitWrapperProps) {
  const entry = useRouteEntry();
  const windowRef = useRef<BackPressWindow | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const window = (windowRef.current ??= new BackPressWindow(durationMs));
    return BackButton.register(PAGE_GUARD_PRIORITY, () => {
      if (entry && appNavigator.current !== entry) return false;
      if (window.press(Date.now()) === 'toast') {
        DialogService.showToast('再按一次退出应用');
        return true;
      }
      popOrExit();
      return true;
    });
  }, [enabled, durationMs, entry]);
  return <>{children}</>;
}
