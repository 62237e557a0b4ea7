import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

/**
 * "选择案由" over the app's causes, for a route that takes the chosen nodes and their top
 * category (`CATEGORY_CALLERS`): `onChoice` gets both; a choice without a category changes
 * nothing. Without causes to offer it says so and opens nothing.
 */
export async function openCategoryCausePicker(
  returnRouteName: string,
  onChoice: (nodes: CaseOfActionItem[], category: CaseOfActionItem) => void,
): Promise<void> {
  const list = (await registry.tryFind(GlobalController)?.getCauseOfActionData()) ?? [];
  if (list.length === 0) {
    DialogService.showToast('暂无可选案由', { alignment: 'center' });
    return;
  }
  await appNavigator.toNamed('/cause_action_select_cate_page', {
    arguments: {
      return_route_name: returnRouteName,
      title: '选择案由',
      list: [...list],
      callback: (choice, category) => {
        const nodes = choice.filter((n): n is CaseOfActionItem => n instanceof CaseOfActionItem);
        const top = category ?? nodes[0] ?? null;
        if (top !== null) onChoice(nodes, top);
      },
    },
  });
}
