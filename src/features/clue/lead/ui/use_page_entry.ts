import { useEffect } from 'react';
import { useRouteEntry } from '@/core/navigation/route_context';
import { attachEntry, type KnowsPageEntry } from '../controllers/page_entry';

/** Hands the page's stack entry to its controller. */
export function usePageEntry(controller: KnowsPageEntry): void {
  const entry = useRouteEntry();
  useEffect(() => attachEntry(controller, entry), [controller, entry]);
}
