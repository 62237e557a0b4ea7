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

/** One route: whether it opens without a login, and how app links may open it. */
interface RouteEntry<A, R> {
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
 * two starts are drawn from the first chunk. Where each chunk comes from: `firstLoads` below,
 * else `laterRouteLoads` (route_loads.ts).
 */
const appRoutes = {
  '/guide': route({ public: true }),
  '/permission_guide': route({ public: true }),
  // the everyday first page: its bottom bar shows before the shell's chunk has arrived
  '/home': route({ frame: HomeFrame }),
  '/customer_select': route<CustomerSelectArgs, CustomerSelectResult>({}),
  '/edit_clue_info_page': route<EditClueInfoArgs, EditClueInfoResult>({}),
  '/case_file_look_page': route<CaseFileLookArgs>({}),
  '/about_lumora_page': route<Record<string, never> | undefined>({
    deepLink: { needAuth: false, argsBuilder: emptyArgs },
  }),
  '/settings/env_switch': route({ public: true }),
  '/env/test': route<EnvSwitchArgs>({
    public: true,
    deepLink: { needAuth: false, argsBuilder: buildEnvSwitchArgs },
  }),
  '/env/ga': route<EnvSwitchArgs>({
    public: true,
    deepLink: { needAuth: false, argsBuilder: buildEnvSwitchArgs },
  }),
  '/edit_tag_page': route<EditTagArgs, EditTagResult>({}),
  '/account_security_page': route({}),
  '/write_examine_page': route<WriteExamineArgs>({}),
  '/related_person_edit_page': route<RelatedPersonEditArgs, RelatedPersonEditResult>({}),
  '/trial_stage_select_page': route<TrialStageSelectArgs, string[]>({}),
  '/to_case_member_edit_page': route<ToCaseMemberEditArgs, MemberEditResult>({}),
  '/to_case_reminder_edit_page': route<ToCaseReminderEditArgs, ReminderEditResult>({}),
  '/case_select_page': route<CaseSelectArgs, CaseSelectResult>({}),
  '/my_crm_page': route<MyCrmArgs>({}),
  '/crm_channel_edit_page': route<ChannelEditArgs, true>({}),
  '/common_setting_page': route({}),
  '/settings/permissions': route({}),
  '/my_examine_page': route({}),
  '/close_or_archive_examine_page': route<WriteExamineArgs>({}),
  '/examine_detail_page': route<ExamineDetailArgs, ExamineDetailResult>({}),
  '/case_approval_detail': route<CaseApprovalDetailArgs>({}),
  '/company_info_page': route<CompanyInfoArgs>({}),
  '/edit_user_info_page': route<EditUserInfoArgs>({}),
  '/cause_action_select_cate_page': route<CauseActionSelectArgs>({}),
  '/notification_page': route({}),
  '/cause_action_selected_look_page': route<CauseActionSelectedLookArgs>({}),
  '/user_avatar_preview_page': route({}),
  '/user_info_page': route({}),
  '/write_follow_up': route<WriteFollowUpArgs, WriteFollowUpResult>({}),
  '/add_case_info': route<AddCaseInfoArgs, AddCaseInfoResult>({}),
  '/edit_case_info': route<EditCaseInfoArgs, EditCaseInfoResult>({}),
  '/clue_detail': route<ClueDetailArgs>({ deepLink: { needAuth: true, argsBuilder: buildClueDetailArgs } }),
  '/case_detail': route<CaseDetailArgs>({ deepLink: { needAuth: true, argsBuilder: buildCaseDetailArgs } }),
  '/schedule_detail_page': route<ScheduleDetailArgs>({}),
  '/add_schedule_page': route<AddScheduleArgs | undefined>({}),
  '/schedule_search_page': route({}),
  '/appointment_interview': route<AppointmentInterviewArgs, AppointmentInterviewResult>({}),
  '/case/present_bill': route<PresentBillArgs, PresentBillResult>({}),
  '/case/create_project': route<CreateProjectArgs>({}),
  '/case/personal_create_project': route<undefined, boolean>({}),
  '/case/personal_create_project/finance': route<undefined, boolean>({}),
  '/case/personal_edit': route<PersonalCaseEditArgs, PersonalCaseEditResult>({}),
  '/case/member_commission_edit': route<MemberCommissionEditArgs, boolean>({}),
  '/check_in': route<CheckInArgs>({}),
  '/sip/call_page': route<SipCallArgs>({}),
  '/follow_record/create': route<CreateFollowRecordArgs, FollowRecordResult>({}),
  '/login': route({ public: true }),
  '/login/web_confirm': route<WebLoginConfirmArgs>({}),
  '/set-password': route({}),
  '/forgot-password': route({ public: true }),
  '/im/chat': route<ChatArgs>({}),
  '/im_user_profile': route<UserProfileArgs | undefined>({}),
  '/im/report': route<ReportArgs>({}),
  '/im/group-profile': route<GroupProfileArgs>({}),
  '/switch_company': route<SwitchCompanyArgs>({}),
  '/settings': route({}),
  '/settings/proxy': route({}),
  '/notfound': route({ public: true }),
};

type RouteLoad = () => Promise<{ default: RouteModule }>;

/**
 * The chunks of the routes a start opens first (the guide, the home shell, the login). Each lazy
 * import carries the list of chunks it preloads, and the lists of all the routes were about 9 KB
 * gzip of file names in the first chunk: the other routes' loads are a chunk of their own
 * (`route_loads.ts`), asked for by the first of them to open or once start-up is done.
 */
const firstLoads = {
  // the first start's page (2 KB gzip): a chunk of its own would cost that start a wave of
  // requests and the compiling of its code on the main thread
  '/guide': () => Promise.resolve({ default: guideRoute }),
  '/home': () => import('@/features/home/home_route'),
  '/login': () => import('@/features/login/login_route'),
} satisfies Partial<Record<keyof typeof appRoutes, RouteLoad>>;

/** The routes whose chunks load through the later routes' table. */
export type LaterRouteName = Exclude<keyof typeof appRoutes, keyof typeof firstLoads>;

let laterLoads: Promise<typeof import('./route_loads')> | undefined;

/** The later routes' table, loaded once (asked again after a failed load). */
export function loadLaterRoutes(): Promise<typeof import('./route_loads')> {
  if (!laterLoads) {
    laterLoads = import('./route_loads');
    laterLoads.catch(() => (laterLoads = undefined));
  }
  return laterLoads;
}

/** A route's chunk: from the first chunk's own imports, else through the later routes' table. */
function routeLoad(name: string): RouteLoad {
  const first = (firstLoads as Partial<Record<string, RouteLoad>>)[name];
  if (first) return first;
  return async () => {
    const { laterRouteLoads } = await loadLaterRoutes();
    const load = (laterRouteLoads as Partial<Record<string, RouteLoad>>)[name];
    if (!load) throw new Error(`没有页面: ${name}`);
    return load();
  };
}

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
        Object.freeze({ name, ...entry, load: routeLoad(name) }),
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
