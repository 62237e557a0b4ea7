import { useContext, useState } from 'react';
import { RouteEntryContext } from '@/core/navigation/route_context';
import { registry, type Ctor } from '@/core/state/registry';

/**
 * The controller of a home-shell tab: found in the shell's route entry, else made and
 * registered there on the tab's first showing, so it ends with the shell.
 */
export function useEntryController<T>(ctor: Ctor<T>, make: () => T): T {
  const entry = useContext(RouteEntryContext);
  const [controller] = useState(() => {
    const scope = entry?.id;
    const found = registry.tryFind(ctor, { scope });
    if (found) return found;
    const made = make();
    if (scope) registry.bindInto(scope, () => registry.put(ctor, made));
    else registry.put(ctor, made);
    return made;
  });
  return controller;
}
