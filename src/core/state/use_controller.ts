import { useContext, useState } from 'react';
import { RouteEntryContext } from '@/core/navigation/route_context';
import { registry, type Ctor } from './registry';

/**
 * The controller of the page's own route entry (or an app-wide one). The instance is kept for
 * the component's life, so a page that animates out after its entry closed still renders.
 */
export function useController<T>(ctor: Ctor<T>, tag?: string): T {
  const entry = useContext(RouteEntryContext);
  const [controller] = useState(() => registry.find(ctor, { tag, scope: entry?.id }));
  return controller;
}
