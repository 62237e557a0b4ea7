/*
 * Registers a back-press handler while `enabled` is true and drops it through the effect's
 * cleanup. Each press goes to a BackPressWindow, whose answer decides between showing the toast
 * and calling popOrExit.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BackButton } from '@/core/navigation/back_button';
import { useRouteEntry } from '@/core/navigation/route_context';
import { DialogService } from '@/core/services/dialog_service';
import { BackPressWindow } from '@/core/widgets/back_press_window';
import { popOrExit } from '@/core/widgets/double_back_exit_wrapper';

const PAGE_GUARD_PRIORITY = 10;

export interface DoubleBackExitWrapperProps {
  children: ReactNode;
  enabled: boolean;
  /** Both users pass 1 s. */
  durationMs: number;
  /** Both users pass "再按一次退出应用". */
  message: string;
}

/** The sign-in pages' wrapper: while enabled every back press is held; two within the window leave. */
export function DoubleBackExitWrapper({
  children,
  enabled,
  durationMs,
  message,
}: DoubleBackExitWrapperProps) {
  const entry = useRouteEntry();
  const windowRef = useRef<BackPressWindow | null>(null);
  useEffect(() => {
    if (!enabled) return;
    // Kept in the ref, so an effect re-run keeps the same window; a changed durationMs does not
    // reach one already made.
    const window = (windowRef.current ??= new BackPressWindow(durationMs));
    return BackButton.register(PAGE_GUARD_PRIORITY, () => {
      // Returns false while another route entry is current; without an entry the check is skipped.
      if (entry && appNavigator.current !== entry) return false;
      if (window.press(Date.now()) === 'toast') DialogService.showToast(message);
      else popOrExit();
      return true;
    });
  }, [enabled, durationMs, message, entry]);
  return <>{children}</>;
}
