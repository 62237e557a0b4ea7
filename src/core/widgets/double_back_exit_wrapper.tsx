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
  /** Off (the leads tab's batch selection, a login page with a page below): back behaves as usual. */
  enabled: boolean;
  /** The window of the second press; the sign-in pages pass 1 s. */
  windowMs?: number;
  message?: string;
  /** Asked at every press: true lets this press go on to the next handler. */
  suspended?: () => boolean;
}

/** Leaves the current route, or the app when it is the root. */
function popOrExit(): void {
  if (appNavigator.back()) return;
  App.exitApp().catch((e: unknown) => log.w(`无法退出应用: ${String(e)}`));
}

/**
 * The first back press toasts `message`, a second within the window pops the route or leaves
 * the app. Only the page on top holds the key.
 */
export function DoubleBackExitWrapper({
  children,
  enabled,
  windowMs = 2000,
  message = '再按一次退出应用',
  suspended,
}: DoubleBackExitWrapperProps) {
  const entry = useRouteEntry();
  // read at the press, so a change of the suspension never re-registers the guard
  const suspendedRef = useRef(suspended);
  useEffect(() => {
    suspendedRef.current = suspended;
  }, [suspended]);
  useEffect(() => {
    if (!enabled) return;
    // A guard switched off and on again starts over.
    const window = new BackPressWindow(windowMs);
    return BackButton.register(PAGE_GUARD_PRIORITY, () => {
      if (entry && appNavigator.current !== entry) return false;
      if (suspendedRef.current?.() === true) return false;
      if (window.press(Date.now()) === 'toast') DialogService.showToast(message);
      else popOrExit();
      return true;
    });
  }, [enabled, windowMs, message, entry]);
  return <>{children}</>;
}
