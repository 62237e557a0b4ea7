import type { Binding } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { CauseActionSelectCateController } from '@/features/clue/cause_action/controllers/cause_action_select_cate_controller';

export class CauseActionSelectCateBinding implements Binding {
  dependencies(): void {
    put(CauseActionSelectCateController, new CauseActionSelectCateController());
  }
}
