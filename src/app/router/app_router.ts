import type { RouteArgs, RouteDef } from '@/core/navigation/route_def';

/** Builds a route's arguments from an app link; nothing means the link is not acceptable. */
export type DeepLinkArgsBuilder = (uri: URL) => RouteArgs | null | undefined;

/** How an app link may open a route. */
export interface DeepLinkConfig {
  /** The route opens from a link only with a login. */
  needAuth: boolean;
  argsBuilder?: DeepLinkArgsBuilder;
}

/**
 * Every page's chunk is loaded on demand, so the first page never pulls in the other pages' code.
 * The order is the app's route order; it is the list that start-up hands to the navigator.
 */
function routeTable(): RouteDef[] {
  return [
    { name: '/guide', load: () => import('@/features/guide/guide_route') },
    { name: '/permission_guide', load: () => import('@/features/permission_guide/permission_guide_route') },
    { name: '/home', load: () => import('@/features/home/home_route') },
    { name: '/customer_select', load: () => import('@/features/clue/select_customer/customer_select_route') },
    {
      name: '/edit_clue_info_page',
      load: () => import('@/features/clue/edit_clue_info/edit_clue_info_route'),
    },
    {
      name: '/case_file_look_page',
      load: () => import('@/features/schedule/case_file_look/case_file_look_route'),
    },
    { name: '/about_lumora_page', load: () => import('@/features/mine/about_lumora/about_lumora_route') },
    { name: '/settings/env_switch', load: () => import('@/features/env_switch/env_switch_route') },
    { name: '/env/test', load: () => import('@/features/env_switch/ga_env_switch_route') },
    { name: '/env/ga', load: () => import('@/features/env_switch/ga_env_switch_route') },
    { name: '/edit_tag_page', load: () => import('@/features/clue/edit_tag/edit_tag_route') },
    {
      name: '/account_security_page',
      load: () => import('@/features/mine/account_security/account_security_route'),
    },
    {
      name: '/write_examine_page',
      load: () => import('@/features/mine/others/examine/write/write_examine_route'),
    },
    {
      name: '/related_person_edit_page',
      load: () => import('@/features/mine/others/examine/write/related_person_edit_route'),
    },
    {
      name: '/trial_stage_select_page',
      load: () => import('@/features/mine/others/examine/write/trial_stage_select_route'),
    },
    {
      name: '/to_case_member_edit_page',
      load: () => import('@/features/mine/others/examine/write/to_case_member_edit_route'),
    },
    {
      name: '/to_case_reminder_edit_page',
      load: () => import('@/features/mine/others/examine/write/to_case_reminder_edit_route'),
    },
    {
      name: '/case_select_page',
      load: () => import('@/features/mine/others/examine/case_select/case_select_route'),
    },
    { name: '/my_crm_page', load: () => import('@/features/mine/others/crm/my_crm_route') },
    {
      name: '/common_setting_page',
      load: () => import('@/features/mine/common_setting/common_setting_route'),
    },
    {
      name: '/settings/permissions',
      load: () => import('@/features/mine/permission_settings/permission_settings_route'),
    },
    {
      name: '/my_examine_page',
      load: () => import('@/features/mine/others/examine/my_examine/my_examine_route'),
    },
    {
      name: '/close_or_archive_examine_page',
      load: () => import('@/features/mine/others/examine/close_or_archive/close_or_archive_examine_route'),
    },
    {
      name: '/examine_detail_page',
      load: () => import('@/features/mine/others/examine/examine_detail/examine_detail_route'),
    },
    {
      name: '/case_approval_detail',
      load: () => import('@/features/case/detail/case_approval_detail_route'),
    },
    { name: '/company_info_page', load: () => import('@/features/mine/company_info/company_info_route') },
    {
      name: '/edit_user_info_page',
      load: () => import('@/features/mine/edit_user_info/edit_user_info_route'),
    },
    {
      name: '/cause_action_select_cate_page',
      load: () => import('@/features/clue/cause_action/cause_action_select_cate_route'),
    },
    { name: '/notification_page', load: () => import('@/features/mine/notification/notification_route') },
    {
      name: '/cause_action_selected_look_page',
      load: () => import('@/features/clue/cause_action/cause_action_selected_look_route'),
    },
    {
      name: '/user_avatar_preview_page',
      load: () => import('@/features/mine/user_avatar_preview/user_avatar_preview_route'),
    },
    { name: '/user_info_page', load: () => import('@/features/mine/user_info/user_info_route') },
    { name: '/write_follow_up', load: () => import('@/features/clue/follow_up/write_follow_up_route') },
    { name: '/add_case_info', load: () => import('@/features/clue/case_info/add_case_info_route') },
    { name: '/edit_case_info', load: () => import('@/features/clue/case_info/edit_case_info_route') },
    { name: '/clue_detail', load: () => import('@/features/clue/detail/clue_detail_route') },
    { name: '/case_detail', load: () => import('@/features/case/detail/case_detail_route') },
    { name: '/schedule_detail_page', load: () => import('@/features/schedule/detail/schedule_detail_route') },
    { name: '/add_schedule_page', load: () => import('@/features/schedule/add_schedule/add_schedule_route') },
    { name: '/schedule_search_page', load: () => import('@/features/schedule/search/schedule_search_route') },
    {
      name: '/appointment_interview',
      load: () => import('@/features/clue/interview/appointment_interview_route'),
    },
    { name: '/case/present_bill', load: () => import('@/features/case/detail/present_bill_route') },
    {
      name: '/case/create_project',
      load: () => import('@/features/mine/others/examine/create_project/create_project_route'),
    },
    {
      name: '/case/personal_create_project',
      load: () => import('@/features/case/personal_create_project/personal_create_project_route'),
    },
    {
      name: '/case/personal_create_project/finance',
      load: () => import('@/features/case/personal_create_project/personal_create_project_finance_route'),
    },
    { name: '/case/personal_edit', load: () => import('@/features/case/detail/personal_case_edit_route') },
    {
      name: '/case/member_commission_edit',
      load: () => import('@/features/case/member_commission/member_commission_edit_route'),
    },
    { name: '/check_in', load: () => import('@/features/clue/check_in/check_in_route') },
    { name: '/sip/call_page', load: () => import('@/features/sip/sip_call_route') },
    {
      name: '/follow_record/create',
      load: () => import('@/features/clue/follow_up/create_follow_record_route'),
    },
    { name: '/login', load: () => import('@/features/login/login_route') },
    { name: '/login/web_confirm', load: () => import('@/features/login/web_login_confirm_route') },
    { name: '/set-password', load: () => import('@/features/set_password/set_password_route') },
    { name: '/forgot-password', load: () => import('@/features/forgot_password/forgot_password_route') },
    { name: '/im/chat', load: () => import('@/features/im/chat/chat_route') },
    { name: '/im_user_profile', load: () => import('@/features/im/user_profile/user_profile_route') },
    { name: '/im/report', load: () => import('@/features/im/report/report_route') },
    { name: '/im/group-profile', load: () => import('@/features/im/group_profile/group_profile_route') },
    { name: '/switch_company', load: () => import('@/features/mine/switch_company/switch_company_route') },
    { name: '/settings', load: () => import('@/features/mine/settings/settings_route') },
    { name: '/settings/proxy', load: () => import('@/features/mine/proxy_settings/proxy_settings_route') },
    { name: '/notfound', load: () => import('@/features/not_found/not_found_route') },
  ];
}

/** The app's named routes. */
export class AppRouter {
  /** The routes that app links may open, by route name. */
  private static readonly deepLinkConfigs: Readonly<Record<string, DeepLinkConfig>> = {};

  /** Side tables beside the route entries (the entries themselves stay plain). */
  static readonly deeplink = new WeakMap<RouteDef, boolean>();
  static readonly needAuth = new WeakMap<RouteDef, boolean>();
  static readonly deepLinkArgsBuilder = new WeakMap<RouteDef, DeepLinkArgsBuilder>();

  private static built?: RouteDef[];

  /** Built once on first use; never changes afterwards. */
  static get routes(): RouteDef[] {
    if (!AppRouter.built) {
      const routes = routeTable().map((r) => Object.freeze(r));
      AppRouter.built = Object.freeze(routes) as RouteDef[];
      AppRouter.applyDeepLinkConfig(AppRouter.built);
    }
    return AppRouter.built;
  }

  static get getPages(): RouteDef[] {
    return AppRouter.routes;
  }

  /** The deep-link settings of a route entry, or nothing when links may not open it. */
  static deepLinkConfig(entry: RouteDef): DeepLinkConfig | undefined {
    if (!AppRouter.deeplink.get(entry)) return undefined;
    return {
      needAuth: AppRouter.needAuth.get(entry) ?? true,
      argsBuilder: AppRouter.deepLinkArgsBuilder.get(entry),
    };
  }

  private static applyDeepLinkConfig(routes: readonly RouteDef[]): void {
    for (const entry of routes) {
      const config = AppRouter.deepLinkConfigs[entry.name];
      if (!config) continue;
      AppRouter.deeplink.set(entry, true);
      AppRouter.needAuth.set(entry, config.needAuth);
      if (config.argsBuilder) AppRouter.deepLinkArgsBuilder.set(entry, config.argsBuilder);
    }
  }
}
