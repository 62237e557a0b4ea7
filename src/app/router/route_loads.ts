/*
 * Maps route names to functions that import the page module for that route, so a page's code is
 * requested when its function is called and not when the table is built. The first table covers
 * the later routes and the second the harness pages; the second is undefined unless
 * `__TEST_HARNESS__` is set, so code that reads it must handle that case. Each `satisfies
 * Record<...>` makes the compiler reject a table that lacks a name from its union or carries an
 * extra one, while the table keeps its own exact key type. The name unions arrive through `import
 * type`, which is erased, so these imports add no runtime dependency on the router files.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import type { LaterRouteName } from './app_router';
import type { HarnessRouteName } from './harness_routes';

/**
 * Takes no arguments and resolves to the module namespace, so the caller reads the page from
 * `.default`: calling the '/settings' entry imports `settings_route` and yields `{ default:
 * RouteModule }`. The value has to stay a function, since a bare `import()` in the table would
 * request every page as soon as the table is evaluated. A route file without a default export of
 * type `RouteModule` fails to compile at the `satisfies` check. Two names may share a module, as
 * '/env/test' and '/env/ga' do, and then both resolve to the same namespace. A failed import
 * rejects to the caller; nothing here catches it.
 */
type RouteLoad = () => Promise<{ default: RouteModule }>;

/**
 * The chunks of the routes that no start opens first, with the lists of what each one preloads:
 * a chunk of its own, so that the first chunk does not carry their file names.
 */
export const laterRouteLoads = {
  '/permission_guide': () => import('@/features/permission_guide/permission_guide_route'),
  '/customer_select': () => import('@/features/clue/select_customer/customer_select_route'),
  '/edit_clue_info_page': () => import('@/features/clue/edit_clue_info/edit_clue_info_route'),
  '/case_file_look_page': () => import('@/features/schedule/case_file_look/case_file_look_route'),
  '/about_lumora_page': () => import('@/features/mine/about_lumora/about_lumora_route'),
  '/settings/env_switch': () => import('@/features/env_switch/env_switch_route'),
  '/env/test': () => import('@/features/env_switch/ga_env_switch_route'),
  '/env/ga': () => import('@/features/env_switch/ga_env_switch_route'),
  '/edit_tag_page': () => import('@/features/clue/edit_tag/edit_tag_route'),
  '/account_security_page': () => import('@/features/mine/account_security/account_security_route'),
  '/write_examine_page': () => import('@/features/approval/write/write_examine_route'),
  '/related_person_edit_page': () =>
    import('@/features/approval/write/related_person_edit/related_person_edit_route'),
  '/trial_stage_select_page': () =>
    import('@/features/approval/write/trial_stage_select/trial_stage_select_route'),
  '/to_case_member_edit_page': () =>
    import('@/features/approval/write/to_case_member_edit/to_case_member_edit_route'),
  '/to_case_reminder_edit_page': () =>
    import('@/features/approval/write/to_case_reminder_edit/to_case_reminder_edit_route'),
  '/case_select_page': () => import('@/features/approval/case_select/case_select_route'),
  '/my_crm_page': () => import('@/features/crm/my_crm_route'),
  '/crm_channel_edit_page': () => import('@/features/crm/crm_config/channel/channel_edit_route'),
  '/common_setting_page': () => import('@/features/mine/common_setting/common_setting_route'),
  '/settings/permissions': () => import('@/features/mine/permission_settings/permission_settings_route'),
  '/my_examine_page': () => import('@/features/approval/my_examine/my_examine_route'),
  '/close_or_archive_examine_page': () =>
    import('@/features/approval/close_or_archive/close_or_archive_examine_route'),
  '/examine_detail_page': () => import('@/features/approval/examine_detail/examine_detail_route'),
  '/case_approval_detail': () => import('@/features/case/detail/case_approval_detail_route'),
  '/company_info_page': () => import('@/features/mine/company_info/company_info_route'),
  '/edit_user_info_page': () => import('@/features/mine/edit_user_info/edit_user_info_route'),
  '/cause_action_select_cate_page': () =>
    import('@/features/clue/cause_action/cause_action_select_cate_route'),
  '/notification_page': () => import('@/features/mine/notification/notification_route'),
  '/cause_action_selected_look_page': () =>
    import('@/features/clue/cause_action/cause_action_selected_look_route'),
  '/user_avatar_preview_page': () => import('@/features/mine/user_avatar_preview/user_avatar_preview_route'),
  '/user_info_page': () => import('@/features/mine/user_info/user_info_route'),
  '/write_follow_up': () => import('@/features/clue/follow_up/write_follow_up_route'),
  '/add_case_info': () => import('@/features/clue/case_info/add_case_info_route'),
  '/edit_case_info': () => import('@/features/clue/case_info/edit_case_info_route'),
  '/clue_detail': () => import('@/features/clue/detail/clue_detail_route'),
  '/case_detail': () => import('@/features/case/detail/case_detail_route'),
  '/schedule_detail_page': () => import('@/features/schedule/detail/schedule_detail_route'),
  '/add_schedule_page': () => import('@/features/schedule/add_schedule/add_schedule_route'),
  '/schedule_search_page': () => import('@/features/schedule/search/schedule_search_route'),
  '/appointment_interview': () => import('@/features/clue/interview/appointment_interview_route'),
  '/case/present_bill': () => import('@/features/case/detail/present_bill_route'),
  '/case/create_project': () => import('@/features/case/create_project/create_project_route'),
  '/case/personal_create_project': () =>
    import('@/features/case/personal_create_project/personal_create_project_route'),
  '/case/personal_create_project/finance': () =>
    import('@/features/case/personal_create_project/personal_create_project_finance_route'),
  '/case/personal_edit': () => import('@/features/case/detail/personal_case_edit_route'),
  '/case/member_commission_edit': () =>
    import('@/features/case/member_commission/member_commission_edit_route'),
  '/check_in': () => import('@/features/clue/check_in/check_in_route'),
  '/sip/call_page': () => import('@/features/sip/sip_call_route'),
  '/follow_record/create': () => import('@/features/clue/follow_up/create_follow_record_route'),
  '/login/web_confirm': () => import('@/features/login/web_login_confirm_route'),
  '/set-password': () => import('@/features/set_password/set_password_route'),
  '/forgot-password': () => import('@/features/forgot_password/forgot_password_route'),
  '/im/chat': () => import('@/features/im/chat/chat_route'),
  '/im_user_profile': () => import('@/features/im/user_profile/user_profile_route'),
  '/im/report': () => import('@/features/im/report/report_route'),
  '/im/group-profile': () => import('@/features/im/group_profile/group_profile_route'),
  '/switch_company': () => import('@/features/mine/switch_company/switch_company_route'),
  '/settings': () => import('@/features/mine/settings/settings_route'),
  '/settings/proxy': () => import('@/features/mine/proxy_settings/proxy_settings_route'),
  '/notfound': () => import('@/features/not_found/not_found_route'),
} satisfies Record<LaterRouteName, RouteLoad>;

/** The harness pages' chunks: the test build's only. */
export const harnessRouteLoads = __TEST_HARNESS__
  ? ({
      '/__harness/request': () => import('@/features/harness/request_harness_route'),
      '/__harness/forms': () => import('@/features/harness/form_harness_route'),
      '/__harness/widgets': () => import('@/features/harness/widgets_harness_route'),
      '/__harness/picker': () => import('@/features/harness/picker_harness_route'),
      '/__harness/list_anchor': () => import('@/features/harness/list_anchor_harness_route'),
      '/__harness/web_view': () => import('@/features/harness/web_view_harness_route'),
      '/__harness/lead_editing': () => import('@/features/harness/lead_editing_harness_route'),
    } satisfies Record<HarnessRouteName, RouteLoad>)
  : undefined;
