import { useEffect, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BackButton } from '@/core/navigation/back_button';
import { useRouteEntry } from '@/core/navigation/route_context';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';

const log = AppLogger.tag('DoubleBackExitWrapper');

/** Page guards answer the back key after dialogs and before the navigator. */
const PAGE_GUARD_PRIORITY = 10;

export interface DoubleBackExitWrapperProps {
  /** Off: back behaves as usual. */
  enabled: boolean;
  windowMs?: number;
  children: ReactNode;
}

/**
 * The home shell's back guard: the first back shows "再按一次退出应用", a second one within the
 * window pops when there is a page below, otherwise leaves the app. Only while the shell is on top.
 */
export function DoubleBackExitWrapper({ enabled, windowMs = 2000, children }: DoubleBackExitWrapperProps) {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!enabled) return;
    let firstPressAt: number | null = null;
    return BackButton.register(PAGE_GUARD_PRIORITY, () => {
      if (entry && appNavigator.current !== entry) return false;
      const now = Date.now();
      if (firstPressAt === null || now - firstPressAt > windowMs) {
        firstPressAt = now;
        DialogService.showToast('再按一次退出应用');
        return true;
      }
      firstPressAt = null;
      if (!appNavigator.back()) App.exitApp().catch((e) => log.w(`无法退出应用: ${String(e)}`));
      return true;
    });
  }, [enabled, windowMs, entry]);
  return <>{children}</>;
}
