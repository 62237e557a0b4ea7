import { appNavigator } from '@/core/navigation/app_navigator';
import type { RouteArgsOf } from '@/core/navigation/route_def';
import type { CaseSelectModel } from '@/core/models/case_select_model';

const CASE_SELECT_ROUTE = '/case_select_page';
const CUSTOMER_SELECT_ROUTE = '/customer_select';
export const DEFAULT_CASE_RETURN_ROUTE = '/write_examine_page';
const SCHEDULE_CASE_RETURN_ROUTE = '/add_schedule_page';
/** The member picker's mode that lists the firm's address book. */
const SCHEDULE_MEMBER_SELECT_TYPE = 'scheduleMember';

/** The member fields read only these parts of a picked member. */
export interface CustomerSelectedValue {
  name: string;
  avatar?: string | null;
  useId?: string | null;
}

/** The case name a case field shows: the project's name, "" when the case has none. */
export function caseShownName(value: CaseSelectModel | null | undefined): string | null {
  if (value == null) return null;
  return value.projectInfo?.projectName ?? '';
}

export interface MemberSelectOptions<T extends CustomerSelectedValue> {
  title: string;
  deptId: number | null | undefined;
  current: readonly T[] | null | undefined;
  excluded: readonly CustomerSelectedValue[] | null | undefined;
  onPicked: (members: T[]) => void;
}

function userIds(members: readonly CustomerSelectedValue[] | null | undefined): string[] {
  return (members ?? []).map((m) => m.useId).filter((id): id is string => id != null && id !== '');
}

/** Opens the case picker and hands the case it returns with to `onPicked`; leaving it hands nothing. */
async function pickCase(
  args: RouteArgsOf<'/case_select_page'>,
  onPicked: (value: CaseSelectModel) => void,
): Promise<void> {
  const picked = await appNavigator.toNamed(CASE_SELECT_ROUTE, { arguments: args });
  if (picked) onPicked(picked);
}

/**
 * The picker pages on other routes. The case picker hands its case back as its route's result;
 * the member picker through its callbacks, the one route that takes functions in its arguments.
 */
export const FormPickerNavigation = {
  /** The approval forms' case field: the picker returns to `returnRouteName`. */
  openCaseSelect(returnRouteName: string, onPicked: (value: CaseSelectModel) => void): void {
    void pickCase({ return_route_name: returnRouteName }, onPicked);
  },

  /** The add-schedule form's case field: the related-case list, the current case highlighted. */
  openScheduleCaseSelect(
    current: CaseSelectModel | null | undefined,
    onPicked: (value: CaseSelectModel) => void,
  ): void {
    void pickCase(
      {
        return_route_name: SCHEDULE_CASE_RETURN_ROUTE,
        selected_case_id: current?.projectMainId ?? null,
        is_related_case: true,
      },
      onPicked,
    );
  },

  /** The member picker with the current members preselected and `excluded` not choosable. */
  memberSelectArguments<T extends CustomerSelectedValue>(
    options: MemberSelectOptions<T>,
  ): RouteArgsOf<'/customer_select'> {
    return {
      select_type: SCHEDULE_MEMBER_SELECT_TYPE,
      is_limit_count: false,
      query_parameters: { deptId: options.deptId ?? null, assembleAvatar: 1 },
      title: `选择${options.title}`,
      selected_user_ids: userIds(options.current),
      un_selected_user_ids: userIds(options.excluded),
      callback_more: (rows) => options.onPicked(rows as unknown as T[]),
    };
  },

  openMemberSelect<T extends CustomerSelectedValue>(options: MemberSelectOptions<T>): void {
    void appNavigator.toNamed(CUSTOMER_SELECT_ROUTE, {
      arguments: FormPickerNavigation.memberSelectArguments(options),
    });
  },
};
