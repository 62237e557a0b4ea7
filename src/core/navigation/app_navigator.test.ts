/*
 * Exercises named navigation over a small route table: how the stack grows and shrinks, what an
 * awaiting opener receives, and when bindings and controllers come and go. Each case starts from a
 * reset registry and a new navigator with an empty stack. Pushes and pops change the stack
 * synchronously, so stack checks follow at once; loading and binding run in promise callbacks, so
 * checks that need a bound route await `flush` first.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { RouteDef } from './route_def';
import { Controller } from '@/core/state/controller';
import { registry, lazyPut, find } from '@/core/state/registry';

class DetailController extends Controller {
  id = 0;
}

function route(name: string, bindings: () => void = () => {}): RouteDef {
  return {
    name,
    load: async () => ({ default: { page: () => null, bindings: [{ dependencies: bindings }] } }),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a route whose load resolves at once is bound by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    registry.reset();
    nav = new AppNavigator();
    nav.configure([
      route('/home'),
      route('/a'),
      route('/b'),
      route('/detail', () => lazyPut(DetailController, () => new DetailController())),
    ]);
  });

  it('hands the result of backWith() to the awaiting caller', async () => {
    // Not awaited: the promise settles only when `/home` leaves the stack, so waiting here would
    // hang.
    void nav.offAllNamed('/home');
    const result = nav.toNamed<string>('/a', { arguments: { select_type: 1, callback: () => 'x' } });
    expect(nav.currentRoute).toBe('/a');
    expect((nav.arguments as { select_type: number }).select_type).toBe(1);
    nav.backWith('/a', 'picked');
    expect(await result).toBe('picked');
    expect(nav.currentRoute).toBe('/home');
  });

  it('hands back nothing from a route that is no longer on top', async () => {
    void nav.offAllNamed('/home');
    const result = nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(nav.backWith('/a', 'stale')).toBe(false);
    expect(nav.currentRoute).toBe('/b');
    // The first pop removes `/b`, the second `/a`, whose opener then gets undefined; the refused
    // result was never kept.
    nav.back();
    nav.back();
    expect(await result).toBeUndefined();
  });

  it('keeps the root on back()', () => {
    void nav.offAllNamed('/home');
    expect(nav.back()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('offAllNamed leaves one entry and settles the removed ones with nothing', async () => {
    void nav.offAllNamed('/home');
    const a = nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.offAllNamed('/home');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(await a).toBeUndefined();
  });

  it.each([
    ['a route on the stack', '/a', ['/home', '/a']],
    ['a route not on the stack stops at the root', '/missing', ['/home']],
  ])('until: %s', (_label, target, expected) => {
    void nav.offAllNamed('/home');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/b');
    // For `/a` the search from the top finds index 1, so both `/b` entries above it go; for
    // `/missing` it finds -1, which `until` turns into 0, and only the root stays.
    nav.until(target);
    expect(nav.stack.map((e) => e.name)).toEqual(expected);
  });

  it('refuses a name outside the table without touching the stack', async () => {
    void nav.offAllNamed('/home');
    expect(await nav.toNamed('/nowhere')).toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('runs bindings on push, two entries of one route keep their own controllers, and leaving disposes', async () => {
    void nav.offAllNamed('/home');
    void nav.toNamed('/detail', { arguments: { id: 1 } });
    await flush();
    const first = nav.current!;
    // The binding registered into this entry's own scope, so the lookup goes by entry id; the
    // route name is the same for both entries.
    const c1 = find(DetailController, { scope: first.id });
    c1.id = 1;
    void nav.toNamed('/detail', { arguments: { id: 2 } });
    await flush();
    const second = nav.current!;
    const c2 = find(DetailController, { scope: second.id });
    expect(c2).not.toBe(c1);
    expect(c2.id).toBe(0);
    nav.back();
    expect(c2.isClosed).toBe(true);
    expect(c1.isClosed).toBe(false);
    nav.back();
    expect(c1.isClosed).toBe(true);
    expect(registry.snapshot()).toEqual({ app: [], [nav.current!.id]: [] });
  });

  it.each([
    ['fulfils', true],
    ['is refused', false],
  ])(
    'a preload held until a promise that %s loads once after it; a push meanwhile waits for it',
    async (_l, ok) => {
      let loads = 0;
      nav.configure([{ name: '/framed', load: async () => (loads++, { default: { page: () => null } }) }]);
      let settle!: () => void;
      // `preload` swallows either outcome of `after` before it calls `load`, so a rejection here
      // does not fail the route.
      const after = new Promise<void>(
        (resolve, reject) => (settle = ok ? resolve : () => reject(new Error('x'))),
      );
      void nav.preload('/framed', after);
      // The push finds the promise that `preload` cached under this name, so it starts no second
      // load.
      void nav.offAllNamed('/framed');
      await flush();
      expect(loads).toBe(0);
      expect(nav.current!.status).toBe('loading');
      settle();
      await flush();
      expect(loads).toBe(1);
      expect(nav.current!.status).toBe('ready');
    },
  );

  it('does not bind an entry that left before its chunk arrived', async () => {
    void nav.offAllNamed('/home');
    void nav.toNamed('/detail');
    // The load still completes, but its callback finds the entry off the stack and returns before
    // running the bindings.
    nav.back();
    await flush();
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('opens and closes many routes without leaving scopes behind', async () => {
    void nav.offAllNamed('/home');
    for (let i = 0; i < 200; i++) {
      void nav.toNamed('/detail');
      await flush();
      find(DetailController);
      nav.back();
    }
    expect(registry.snapshot()).toEqual({ app: [], [nav.current!.id]: [] });
  });
});
