// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { registry, type Ctor } from '@/core/state/registry';
import type { RouteModule } from '@/core/navigation/route_def';

/** A page chunk's first load, transformer included, on a machine under load. */
const CHUNK_LOAD_MS = 180_000;

/** The app's route names, in the app's order. */
const ROUTE_NAMES = [
  '/guide',
  '/permission_guide',
  '/home',
  '/customer_select',
  '/edit_clue_info_page',
  '/case_file_look_page',
  '/about_lumora_page',
  '/settings/env_switch',
  '/env/test',
  '/env/ga',
  '/edit_tag_page',
  '/account_security_page',
  '/write_examine_page',
  '/related_person_edit_page',
  '/trial_stage_select_page',
  '/to_case_member_edit_page',
  '/to_case_reminder_edit_page',
  '/case_select_page',
  '/my_crm_page',
  '/crm_channel_edit_page',
  '/common_setting_page',
  '/settings/permissions',
  '/my_examine_page',
  '/close_or_archive_examine_page',
  '/examine_detail_page',
  '/case_approval_detail',
  '/company_info_page',
  '/edit_user_info_page',
  '/cause_action_select_cate_page',
  '/notification_page',
  '/cause_action_selected_look_page',
  '/user_avatar_preview_page',
  '/user_info_page',
  '/write_follow_up',
  '/add_case_info',
  '/edit_case_info',
  '/clue_detail',
  '/case_detail',
  '/schedule_detail_page',
  '/add_schedule_page',
  '/schedule_search_page',
  '/appointment_interview',
  '/case/present_bill',
  '/case/create_project',
  '/case/personal_create_project',
  '/case/personal_create_project/finance',
  '/case/personal_edit',
  '/case/member_commission_edit',
  '/check_in',
  '/sip/call_page',
  '/follow_record/create',
  '/login',
  '/login/web_confirm',
  '/set-password',
  '/forgot-password',
  '/im/chat',
  '/im_user_profile',
  '/im/report',
  '/im/group-profile',
  '/switch_company',
  '/settings',
  '/settings/proxy',
  '/notfound',
];

// "put X": registered at once; "lazy X": created on first lookup; "app" marks app-wide ones.
// The environment pages' bindings are checked with those pages.
const REGISTERS: Record<string, string[] | null> = {
  '/guide': [],
  '/permission_guide': ['lazy PermissionGuideController'],
  '/home': [
    'put HomeController',
    // the home shell makes sure the app-wide user holder exists
    'put app UserService',
    'put CallLogController',
    'lazy MainClueController',
    'put CaseEntries',
    'put MineController',
    'lazy ScheduleController',
    'lazy ConversationController',
  ],
  '/customer_select': ['lazy CustomerSelectController'],
  '/edit_clue_info_page': ['lazy EditClueInfoController'],
  '/case_file_look_page': ['lazy CaseFileLookController'],
  '/about_lumora_page': ['lazy AboutLumoraController'],
  '/settings/env_switch': null,
  '/env/test': null,
  '/env/ga': null,
  '/edit_tag_page': ['lazy EditTagController'],
  '/account_security_page': ['lazy AccountSecurityController'],
  '/write_examine_page': [
    'lazy WriteExamineController',
    'lazy SealUsageExamineController',
    'lazy ToVoidExamineController',
    'lazy CancelOrRefuseExamineController',
    'lazy InvoiceApprovalExamineController',
    'lazy ReimbursementApprovalController',
    'lazy ToCaseExamineController',
    'lazy CaseChangeExamineController',
  ],
  '/related_person_edit_page': ['lazy RelatedPersonEditController'],
  '/trial_stage_select_page': ['lazy TrialStageSelectController'],
  '/to_case_member_edit_page': ['lazy ToCaseMemberEditController'],
  '/to_case_reminder_edit_page': [],
  '/case_select_page': ['lazy CaseSelectController'],
  '/my_crm_page': ['put MyCrmController'],
  '/crm_channel_edit_page': ['put ChannelEditController'],
  '/common_setting_page': ['lazy CommonSettingController'],
  '/settings/permissions': ['lazy PermissionSettingsController'],
  '/my_examine_page': ['lazy MyExamineController'],
  '/close_or_archive_examine_page': ['lazy CloseOrArchiveExamineController'],
  '/examine_detail_page': ['lazy ExamineDetailController'],
  '/case_approval_detail': ['lazy CaseApprovalDetailController'],
  '/company_info_page': ['lazy CompanyInfoController'],
  '/edit_user_info_page': ['lazy EditUserInfoController'],
  '/cause_action_select_cate_page': ['put CauseActionSelectCateController'],
  '/notification_page': ['lazy NotificationController'],
  '/cause_action_selected_look_page': ['lazy CauseActionSelectedLookController'],
  '/user_avatar_preview_page': ['lazy UserAvatarPreviewController'],
  '/user_info_page': ['lazy UserInfoController'],
  '/write_follow_up': ['lazy WriteFollowUpController'],
  '/add_case_info': ['lazy AddCaseInfoController'],
  '/edit_case_info': ['lazy EditCaseInfoController'],
  '/clue_detail': ['lazy ClueDetailController'],
  '/case_detail': ['put CaseDetailController'],
  '/schedule_detail_page': ['lazy ScheduleDetailController'],
  '/add_schedule_page': ['lazy AddScheduleController'],
  '/schedule_search_page': ['lazy ScheduleSearchController'],
  '/appointment_interview': ['lazy AppointmentInterviewController'],
  '/case/present_bill': ['lazy PresentBillController'],
  '/case/create_project': ['lazy CreateProjectController'],
  '/case/personal_create_project': ['lazy PersonalCreateProjectController'],
  '/case/personal_create_project/finance': [],
  '/case/personal_edit': ['lazy PersonalCaseEditController'],
  '/case/member_commission_edit': ['lazy MemberCommissionController'],
  '/check_in': ['lazy CheckInController'],
  '/sip/call_page': ['lazy SipCallController'],
  '/follow_record/create': [],
  '/login': ['lazy LoginController', 'lazy app IMController'],
  '/login/web_confirm': ['lazy WebLoginConfirmController'],
  '/set-password': ['lazy UserRepository', 'lazy SetPasswordController'],
  '/forgot-password': ['lazy ForgotPasswordController'],
  '/im/chat': ['lazy ChatController'],
  '/im_user_profile': ['lazy UserProfileController'],
  '/im/report': ['lazy ReportController'],
  '/im/group-profile': ['lazy GroupProfileController'],
  '/switch_company': ['lazy SwitchCompanyController'],
  '/settings': ['lazy SettingsController', 'lazy CommonSettingController'],
  '/settings/proxy': ['lazy ProxySettingsController'],
  '/notfound': ['lazy NotFoundController'],
};

/**
 * Finds the route in the table and awaits its loader; the default export holds the page and its
 * optional bindings. A name absent from the table leaves def undefined, and the calling test fails
 * on def.load.
 */
async function loadModule(name: string): Promise<RouteModule> {
  const def = AppRouter.routes.find((r) => r.name === name)!;
  return (await def.load()).default;
}

/** Runs a route's bindings in a scope of their own and reports what they registered, in order. */
function bind(module: RouteModule, scope: string): { registered: string[]; ctors: Ctor<unknown>[] } {
  // The spies record calls and still pass them on, so the registrations really happen and the
  // caller can look them up in the registry afterwards.
  const put = vi.spyOn(registry, 'put');
  const lazy = vi.spyOn(registry, 'lazyPut');
  // Bindings run in array order, and the page itself is not rendered, so only what they register
  // is seen. A module without bindings gives empty lists, which is what an empty entry in
  // REGISTERS expects.
  registry.bindInto(scope, () => module.bindings?.forEach((b) => b.dependencies()));
  // Each row holds the call's order number, its label and its constructor.
  const rows: Array<[number, string, Ctor<unknown>]> = [];
  // Builds the label that REGISTERS uses: a permanent lazyPut of IMController becomes "lazy app
  // IMController". The name is the class's own runtime name, so renaming a controller means
  // changing its entry there too.
  const describeCall = (mode: string, args: unknown[]) => {
    const ctor = args[0] as Ctor<unknown>;
    const options = args[2] as { permanent?: boolean } | undefined;
    return [`${mode}${options?.permanent ? ' app' : ''} ${ctor.name}`, ctor] as const;
  };
  // The order number is counted across all mocks, not for each spy alone, which makes put and
  // lazyPut calls comparable.
  put.mock.calls.forEach((args, i) =>
    rows.push([put.mock.invocationCallOrder[i], ...describeCall('put', args)]),
  );
  lazy.mock.calls.forEach((args, i) =>
    rows.push([lazy.mock.invocationCallOrder[i], ...describeCall('lazy', args)]),
  );
  // The puts were gathered first and the lazies after them, so sorting restores the real sequence.
  // For "/home", MainClueController is gathered after the five puts and moves back to fourth
  // place, between CallLogController and CaseEntries.
  rows.sort((a, b) => a[0] - b[0]);
  // The registry is shared by all tests here, so it must get its own methods back before the next
  // route is bound. The rows are already copied out by now.
  put.mockRestore();
  lazy.mockRestore();
  return { registered: rows.map((r) => r[1]), ctors: rows.map((r) => r[2]) };
}

// Clears the shared registry after each test, also when a failed expectation skipped the
// closeScope call at the end of a bindings test.
afterEach(() => registry.reset());

describe('AppRouter', () => {
  it('lists the 63 routes once each, in the app order', () => {
    const names = AppRouter.routes.map((r) => r.name);
    expect(names).toEqual(ROUTE_NAMES);
    // The comparison above would pass if a name stood twice in both the table and ROUTE_NAMES; the
    // set would then hold 62 names and fail here.
    expect(new Set(names).size).toBe(63);
    // toBe asks for the same array, not an equal copy.
    expect(AppRouter.getPages).toBe(AppRouter.routes);
  });

  it('builds the list once and does not let it change', () => {
    const routes = AppRouter.routes;
    expect(AppRouter.routes).toBe(routes);
    // Both the array and its entries must be frozen: push throws on a frozen array, and
    // Object.assign throws when it cannot write name on a frozen entry.
    expect(() => (routes as unknown[]).push({ name: '/x' })).toThrow();
    expect(() => Object.assign(routes[0], { name: '/x' })).toThrow();
  });

  it('has no deep-link settings on a route that links may not open', () => {
    // Covers the unmarked routes only; which routes do have a rule, and their login need, is
    // checked beside the deep-link builders.
    for (const entry of AppRouter.routes.filter((r) => !r.deepLink)) {
      expect(AppRouter.deepLinkConfig(entry)).toBeUndefined();
    }
  });

  it.each(ROUTE_NAMES)(
    '%s loads its page and bindings on demand',
    async (name) => {
      const module = await loadModule(name);
      // A plain component is a function, while one wrapped by React's memo, lazy or forwardRef is
      // an object. Since typeof null is also "object", the truthiness check that follows is what
      // rules out null.
      expect(['function', 'object']).toContain(typeof module.page);
      expect(module.page).toBeTruthy();
      for (const b of module.bindings ?? []) expect(typeof b.dependencies).toBe('function');
      // the first chunk to load pays for transforming Ionic, which on a machine under load takes minutes
    },
    CHUNK_LOAD_MS,
  );

  // A null entry skips the route, which leaves out the three environment pages. An empty list does
  // not skip: "/guide" still runs and must register nothing.
  it.each(Object.entries(REGISTERS).filter(([, r]) => r !== null))(
    '%s registers what its bindings name',
    async (name, expected) => {
      const module = await loadModule(name);
      // The scope name is built from the route, as "t/home", so one route's registrations are kept
      // apart from another's.
      const { registered, ctors } = bind(module, `t${name}`);
      expect(registered).toEqual(expected);
      // Each constructor must be found from the route's scope, including lazy ones that nothing
      // has created yet and app-wide ones such as IMController on "/login".
      for (const ctor of ctors) expect(registry.isRegistered(ctor, { scope: `t${name}` })).toBe(true);
      registry.closeScope(`t${name}`);
    },
    CHUNK_LOAD_MS,
  );
});
