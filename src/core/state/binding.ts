/** What a binding learns of the entry it binds: the route's own arguments and parameters. */
export interface BindingContext {
  routeName: string;
  arguments: unknown;
  parameters: Record<string, string>;
}

/** A route's bindings register its controllers when the route is entered. */
export interface Binding {
  dependencies(context?: BindingContext): void;
}

/** A binding written as a function, for routes that register inline. */
export function inlineBinding(fn: (context?: BindingContext) => void): Binding {
  return { dependencies: fn };
}
