/*
 * Drives `pick` against the real navigator with stub pages and checks what it leaves behind: the
 * case that the opener's `toNamed` promise resolves with, and the route names on the stack. Each
 * test opens the pages first, then builds the controller directly, giving it the same return route
 * as the navigation arguments. The last test gives none and so relies on the default route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { RouteDef } from '@/core/navigation/route_def';
import { registry } from '@/core/state/registry';
import { CaseSelectModel } from '@/features/approval/models/case_select_model';
import { CaseSelectController } from './case_select_controller';

const route = (name: string): RouteDef => ({ name, load: async () => ({ default: { page: () => null } }) });
const names = () => appNavigator.stack.map((e) => e.name);
const picked = CaseSelectModel.fromJson({ projectMainId: 9, projectInfo: { projectName: '张三合同纠纷案' } });

// The navigator and the registry are shared by the tests, so each test starts again from known
// routes with '/home' at the bottom of the stack.
beforeEach(() => {
  registry.reset();
  appNavigator.resetForTests();
  appNavigator.configure(
    [
      '/home',
      '/write_examine_page',
      '/close_or_archive_examine_page',
      '/case_select_page',
      '/case_detail',
    ].map(route),
  );
  void appNavigator.offAllNamed('/home');
});

describe('CaseSelectController.pick', () => {
  it.each([
    ['its opener', '/write_examine_page', ['/home', '/write_examine_page']],
    ['a page it names further down', '/home', ['/home']],
  ])('hands the case to the opener and returns to %s', async (_, returnTo, stack) => {
    void appNavigator.toNamed('/write_examine_page');
    // Kept without awaiting: the promise is settled by `pick` closing the picker, so awaiting it
    // here would block the test.
    const result = appNavigator.toNamed('/case_select_page', { arguments: { return_route_name: returnTo } });
    new CaseSelectController({ return_route_name: returnTo }).pick(picked);
    await expect(result).resolves.toBe(picked);
    expect(names()).toEqual(stack);
  });

  it('a page to return to that is not open leaves the opener in place', async () => {
    void appNavigator.toNamed('/write_examine_page');
    const result = appNavigator.toNamed('/case_select_page', {
      arguments: { return_route_name: '/close_or_archive_examine_page' },
    });
    // `backWith` closes the picker; the `isOnStack` check then skips `until`, which would pop down
    // to '/home' and lose the form.
    new CaseSelectController({ return_route_name: '/close_or_archive_examine_page' }).pick(picked);
    await expect(result).resolves.toBe(picked);
    expect(names()).toEqual(['/home', '/write_examine_page']);
  });

  it('closes a page opened over the picker before handing the case back', async () => {
    void appNavigator.toNamed('/close_or_archive_examine_page');
    const result = appNavigator.toNamed('/case_select_page', {
      arguments: { return_route_name: '/close_or_archive_examine_page' },
    });
    // '/case_detail' now lies above the picker, so `pick` has to pop back to the picker before it
    // can close it with the case.
    void appNavigator.toNamed('/case_detail');
    new CaseSelectController({ return_route_name: '/close_or_archive_examine_page' }).pick(picked);
    await expect(result).resolves.toBe(picked);
    expect(names()).toEqual(['/home', '/close_or_archive_examine_page']);
  });

  it('without a return route goes back to the approval form; gone from the stack, it does nothing', async () => {
    void appNavigator.toNamed('/write_examine_page');
    void appNavigator.toNamed('/case_select_page');
    new CaseSelectController().pick(picked);
    expect(names()).toEqual(['/home', '/write_examine_page']);
    // The first `pick` closed the picker, so this one returns at its first check and the form
    // stays open.
    new CaseSelectController().pick(picked);
    expect(names()).toEqual(['/home', '/write_examine_page']);
  });
});
