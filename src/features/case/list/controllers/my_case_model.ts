import { reaction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { RowsResponse } from '@/core/network/responses';
import { UserService } from '@/core/services/user_service';
import { registry } from '@/core/state/registry';
import { runDetached } from '@/core/utils/run_detached';
import {
  WriteExamineRouteData,
  type WriteExamineKind,
} from '@/features/approval/write/models/write_examine_route_data';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseProjectListItem } from '../models/case_project_list_item';
import type { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { FIRM_STAGES } from './case_management_model';
import { FirmCaseListModel } from './firm_case_list_model';

/** The signed-in user may create entrusts: a member of post 9, or the firm's boss. */
export function canCreateCase(user: { postIds: readonly number[]; boss: boolean } | null): boolean {
  if (!user) return false;
  return user.postIds.includes(9) || user.boss;
}

/** What the create button offers: "创建委托" and "收费咨询". */
export type CreateKind = 'create_entrust' | 'consult_fee';

/** A request started from the cases tab: no cause chosen yet, and back to the home shell after. */
function freshRequest(examineType: WriteExamineKind): WriteExamineRouteData {
  return new WriteExamineRouteData({
    examineType,
    caseTypeIdList: [],
    isCaseChange: false,
    returnRouteName: '/home',
  });
}

/** The user's own cases; reloads whenever a case changes elsewhere in the app. */
export class MyCaseModel extends FirmCaseListModel {
  readonly stageOptions = FIRM_STAGES.filter((o) => o.value !== '2');
  protected override readonly opensOverCaseDetail = false;
  private caseChangeWorker: (() => void) | null = null;

  protected request(
    query: CaseProjectListQueryParams,
    signal: AbortSignal,
  ): Promise<RowsResponse<CaseProjectListItem[]> | null> {
    return this.caseRepository.getProjectListByMember(query, signal);
  }

  // follows the profile, so a profile that arrives after the list still shows the button
  get canCreate(): boolean {
    return canCreateCase(registry.tryFind(UserService)?.userInfo ?? null);
  }

  /** "创建委托" opens the case request form, "收费咨询" the project creation. */
  openCreate(kind: CreateKind): void {
    if (kind === 'create_entrust') {
      void appNavigator.toNamed('/write_examine_page', { arguments: { data: freshRequest('toCase') } });
    } else {
      void appNavigator.toNamed('/case/create_project', { arguments: { data: freshRequest('none') } });
    }
  }

  /** Starts following the app's case changes (once). */
  followCaseChanges(): void {
    if (this.caseChangeWorker) return;
    const global = registry.tryFind(GlobalController);
    if (!global) return;
    this.caseChangeWorker = reaction(
      () => global.caseChangeCount,
      () => runDetached(this.onRefreshList(), 'MyCaseModel'),
    );
  }

  protected override firstLoad(): Promise<void> {
    this.followCaseChanges();
    return super.firstLoad();
  }

  override dispose(): void {
    this.caseChangeWorker?.();
    this.caseChangeWorker = null;
    super.dispose();
  }
}
