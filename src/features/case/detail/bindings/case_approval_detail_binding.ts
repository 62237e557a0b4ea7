import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CaseApprovalDetailController } from '@/features/case/detail/controllers/case_approval_detail_controller';

export class CaseApprovalDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(CaseApprovalDetailController, () => new CaseApprovalDetailController());
  }
}
