/*
 * Runs the list of kind 'launched' on the shared list base, adding no query keys of its own. The
 * first load also starts a watch on the global case counter, and each change of it refreshes from
 * page 1.
 */
import { reaction } from 'mobx';
import type { QueryValue } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import type { ExamineListRequests } from '../repository/examine_list_requests';
import { ExamineListController } from './examine_list_controller';

/**
 * "我发起的": the approvals the user submitted (named after the backend's own controller). It
 * follows every change of a case or submission, without the loading overlay.
 */
export class IReceivedController extends ExamineListController {
  constructor(repository?: ExamineListRequests) {
    super('launched', repository);
  }

  protected override start(): void {
    super.start();
    const global = registry.tryFind(GlobalController);
    if (global) {
      // A reaction skips the starting value, so opening asks once. The base must hold the
      // disposer, or a closed list would go on asking.
      this.addDisposer(
        reaction(
          () => global.caseChangeCount,
          () => void this.onRefreshListData({ isShowLoading: false }),
        ),
      );
    }
  }

  protected listKeys(): Record<string, QueryValue> {
    return {};
  }

  openDetail(row: MyExamineItemModel): void {
    // The route's result is ignored; reloads come from the counter instead.
    void appNavigator.toNamed('/examine_detail_page', { arguments: { approvalId: row.approvalId } });
  }
}
