import type { CaseSelectModel } from '@/core/models/case_select_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { WriteExamineRouteData, type WriteExamineKind } from './models/write_examine_route_data';

/** The request forms a case opens with itself preset. */
export type CaseRequestRoute = '/write_examine_page' | '/close_or_archive_examine_page';

/** A request form of `kind` with the case preset, as the case was at the tap. */
export async function openCaseRequest(
  route: CaseRequestRoute,
  kind: WriteExamineKind,
  preset: CaseSelectModel,
): Promise<void> {
  await appNavigator.toNamed(route, {
    arguments: {
      data: new WriteExamineRouteData({
        examineType: kind,
        caseTypeIdList: [],
        isCaseChange: kind === 'caseChange',
      }),
      default_case: preset,
    },
  });
}
