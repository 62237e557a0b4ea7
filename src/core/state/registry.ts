import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

/** The scope of app-wide entries; route scopes are the navigator's entry ids. */
export const APP_SCOPE = 'app';

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
  ready: boolean;
}

interface Scope {
  id: string;
  slots: Map<string, Slot>;
}

function keyOf(ctor: Ctor<unknown>, tag?: string): string {
  const name = (ctor as { name?: string }).name || 'anonymous';
  return `${name}#${classId(ctor)}${tag ? `@${tag}` : ''}`;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function classId(ctor: object): number {
  let id = ids.get(ctor);
  if (id === undefined) {
    id = nextId++;
    ids.set(ctor, id);
  }
  return id;
}

export interface FindOptions {
  tag?: string;
  /** Look in this scope first (a page's own stack entry); then the stack from the top. */
  scope?: string;
}

export interface PutOptions {
  tag?: string;
  /** Registers app-wide whatever scope is being bound. */
  permanent?: boolean;
}

function schedule(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/**
 * The lookup of controllers and services. App-wide entries live in the app scope; a route's
 * bindings register into that route entry's scope, which closes (and disposes) with the entry.
 */
export class Registry {
  private readonly scopes = new Map<string, Scope>([[APP_SCOPE, { id: APP_SCOPE, slots: new Map() }]]);
  /** Scopes from bottom to top, as the navigator stacks them. */
  private order: string[] = [APP_SCOPE];
  private bindingScope: string | null = null;

  /** Runs `fn` with registrations going into `scopeId` (creating it on top). */
  bindInto(scopeId: string, fn: () => void): void {
    this.openScope(scopeId);
    const previous = this.bindingScope;
    this.bindingScope = scopeId;
    try {
      fn();
    } finally {
      this.bindingScope = previous;
    }
  }

  openScope(scopeId: string): void {
    if (!this.scopes.has(scopeId)) {
      this.scopes.set(scopeId, { id: scopeId, slots: new Map() });
      this.order.push(scopeId);
    }
  }

  /** Disposes every controller that the scope registered. */
  closeScope(scopeId: string): void {
    if (scopeId === APP_SCOPE) return;
    const scope = this.scopes.get(scopeId);
    if (!scope) return;
    this.scopes.delete(scopeId);
    this.order = this.order.filter((s) => s !== scopeId);
    for (const slot of [...scope.slots.values()].reverse()) dispose(slot);
    scope.slots.clear();
  }

  put<T>(ctor: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const scope = this.targetScope(options.permanent);
    const key = keyOf(ctor, options.tag);
    const old = scope.slots.get(key);
    if (old && old.instance !== instance) dispose(old);
    const slot: Slot = { instance, ready: false };
    scope.slots.set(key, slot);
    start(slot);
    return instance;
  }

  /** Creates on first `find`; ignored when the type is already registered anywhere visible. */
  lazyPut<T>(ctor: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    const scope = this.targetScope(options.permanent);
    const key = keyOf(ctor, options.tag);
    // Already registered here or app-wide (IM, say): keep that one. Another route entry's
    // registration does not count, so the same route twice gets two controllers.
    if (scope.slots.has(key) || this.scopes.get(APP_SCOPE)!.slots.has(key)) return;
    scope.slots.set(key, { factory, ready: false });
  }

  find<T>(ctor: Ctor<T>, options: FindOptions = {}): T {
    const found = this.tryFind(ctor, options);
    if (found === undefined) {
      throw new Error(`${(ctor as { name?: string }).name ?? 'controller'} is not registered`);
    }
    return found;
  }

  tryFind<T>(ctor: Ctor<T>, options: FindOptions = {}): T | undefined {
    const slot = this.lookup(keyOf(ctor, options.tag), options.scope);
    if (!slot) return undefined;
    if (slot.instance === undefined && slot.factory) {
      slot.instance = slot.factory();
      slot.factory = undefined;
      start(slot);
    }
    return slot.instance as T;
  }

  isRegistered(ctor: Ctor<unknown>, options: FindOptions = {}): boolean {
    return this.lookup(keyOf(ctor, options.tag), options.scope) !== undefined;
  }

  /** Removes the nearest registration (from the given scope or the top) and disposes it. */
  delete(ctor: Ctor<unknown>, options: FindOptions = {}): boolean {
    const key = keyOf(ctor, options.tag);
    for (const scope of this.searchOrder(options.scope)) {
      const slot = scope.slots.get(key);
      if (slot) {
        scope.slots.delete(key);
        dispose(slot);
        return true;
      }
    }
    return false;
  }

  /** What is registered, per scope, for diagnostics and tests. */
  snapshot(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const id of this.order) {
      out[id] = [...this.scopes.get(id)!.slots.keys()].map(
        (k) => k.split('#')[0] + (k.includes('@') ? k.slice(k.indexOf('@')) : ''),
      );
    }
    return out;
  }

  /** Drops everything: only for tests. */
  reset(): void {
    for (const id of [...this.order].reverse()) {
      if (id !== APP_SCOPE) this.closeScope(id);
    }
    const app = this.scopes.get(APP_SCOPE)!;
    for (const slot of [...app.slots.values()].reverse()) dispose(slot);
    app.slots.clear();
  }

  private targetScope(permanent?: boolean): Scope {
    const id = permanent ? APP_SCOPE : (this.bindingScope ?? APP_SCOPE);
    return this.scopes.get(id)!;
  }

  private searchOrder(scopeId?: string): Scope[] {
    const topDown = [...this.order].reverse().map((id) => this.scopes.get(id)!);
    const own = scopeId !== undefined ? this.scopes.get(scopeId) : undefined;
    // a page's own entry first; then the stack from the top, the app scope last
    return own ? [own, ...topDown.filter((s) => s !== own)] : topDown;
  }

  private lookup(key: string, scopeId?: string): Slot | undefined {
    for (const scope of this.searchOrder(scopeId)) {
      const slot = scope.slots.get(key);
      if (slot) return slot;
    }
    return undefined;
  }
}

function start(slot: Slot): void {
  const c = slot.instance;
  if (c instanceof Controller) {
    c.onInit();
    schedule(() => {
      if (!c.isClosed && !slot.ready) {
        slot.ready = true;
        c.onReady();
      }
    });
  }
}

function dispose(slot: Slot): void {
  const c = slot.instance;
  if (c instanceof Controller) c._close();
  else if (c && typeof (c as { dispose?: unknown }).dispose === 'function') {
    (c as { dispose: () => void }).dispose();
  }
}

/** The process-wide registry. */
export const registry = new Registry();

export const put = <T>(ctor: Ctor<T>, instance: T, options?: PutOptions): T =>
  registry.put(ctor, instance, options);
export const lazyPut = <T>(ctor: Ctor<T>, factory: () => T, options?: PutOptions): void =>
  registry.lazyPut(ctor, factory, options);
export const find = <T>(ctor: Ctor<T>, options?: FindOptions): T => registry.find(ctor, options);
export const isRegistered = (ctor: Ctor<unknown>, options?: FindOptions): boolean =>
  registry.isRegistered(ctor, options);
