// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { appNavigator, type StackEntry } from '@/core/navigation/app_navigator';
import { APP_SCOPE, put, registry, type Ctor } from '@/core/state/registry';
import { Controller } from '@/core/state/controller';
import { IMController } from '@/features/im/controllers/im_controller';
import { CaseDetailController } from '@/features/case/detail/controllers/case_detail_controller';
import { PresentBillController } from '@/features/case/detail/controllers/present_bill_controller';
import { LoginController } from '@/features/login/controllers/login_controller';
import { UserProfileController } from '@/features/im/user_profile/controllers/user_profile_controller';
import { CommonSettingController } from '@/features/mine/common_setting/controllers/common_setting_controller';

// Each test loads page chunks through the transformer: on a machine under load that alone can
// take a minute, which is no fault of the routes.
const ROUTE_LOAD_MS = 90_000;
// Both limits exceed the 90 seconds that a single chunk may take, so a page that never becomes
// ready fails in the wait with its own assertion, not as a bare test timeout.
vi.setConfig({ testTimeout: 180_000, hookTimeout: 120_000 });

/** Waits until the top entry's chunk is loaded and bound. */
async function ready(): Promise<StackEntry> {
  // Polls the status because opening returns before the chunk has arrived. Once this passes, the
  // current entry exists, which the non-null assertion below relies on.
  await vi.waitFor(() => expect(appNavigator.current?.status).toBe('ready'), { timeout: ROUTE_LOAD_MS });
  return appNavigator.current!;
}

async function open(name: string, args?: Record<string, unknown> | string | number): Promise<StackEntry> {
  // The unchecked navigator accepts a route without its required arguments, which the loop over
  // all routes depends on.
  void appNavigator.unchecked.toNamed(name, { arguments: args });
  return ready();
}

/** Creates every controller that the entry's bindings registered, as its page would find them. */
function createAll(entry: StackEntry, ctors: Ctor<unknown>[]): Controller[] {
  // Looking a type up creates it if it was only registered lazily; otherwise there would be no
  // controller whose closing could be checked. Registered values that are not controllers are
  // filtered out.
  return ctors
    .map((c) => registry.tryFind(c, { scope: entry.id }))
    .filter((c): c is Controller => c instanceof Controller);
}

/** Records the types that bindings register into their route (app-wide ones are left out). */
function recordRegistrations() {
  const ctors: Ctor<unknown>[] = [];
  // The spies still call the real methods, so bindings work as usual while their arguments are
  // recorded.
  const put = vi.spyOn(registry, 'put');
  const lazy = vi.spyOn(registry, 'lazyPut');
  return {
    take(): Ctor<unknown>[] {
      for (const args of [...put.mock.calls, ...lazy.mock.calls]) {
        // Permanent registrations outlive the route by design, so including them would make the
        // closed check fail.
        if (!(args[2] as { permanent?: boolean } | undefined)?.permanent)
          ctors.push(args[0] as Ctor<unknown>);
      }
      put.mockClear();
      lazy.mockClear();
      // Empties the list while returning it, so each call yields only what was registered since
      // the one before.
      return ctors.splice(0);
    },
  };
}

/** The registry holds a scope for exactly the entries on the stack, and nothing else. */
function expectScopesMatchStack(): void {
  const scopes = Object.keys(registry.snapshot()).filter((s) => s !== APP_SCOPE);
  // Compares order as well as content, so a scope left behind, a missing one or one out of stack
  // order all fail.
  expect(scopes).toEqual(appNavigator.stack.map((e) => e.id));
}

beforeEach(async () => {
  appNavigator.resetForTests();
  registry.reset();
  // The navigator must know the routes before the first page can be opened.
  appNavigator.configure(AppRouter.routes);
  // what start-up leaves app-wide once the user has agreed to the privacy terms
  put(IMController, new IMController(), { permanent: true });
  void appNavigator.offAllNamed('/home');
  await ready();
});

afterEach(() => {
  appNavigator.resetForTests();
  registry.reset();
});

describe('routes on the navigator', () => {
  it('leaves no controller of a closed route behind, whichever way the route leaves', async () => {
    // Taken before any other page opens, as the baseline for the comparison at the end.
    const appWide = registry.snapshot()[APP_SCOPE];
    const rec = recordRegistrations();
    rec.take();
    const created: Controller[] = [];
    // '/home' is left out because it is the page underneath that each step returns to.
    const others = AppRouter.routes.map((r) => r.name).filter((n) => n !== '/home');

    // one by one: open, create its controllers, go back
    for (const name of others) {
      // Opened without arguments, so this also shows that each route's bindings cope with none.
      const entry = await open(name);
      const mine = createAll(entry, rec.take());
      created.push(...mine);
      expect(appNavigator.back()).toBe(true);
      for (const c of mine) expect(c.isClosed).toBe(true);
      expectScopesMatchStack();
    }

    // deep stacks cleared by until, offNamed and offAllNamed
    const deep = ['/clue_detail', '/case_detail', '/case/present_bill', '/customer_select', '/my_crm_page'];
    for (const name of deep) created.push(...createAll(await open(name), rec.take()));
    // Closes several pages in one step: the three opened above the case detail go together, and
    // their controllers have to go with them.
    appNavigator.until('/case_detail');
    expectScopesMatchStack();
    void appNavigator.offNamed('/schedule_detail_page', { arguments: { scheduleId: 88001 } });
    created.push(...createAll(await ready(), rec.take()));
    expectScopesMatchStack();
    void appNavigator.offAllNamed('/notfound');
    created.push(...createAll(await ready(), rec.take()));
    void appNavigator.offAllNamed('/home');
    await ready();
    // The last home page is still open, so its controllers must not join the list that has to be
    // closed.
    rec.take();

    expectScopesMatchStack();
    // Keeps the check below from passing on an empty or nearly empty list, should the recording
    // ever stop finding controllers.
    expect(created.length).toBeGreaterThan(60);
    for (const c of created) expect(c.isClosed).toBe(true);
    // only what the app keeps for the process is left app-wide
    expect(registry.snapshot()[APP_SCOPE]).toEqual(appWide);
  }, 240_000);

  it('keeps two case details with their own controllers that do not disturb each other', async () => {
    const first = await open('/case_detail', { projectMainId: 1 });
    const c1 = registry.find(CaseDetailController, { scope: first.id });
    // Moves the first detail off its starting tab, so a shared controller would show 3 in the
    // second detail instead of 0.
    c1.setCurrentTabIndex(3);

    const second = await open('/case_detail', { projectMainId: 2 });
    const c2 = registry.find(CaseDetailController, { scope: second.id });
    expect(c2).not.toBe(c1);
    expect(c2.currentTabIndex).toBe(0);
    expect(c1.currentTabIndex).toBe(3);
    expect(first.args).toEqual({ projectMainId: 1 });
    expect(second.args).toEqual({ projectMainId: 2 });

    c2.setCurrentTabIndex(5);
    expect(c1.currentTabIndex).toBe(3);

    appNavigator.back();
    expect(c2.isClosed).toBe(true);
    expect(c1.isClosed).toBe(false);
    // A lookup without a scope finds the first detail's controller again now that the second is
    // gone.
    expect(registry.find(CaseDetailController)).toBe(c1);
    expect(c1.currentTabIndex).toBe(3);
  });

  it('the bill reaches into no case detail: it has its own controller, which goes with it', async () => {
    const detail = await open('/case_detail', { projectMainId: 9 });
    const c = registry.find(CaseDetailController, { scope: detail.id });
    const bill = await open('/case/present_bill', {
      projectMainId: 9,
      entrustId: 109,
      orderId: 209,
      caseSource: null,
    });
    const own = registry.find(PresentBillController, { scope: bill.id });
    // no case detail controller of its own: a lookup from its scope reaches the detail's under it
    expect(registry.find(CaseDetailController, { scope: bill.id })).toBe(c);
    // Closing the bill may end only what its own scope holds; the detail's controller, though
    // reachable from there, belongs to the page below.
    appNavigator.back();
    expect(own.isClosed).toBe(true);
    expect(c.isClosed).toBe(false);
  });

  it('does not switch a case detail that closed before the next frame', async () => {
    // Spied on the prototype because no instance exists yet that could be watched.
    const switched = vi.spyOn(CaseDetailController.prototype, 'switchTo');
    // With the chunk already loaded, binding needs only a couple of promise turns. Those are
    // awaited by hand below, since the polling in ready() could let a frame pass and miss the case
    // under test.
    await appNavigator.preload('/case/present_bill');
    void appNavigator.unchecked.toNamed('/case/present_bill');
    await Promise.resolve();
    await Promise.resolve();
    expect(appNavigator.current?.status).toBe('ready');
    appNavigator.back();
    // Longer than one frame at 60 per second, about 17 ms, so a callback left over from the closed
    // page would have run by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(switched).not.toHaveBeenCalled();
  });

  it('the login keeps IM app-wide: an existing one stays, a new one outlives the login', async () => {
    const existing = registry.find(IMController);
    const login = await open('/login');
    expect(registry.find(IMController, { scope: login.id })).toBe(existing);

    // Empties the registry, so the login opened next finds no IM controller and has to provide one
    // itself.
    registry.reset();
    void appNavigator.offAllNamed('/login');
    const entry = await ready();
    const loginController = registry.find(LoginController, { scope: entry.id });
    const im = registry.find(IMController, { scope: entry.id });
    void appNavigator.offAllNamed('/home');
    await ready();
    expect(loginController.isClosed).toBe(true);
    // The login's own controller closes with its page, but the IM controller it brought along must
    // live on and be found without the login's scope.
    expect(im.isClosed).toBe(false);
    expect(registry.find(IMController)).toBe(im);
  });

  it('each settings page holds its own logout controller, found by no other route', async () => {
    const common = await open('/common_setting_page');
    const settings = await open('/settings');
    const a = registry.find(CommonSettingController, { scope: common.id });
    // Looked up by the upper page's scope; if it had none of its own, the search would fall
    // through to the page below and return the same object as above.
    const b = registry.find(CommonSettingController, { scope: settings.id });
    expect(a).not.toBe(b);
    void appNavigator.back();
    await ready();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
  });

  it.each([
    ['a user id', '1024', '1024'],
    ['a numeric id', 77, '77'],
    ['no argument', undefined, ''],
  ])('the IM user profile takes its user id from %s', async (_label, arg, userId) => {
    // The argument is the bare id rather than an object, as a string or a number; the controller
    // holds it as text, so 77 becomes '77'.
    const entry = await open('/im_user_profile', arg);
    expect(registry.find(UserProfileController, { scope: entry.id }).userId).toBe(userId);
  });
});
