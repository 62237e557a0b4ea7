import type { ComponentType } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { registry } from '@/core/state/registry';
import type { ResultOf, RouteArgsMap, RouteDef, RouteModule, RouteParams, RouteResultMap } from './route_def';
import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('AppNavigator');

export type EntryStatus = 'loading' | 'ready' | 'failed';

/** One page on the stack. Arguments stay in memory with the entry. */
export class StackEntry {
  status: EntryStatus = 'loading';
  module?: RouteModule;
  error?: unknown;
  /** Set while the entry animates out; it is already off the stack. */
  leaving = false;
  private settle!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly args: unknown,
    readonly params: RouteParams,
    /** Drawn while the entry is loading. */
    readonly frame?: ComponentType,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { status: observable, module: observableRef, leaving: observable });
  }

  finish(result: unknown): void {
    this.settle(result);
  }
}

/**
 * A push's arguments and query parameters. A route may still arrive bare (the first route from
 * the location hash), so its receiver reads `A | undefined`; a push from code passes them.
 */
export interface NavOptions<A = unknown> {
  arguments?: A;
  parameters?: RouteParams;
}

/**
 * The options of a push of a route whose arguments are `A`: required with their arguments unless
 * the route also opens without any (`undefined` is one of its argument types).
 */
export type NavArgs<A> = undefined extends A
  ? [options?: NavOptions<A>]
  : [options: NavOptions<A> & { arguments: A }];

/** Any name and any arguments: routes chosen at run time, and tests with routes of their own. */
export type AnyRoutes = Record<string, unknown>;

let entrySeq = 0;
const noop = () => undefined;

/**
 * Named navigation over an in-memory stack. The stack is the one truth that controllers ask;
 * the stack view renders it. Each entry is a registry scope that closes when the entry leaves.
 */
export class AppNavigator<M extends object = AnyRoutes, R extends object = AnyRoutes> {
  private routes = new Map<string, RouteDef>();
  private modules = new Map<string, Promise<RouteModule>>();
  readonly stack: StackEntry[] = [];
  /** Entries that left the stack but still animate out. */
  readonly leaving: StackEntry[] = [];
  /** Bindings wait for this: the app-wide services that start-up registers after the first frame. */
  private gate: Promise<unknown> = Promise.resolve();
  private gateExempt: (route: string) => boolean = () => false;

  constructor() {
    makeObservable<AppNavigator<M, R>, 'push' | 'removeEntries'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      push: action,
      removeEntries: action,
      dropLeaving: action,
    });
  }

  configure(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  /**
   * Routes are bound only once `ready` settles (whatever its outcome); routes that `exempt`
   * names need none of what it starts and bind at once.
   */
  holdBindingsUntil(ready: Promise<unknown>, exempt: (route: string) => boolean = () => false): void {
    this.gate = ready.catch(() => undefined);
    this.gateExempt = exempt;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  /** The arguments of the top entry. */
  get arguments(): unknown {
    return this.current?.args;
  }

  get parameters(): RouteParams {
    return this.current?.params ?? {};
  }

  isOnStack(name: string): boolean {
    return this.stack.some((e) => e.name === name);
  }

  entry(id: string): StackEntry | undefined {
    return this.stack.find((e) => e.id === id) ?? this.leaving.find((e) => e.id === id);
  }

  /**
   * The same navigator without the route map: for a name chosen at run time (the first route,
   * an app link's route, whose arguments its own link rule built).
   */
  get unchecked(): AppNavigator {
    return this as AppNavigator;
  }

  /**
   * Pushes a route; the promise settles with what the route handed back through `backWith`, or
   * undefined when it was left otherwise (the back key, another route replacing it).
   */
  toNamed<N extends keyof M & string>(name: N, ...args: NavArgs<M[N]>): Promise<ResultOf<R, N> | undefined> {
    const entry = this.push(name, args[0] ?? {});
    if (!entry) return Promise.resolve(undefined);
    return entry.result as Promise<ResultOf<R, N> | undefined>;
  }

  /** Replaces the top entry. */
  offNamed<N extends keyof M & string>(name: N, ...args: NavArgs<M[N]>): Promise<ResultOf<R, N> | undefined> {
    if (!this.routes.has(name)) return this.unknown(name);
    const top = this.current;
    if (top) this.removeEntries([top], undefined);
    return this.toNamed(name, ...args);
  }

  /** Clears the stack and opens `name` alone. */
  offAllNamed<N extends keyof M & string>(
    name: N,
    ...args: NavArgs<M[N]>
  ): Promise<ResultOf<R, N> | undefined> {
    if (!this.routes.has(name)) return this.unknown(name);
    this.removeEntries([...this.stack], undefined);
    return this.toNamed(name, ...args);
  }

  /** Pops until `keep` accepts the top entry's name, then pushes `name`. */
  offNamedUntil<N extends keyof M & string>(
    name: N,
    keep: (route: string) => boolean,
    ...args: NavArgs<M[N]>
  ): Promise<ResultOf<R, N> | undefined> {
    if (!this.routes.has(name)) return this.unknown(name);
    const idx = this.findLastIndex(keep);
    this.removeEntries(this.stack.slice(idx + 1), undefined);
    return this.toNamed(name, ...args);
  }

  /** Pops the top entry; its opener's `toNamed` settles with nothing. The root stays. */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    this.removeEntries([this.current!], undefined);
    return true;
  }

  /**
   * Pops route `name` with its result, typed by the route's entry in the table. Only the top
   * entry, and only when it is that route: a page that is no longer on top hands back nothing.
   */
  backWith<N extends keyof R & string>(name: N, result: R[N]): boolean {
    const top = this.current;
    if (!top || top.name !== name || this.stack.length <= 1) {
      log.w(`返回结果的页面不在栈顶: ${name}`);
      return false;
    }
    this.removeEntries([top], result);
    return true;
  }

  /**
   * Pops until the top entry is `name`. When it is not on the stack, stops at the root
   * instead of emptying the app.
   */
  until(name: string | ((route: string) => boolean)): void {
    const keep = typeof name === 'string' ? (r: string) => r === name : name;
    const idx = this.findLastIndex(keep);
    const stop = idx < 0 ? 0 : idx;
    this.removeEntries(this.stack.slice(stop + 1), undefined);
  }

  dropLeaving(entry: StackEntry): void {
    const i = this.leaving.indexOf(entry);
    if (i >= 0) this.leaving.splice(i, 1);
  }

  /** Whether the route draws a frame of its own while its chunk loads. */
  hasFrame(name: string): boolean {
    return this.routes.get(name)?.frame !== undefined;
  }

  /**
   * Loads a route's chunk ahead of time; with `after`, the load starts once `after` settles
   * (whatever its outcome), and a push of the route meanwhile waits for the same load.
   */
  preload(name: string, after?: Promise<unknown>): Promise<RouteModule> | undefined {
    const def = this.routes.get(name);
    if (!def) return undefined;
    let p = this.modules.get(name);
    if (!p) {
      const loaded = after ? after.then(noop, noop).then(() => def.load()) : def.load();
      p = loaded.then((m) => m.default);
      this.modules.set(name, p);
      p.catch(() => this.modules.delete(name));
    }
    return p;
  }

  /** Only for tests. */
  resetForTests(): void {
    this.removeEntries([...this.stack], undefined);
    this.leaving.splice(0);
  }

  private findLastIndex(keep: (route: string) => boolean): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (keep(this.stack[i].name)) return i;
    return -1;
  }

  private unknown(name: string): Promise<undefined> {
    log.w(`未注册的路由: ${name}`);
    return Promise.resolve(undefined);
  }

  private push(name: string, options: NavOptions): StackEntry | undefined {
    if (!this.routes.has(name)) {
      void this.unknown(name);
      return undefined;
    }
    const entry = new StackEntry(
      `r${++entrySeq}`,
      name,
      options.arguments,
      { ...(options.parameters ?? {}) },
      this.routes.get(name)?.frame,
    );
    registry.openScope(entry.id);
    this.stack.push(entry);
    Promise.all([this.preload(name)!, this.gateExempt(name) ? undefined : this.gate]).then(
      ([module]) => {
        if (!this.stack.includes(entry)) return;
        try {
          const context = { routeName: entry.name, arguments: entry.args, parameters: entry.params };
          registry.bindInto(entry.id, () => module.bindings?.forEach((b) => b.dependencies(context)));
          runInAction(() => {
            entry.module = module;
            entry.status = 'ready';
          });
        } catch (e) {
          log.e(`路由绑定失败: ${name} ${String(e)}`);
          runInAction(() => {
            entry.error = e;
            entry.status = 'failed';
          });
        }
      },
      (e) => {
        log.e(`页面加载失败: ${name} ${String(e)}`);
        runInAction(() => {
          entry.error = e;
          entry.status = 'failed';
        });
      },
    );
    return entry;
  }

  private removeEntries(entries: StackEntry[], result: unknown): void {
    for (const entry of entries.reverse()) {
      const i = this.stack.indexOf(entry);
      if (i < 0) continue;
      this.stack.splice(i, 1);
      registry.closeScope(entry.id);
      entry.leaving = true;
      this.leaving.push(entry);
      entry.finish(result);
      // only the topmost removed entry carries the result
      result = undefined;
    }
  }
}

/** The app's navigator, checked against the app's route map; usable from controllers without a view. */
export const appNavigator = new AppNavigator<RouteArgsMap, RouteResultMap>();
