/** A route's bindings register its controllers when the route is entered. */
export interface Binding {
  dependencies(): void;
}

/** A binding written as a function, for routes that register inline. */
export function inlineBinding(fn: () => void): Binding {
  return { dependencies: fn };
}
