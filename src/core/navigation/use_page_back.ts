import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BackButton } from '@/core/navigation/back_button';
import { useRouteEntry } from '@/core/navigation/route_context';

const PAGE_GUARD_PRIORITY = 10;

/**
 * The back key goes to `page.back()` while this route is on top; a picker over it handles its
 * own back.
 */
export function usePageBack(page: { back(): void }): void {
  const entry = useRouteEntry();
  useEffect(
    () =>
      BackButton.register(PAGE_GUARD_PRIORITY, () => {
        if (entry && appNavigator.current?.id !== entry.id) return false;
        page.back();
        return true;
      }),
    [page, entry],
  );
}
