import { LabelTextModel } from '@/core/models/label_text_model';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { GlobalRepository } from '@/features/global/repository/global_repository';

/** The roots of the cause tree as entrust-type options: label the alias, one per alias. */
export async function causeRootOptionsOf(fallback: GlobalRepository): Promise<LabelTextModel[]> {
  const tree = await causeOfActionTree(fallback);
  const seen = new Set<string>();
  const options: LabelTextModel[] = [];
  for (const node of tree) {
    if (node.parentId !== 0 || node.alias === '' || seen.has(node.alias)) continue;
    seen.add(node.alias);
    options.push(new LabelTextModel(node.alias, node.caseTypeDictValue));
  }
  return options;
}

/** The cause-of-action tree the app shares, loaded when still empty. */
export async function causeOfActionTree(fallback: GlobalRepository): Promise<readonly CaseOfActionItem[]> {
  const global = registry.tryFind(GlobalController);
  if (global) {
    const shared = await global.getCauseOfActionData();
    if (shared.length > 0) return shared;
  }
  return (await fallback.getCauseOfActionData()) ?? [];
}
