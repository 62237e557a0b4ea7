import { useEffect } from 'react';
import { useRouteEntry } from '@/core/navigation/route_context';
import type { KnowsPageEntry } from '../controllers/page_entry';

/** Hands the page's stack entry to its controller. */
export function usePageEntry(controller: KnowsPageEntry): void {
  const entry = useRouteEntry();
  useEffect(() => {
    controller.entry = entry;
  }, [controller, entry]);
}
