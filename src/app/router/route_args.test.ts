import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { WriteExamineRouteData } from '@/features/approval/write/models/write_examine_route_data';
import './app_router';

/** Never run: the compiler checks these calls against the app's route table. */
function calls(): void {
  // @ts-expect-error the request form needs its data
  void appNavigator.toNamed('/write_examine_page');
  // @ts-expect-error options without the arguments are not enough either
  void appNavigator.toNamed('/write_examine_page', {});
  // @ts-expect-error a case detail needs its case
  void appNavigator.offNamed('/case_detail');
  // @ts-expect-error nor from a fresh stack
  void appNavigator.offAllNamed('/case/create_project');
  // @ts-expect-error nor after popping
  void appNavigator.offNamedUntil('/case_select_page', () => true);
  const data = new WriteExamineRouteData({ examineType: 'toCase' });
  void appNavigator.toNamed('/write_examine_page', { arguments: { data } });
  void appNavigator.toNamed('/case_detail', { arguments: { projectMainId: '1234567890123456789' } });
  // routes without arguments, or whose arguments may be left out, still open bare
  void appNavigator.toNamed('/home');
  void appNavigator.toNamed('/about_lumora_page');
  void appNavigator.toNamed('/im_user_profile');
  // a name chosen at run time goes through the unchecked navigator
  void appNavigator.unchecked.toNamed('/write_examine_page');
}

describe("a route's arguments", () => {
  it('are checked by the compiler: this file compiles only while the calls above are refused', () => {
    expect(typeof calls).toBe('function');
  });
});
