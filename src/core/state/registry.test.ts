/*
 * Drives a new Registry in each case, not the shared one, so registrations never carry over.
 * Scopes are opened through bindInto, and the order of opening decides which registration a find
 * without a scope meets first. The outcome is read from instance identity and from the hook counts
 * kept by A.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

/**
 * Counts its hook calls, so a case can tell one close from two.
 */
class A extends Controller {
  closed = 0;
  inits = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
class B extends Controller {}

describe('Registry', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
  });

  it('creates a lazy registration on first find, once, and runs onInit', () => {
    const factory = vi.fn(() => new A());
    r.lazyPut(A, factory);
    expect(factory).not.toHaveBeenCalled();
    const a1 = r.find(A);
    const a2 = r.find(A);
    expect(a1).toBe(a2);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a1.inits).toBe(1);
  });

  it('ignores a lazy registration when the type is already registered', () => {
    const first = r.put(A, new A());
    // The app scope already holds A, so the factory is never stored; the find that starts in r1
    // falls through to the app scope.
    r.bindInto('r1', () => r.lazyPut(A, () => new A()));
    expect(r.find(A, { scope: 'r1' })).toBe(first);
  });

  it('disposes what a scope registered when it closes, and leaves app-wide entries', () => {
    const app = r.put(B, new B());
    let scoped!: A;
    r.bindInto('r1', () => {
      scoped = r.put(A, new A());
    });
    expect(r.isRegistered(A)).toBe(true);
    r.closeScope('r1');
    expect(scoped.closed).toBe(1);
    expect(scoped.isClosed).toBe(true);
    expect(r.isRegistered(A)).toBe(false);
    expect(r.find(B)).toBe(app);
  });

  it('keeps two scopes of the same type apart and finds the own one first', () => {
    r.bindInto('r1', () => r.lazyPut(A, () => new A()));
    // Both scopes use the same key, but lazyPut checks only the target and app scopes, so r1 does
    // not block r2.
    r.bindInto('r2', () => r.lazyPut(A, () => new A()));
    const one = r.find(A, { scope: 'r1' });
    const two = r.find(A, { scope: 'r2' });
    expect(one).not.toBe(two);
    // from elsewhere: the topmost
    expect(r.find(A)).toBe(two);
    r.closeScope('r2');
    expect(one.isClosed).toBe(false);
    expect(r.find(A)).toBe(one);
  });

  it('a lazy registration never created is simply dropped', () => {
    const factory = vi.fn(() => new A());
    r.bindInto('r1', () => r.lazyPut(A, factory));
    r.closeScope('r1');
    expect(factory).not.toHaveBeenCalled();
  });

  it('finds by tag and deletes the nearest registration', () => {
    const x = r.put(A, new A(), { tag: 'x' });
    // The tag is part of the key, so this put leaves x in place.
    const plain = r.put(A, new A());
    expect(r.find(A, { tag: 'x' })).toBe(x);
    expect(r.delete(A, { tag: 'x' })).toBe(true);
    expect(x.closed).toBe(1);
    expect(r.find(A)).toBe(plain);
    expect(() => r.find(A, { tag: 'x' })).toThrow(/not registered/);
  });

  it('replacing an instance disposes the old one', () => {
    const old = r.put(A, new A());
    r.put(A, new A());
    expect(old.closed).toBe(1);
  });
});
