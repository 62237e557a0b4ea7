import type { MyCrmArgs } from '@/features/crm/my_crm_args';
import type { ChannelEditArgs } from '@/features/crm/crm_config/channel/channel_edit_args';
import type { ComponentType } from 'react';
import type { RouteDef, RouteModule, DeepLinkRule } from '@/core/navigation/route_def';
import { HomeFrame } from '@/features/home/ui/home_frame';
import guideRoute from '@/features/guide/guide_route';
import type { CaseDetailArgs } from '@/features/case/detail/case_detail_args';
import type { ScheduleDetailArgs } from '@/features/schedule/detail/schedule_detail_args';
import type { AddScheduleArgs } from '@/features/schedule/add_schedule/add_schedule_args';
import type { CaseFileLookArgs } from '@/features/schedule/case_file_look/case_file_look_args';
import type { CompanyInfoArgs } from '@/features/mine/company_info/company_info_args';
import type { EditUserInfoArgs } from '@/features/mine/edit_user_info/edit_user_info_args';
import type { SwitchCompanyArgs } from '@/features/mine/switch_company/switch_company_args';
import type {
  MemberEditResult,
  ToCaseMemberEditArgs,
} from '@/features/approval/write/to_case_member_edit/to_case_member_edit_args';
import type { MemberCommissionEditArgs } from '@/features/case/member_commission/member_commission_edit_args';
import type { PresentBillArgs, PresentBillResult } from '@/features/case/detail/present_bill_args';
import type { CreateProjectArgs } from '@/features/case/create_project/create_project_args';
import type { CaseApprovalDetailArgs } from '@/features/case/detail/case_approval_detail_args';
import type {
  RelatedPersonEditArgs,
  RelatedPersonEditResult,
} from '@/features/approval/write/related_person_edit/related_person_edit_args';
import type { TrialStageSelectArgs } from '@/features/approval/write/trial_stage_select/trial_stage_select_args';
import type {
  PersonalCaseEditArgs,
  PersonalCaseEditResult,
} from '@/features/case/detail/personal_case_edit_args';
import type { ClueDetailArgs } from '@/features/clue/detail/clue_detail_args';
import type { SipCallArgs } from '@/features/sip/sip_call_args';
import type { EditCaseInfoArgs, EditCaseInfoResult } from '@/features/clue/case_info/edit_case_info_args';
import type { AddCaseInfoArgs, AddCaseInfoResult } from '@/features/clue/case_info/add_case_info_args';
import type {
  CauseActionSelectArgs,
  CauseActionSelectedLookArgs,
} from '@/features/clue/cause_action/cause_action_select_args';
import type { CheckInArgs } from '@/features/clue/check_in/check_in_args';
import type {
  EditClueInfoArgs,
  EditClueInfoResult,
} from '@/features/clue/edit_clue_info/edit_clue_info_args';
import type { EditTagArgs, EditTagResult } from '@/features/clue/edit_tag/edit_tag_args';
import type {
  CreateFollowRecordArgs,
  FollowRecordResult,
} from '@/features/clue/follow_up/create_follow_record_args';
import type { WriteFollowUpArgs, WriteFollowUpResult } from '@/features/clue/follow_up/write_follow_up_args';
import type {
  AppointmentInterviewArgs,
  AppointmentInterviewResult,
} from '@/features/clue/interview/appointment_interview_args';
import type {
  CustomerSelectArgs,
  CustomerSelectResult,
} from '@/features/clue/select_customer/customer_select_args';
import type { EnvSwitchArgs } from '@/features/env_switch/env_switch_args';
import type { ChatArgs } from '@/features/im/chat/chat_args';
import type { UserProfileArgs } from '@/features/im/user_profile/user_profile_args';
import type { GroupProfileArgs } from '@/features/im/group_profile/group_profile_args';
import type { ReportArgs } from '@/features/im/report/report_args';
import type { WebLoginConfirmArgs } from '@/features/login/web_login_confirm_args';
import type { CaseSelectArgs, CaseSelectResult } from '@/features/approval/case_select/case_select_args';
import type {
  ExamineDetailArgs,
  ExamineDetailResult,
} from '@/features/approval/examine_detail/examine_detail_args';
import type { WriteExamineArgs } from '@/features/approval/write/write_examine_args';
import type {
  ReminderEditResult,
  ToCaseReminderEditArgs,
} from '@/features/approval/write/to_case_reminder_edit/to_case_reminder_edit_args';
import {
  buildCaseDetailArgs,
  buildClueDetailArgs,
  buildEnvSwitchArgs,
  emptyArgs,
} from '@/app/deep_link_config';

/** One route: its chunk, whether it opens without a login, and how app links may open it. */
interface RouteEntry<A, R> {
  load: () => Promise<{ default: RouteModule }>;
  public?: true;
  deepLink?: DeepLinkRule<A>;
  /** What the page draws before it is bound (see `RouteDef.frame`). */
  frame?: ComponentType;
  /** Type only: the arguments the route is opened with. */
  readonly args?: A;
  /** Type only: what the route hands back through `appNavigator.backWith`. */
  readonly result?: R;
}

/** A route whose arguments are `A` and whose result is `R` (nothing by default). */
function route<A = undefined, R = undefined>(entry: RouteEntry<A, R>): RouteEntry<A, R> {
  return entry;
}

/**
 * The app's routes, one definition each, in the app's route order. Every page's chunk loads on
 * demand, so the first page never pulls in the other pages' code; only the first pages of the
 * two starts are drawn from the first chunk.
 */
const appRoutes = {
  // the first start's page (2 KB gzip): a chunk of its own would cost that start a wave of
  // requests and the compiling of its code on the main thread
  '/guide': route({ load: () => Promise.resolve({ default: guideRoute }), public: true }),
  '/permission_guide': route({
    load: () => import('@/features/permission_guide/permission_guide_route'),
    public: true,
  }),
  // the everyday first page: its bottom bar shows before the shell's chunk has arrived
  '/home': route({ load: () => import('@/features/home/home_route'), frame: HomeFrame }),
  '/customer_select': route<CustomerSelectArgs, CustomerSelectResult>({
    load: () => import('@/features/clue/select_customer/customer_select_route'),
  }),
  '/edit_clue_info_page': route<EditClueInfoArgs, EditClueInfoResult>({
    load: () => import('@/features/clue/edit_clue_info/edit_clue_info_route'),
  }),
  '/case_file_look_page': route<CaseFileLookArgs>({
    load: () => import('@/features/schedule/case_file_look/case_file_look_route'),
  }),
  '/about_lumora_page': route<Record<string, never> | undefined>({
    load: () => import('@/features/mine/about_lumora/about_lumora_route'),
    deepLink: { needAuth: false, argsBuilder: emptyArgs },
  }),
  '/settings/env_switch': route({
    load: () => import('@/features/env_switch/env_switch_route'),
    public: true,
  }),
  '/env/test': route<EnvSwitchArgs>({
    load: () => import('@/features/env_switch/ga_env_switch_route'),
    public: true,
    deepLink: { needAuth: false, argsBuilder: buildEnvSwitchArgs },
  }),
  '/env/ga': route<EnvSwitchArgs>({
    load: () => import('@/features/env_switch/ga_env_switch_route'),
    public: true,
    deepLink: { needAuth: false, argsBuilder: buildEnvSwitchArgs },
  }),
  '/edit_tag_page': route<EditTagArgs, EditTagResult>({
    load: () => import('@/features/clue/edit_tag/edit_tag_route'),
  }),
  '/account_security_page': route({
    load: () => import('@/features/mine/account_security/account_security_route'),
  }),
  '/write_examine_page': route<WriteExamineArgs>({
    load: () => import('@/features/approval/write/write_examine_route'),
  }),
  '/related_person_edit_page': route<RelatedPersonEditArgs, RelatedPersonEditResult>({
    load: () => import('@/features/approval/write/related_person_edit/related_person_edit_route'),
  }),
  '/trial_stage_select_page': route<TrialStageSelectArgs, string[]>({
    load: () => import('@/features/approval/write/trial_stage_select/trial_stage_select_route'),
  }),
  '/to_case_member_edit_page': route<ToCaseMemberEditArgs, MemberEditResult>({
    load: () => import('@/features/approval/write/to_case_member_edit/to_case_member_edit_route'),
  }),
  '/to_case_reminder_edit_page': route<ToCaseReminderEditArgs, ReminderEditResult>({
    load: () => import('@/features/approval/write/to_case_reminder_edit/to_case_reminder_edit_route'),
  }),
  '/case_select_page': route<CaseSelectArgs, CaseSelectResult>({
    load: () => import('@/features/approval/case_select/case_select_route'),
  }),
  '/my_crm_page': route<MyCrmArgs>({ load: () => import('@/features/crm/my_crm_route') }),
  '/crm_channel_edit_page': route<ChannelEditArgs, true>({
    load: () => import('@/features/crm/crm_config/channel/channel_edit_route'),
  }),
  '/common_setting_page': route({
    load: () => import('@/features/mine/common_setting/common_setting_route'),
  }),
  '/settings/permissions': route({
    load: () => import('@/features/mine/permission_settings/permission_settings_route'),
  }),
  '/my_examine_page': route({
    load: () => import('@/features/approval/my_examine/my_examine_route'),
  }),
  '/close_or_archive_examine_page': route<WriteExamineArgs>({
    load: () => import('@/features/approval/close_or_archive/close_or_archive_examine_route'),
  }),
  '/examine_detail_page': route<ExamineDetailArgs, ExamineDetailResult>({
    load: () => import('@/features/approval/examine_detail/examine_detail_route'),
  }),
  '/case_approval_detail': route<CaseApprovalDetailArgs>({
    load: () => import('@/features/case/detail/case_approval_detail_route'),
  }),
  '/company_info_page': route<CompanyInfoArgs>({
    load: () => import('@/features/mine/company_info/company_info_route'),
  }),
  '/edit_user_info_page': route<EditUserInfoArgs>({
    load: () => import('@/features/mine/edit_user_info/edit_user_info_route'),
  }),
  '/cause_action_select_cate_page': route<CauseActionSelectArgs>({
    load: () => import('@/features/clue/cause_action/cause_action_select_cate_route'),
  }),
  '/notification_page': route({ load: () => import('@/features/mine/notification/notification_route') }),
  '/cause_action_selected_look_page': route<CauseActionSelectedLookArgs>({
    load: () => import('@/features/clue/cause_action/cause_action_selected_look_route'),
  }),
  '/user_avatar_preview_page': route({
    load: () => import('@/features/mine/user_avatar_preview/user_avatar_preview_route'),
  }),
  '/user_info_page': route({ load: () => import('@/features/mine/user_info/user_info_route') }),
  '/write_follow_up': route<WriteFollowUpArgs, WriteFollowUpResult>({
    load: () => import('@/features/clue/follow_up/write_follow_up_route'),
  }),
  '/add_case_info': route<AddCaseInfoArgs, AddCaseInfoResult>({
    load: () => import('@/features/clue/case_info/add_case_info_route'),
  }),
  '/edit_case_info': route<EditCaseInfoArgs, EditCaseInfoResult>({
    load: () => import('@/features/clue/case_info/edit_case_info_route'),
  }),
  '/clue_detail': route<ClueDetailArgs>({
    load: () => import('@/features/clue/detail/clue_detail_route'),
    deepLink: { needAuth: true, argsBuilder: buildClueDetailArgs },
  }),
  '/case_detail': route<CaseDetailArgs>({
    load: () => import('@/features/case/detail/case_detail_route'),
    deepLink: { needAuth: true, argsBuilder: buildCaseDetailArgs },
  }),
  '/schedule_detail_page': route<ScheduleDetailArgs>({
    load: () => import('@/features/schedule/detail/schedule_detail_route'),
  }),
  '/add_schedule_page': route<AddScheduleArgs | undefined>({
    load: () => import('@/features/schedule/add_schedule/add_schedule_route'),
  }),
  '/schedule_search_page': route({ load: () => import('@/features/schedule/search/schedule_search_route') }),
  '/appointment_interview': route<AppointmentInterviewArgs, AppointmentInterviewResult>({
    load: () => import('@/features/clue/interview/appointment_interview_route'),
  }),
  '/case/present_bill': route<PresentBillArgs, PresentBillResult>({
    load: () => import('@/features/case/detail/present_bill_route'),
  }),
  '/case/create_project': route<CreateProjectArgs>({
    load: () => import('@/features/case/create_project/create_project_route'),
  }),
  '/case/personal_create_project': route<undefined, boolean>({
    load: () => import('@/features/case/personal_create_project/personal_create_project_route'),
  }),
  '/case/personal_create_project/finance': route<undefined, boolean>({
    load: () => import('@/features/case/personal_create_project/personal_create_project_finance_route'),
  }),
  '/case/personal_edit': route<PersonalCaseEditArgs, PersonalCaseEditResult>({
    load: () => import('@/features/case/detail/personal_case_edit_route'),
  }),
  '/case/member_commission_edit': route<MemberCommissionEditArgs, boolean>({
    load: () => import('@/features/case/member_commission/member_commission_edit_route'),
  }),
  '/check_in': route<CheckInArgs>({ load: () => import('@/features/clue/check_in/check_in_route') }),
  '/sip/call_page': route<SipCallArgs>({ load: () => import('@/features/sip/sip_call_route') }),
  '/follow_record/create': route<CreateFollowRecordArgs, FollowRecordResult>({
    load: () => import('@/features/clue/follow_up/create_follow_record_route'),
  }),
  '/login': route({ load: () => import('@/features/login/login_route'), public: true }),
  '/login/web_confirm': route<WebLoginConfirmArgs>({
    load: () => import('@/features/login/web_login_confirm_route'),
  }),
  '/set-password': route({ load: () => import('@/features/set_password/set_password_route') }),
  '/forgot-password': route({
    load: () => import('@/features/forgot_password/forgot_password_route'),
    public: true,
  }),
  '/im/chat': route<ChatArgs>({ load: () => import('@/features/im/chat/chat_route') }),
  '/im_user_profile': route<UserProfileArgs | undefined>({
    load: () => import('@/features/im/user_profile/user_profile_route'),
  }),
  '/im/report': route<ReportArgs>({ load: () => import('@/features/im/report/report_route') }),
  '/im/group-profile': route<GroupProfileArgs>({
    load: () => import('@/features/im/group_profile/group_profile_route'),
  }),
  '/switch_company': route<SwitchCompanyArgs>({
    load: () => import('@/features/mine/switch_company/switch_company_route'),
  }),
  '/settings': route({ load: () => import('@/features/mine/settings/settings_route') }),
  '/settings/proxy': route({ load: () => import('@/features/mine/proxy_settings/proxy_settings_route') }),
  '/notfound': route({ load: () => import('@/features/not_found/not_found_route'), public: true }),
};

/** Route name → argument type, derived from the table. */
type AppRouteArgs = {
  [N in keyof typeof appRoutes]: (typeof appRoutes)[N] extends RouteEntry<infer A, unknown> ? A : never;
};

/** Route name → result type, for the routes that hand one back. */
type AppRouteResults = {
  [
    N in keyof typeof appRoutes as (typeof appRoutes)[N] extends RouteEntry<unknown, undefined> ? never : N
  ]: (typeof appRoutes)[N] extends RouteEntry<unknown, infer R> ? R : never;
};

declare module '@/core/navigation/route_def' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds the app's routes
  interface RouteArgsMap extends AppRouteArgs {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds the routes' results
  interface RouteResultMap extends AppRouteResults {}
}

/** The app's named routes. */
export class AppRouter {
  private static built?: readonly RouteDef[];

  /** Built once on first use; never changes afterwards. It is the list start-up hands to the navigator. */
  static get routes(): RouteDef[] {
    if (!AppRouter.built) {
      const routes = Object.entries(appRoutes).map(([name, entry]): RouteDef =>
        Object.freeze({ name, ...entry }),
      );
      AppRouter.built = Object.freeze(routes);
    }
    return AppRouter.built as RouteDef[];
  }

  static get getPages(): RouteDef[] {
    return AppRouter.routes;
  }

  /** The routes that open without a stored login. */
  static get publicRouteNames(): ReadonlySet<string> {
    return new Set(AppRouter.routes.filter((r) => r.public).map((r) => r.name));
  }

  /** The deep-link rule of a route entry, or nothing when links may not open it. */
  static deepLinkConfig(entry: RouteDef): DeepLinkRule | undefined {
    return entry.deepLink;
  }
}
