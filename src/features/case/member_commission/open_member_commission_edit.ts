import { appNavigator } from '@/core/navigation/app_navigator';
import type { JsonId } from '@/core/utils/json_readers';

/** 修改办案人/提成比例 of a case: true once an allocation was saved. */
export async function openMemberCommissionEdit(projectMainId: JsonId): Promise<boolean> {
  const changed = await appNavigator.toNamed('/case/member_commission_edit', {
    arguments: { projectMainId },
  });
  return changed === true;
}
