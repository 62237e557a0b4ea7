import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { WriteExamineController } from '@/features/approval/write/controllers/write_examine_controller';
import { ToCaseExamineController } from '@/features/approval/write/controllers/to_case_examine_controller';
import { SealUsageExamineController } from '@/features/approval/write/controllers/seal_usage_examine_controller';
import { ToVoidExamineController } from '@/features/approval/write/controllers/to_void_examine_controller';
import { ReimbursementApprovalController } from '@/features/approval/write/controllers/reimbursement_approval_controller';
import { CancelOrRefuseExamineController } from '@/features/approval/write/controllers/cancel_or_refuse_examine_controller';
import { InvoiceApprovalExamineController } from '@/features/approval/write/controllers/invoice_approval_examine_controller';

export class WriteExamineBinding implements Binding {
  dependencies(): void {
    lazyPut(WriteExamineController, () => new WriteExamineController());
    lazyPut(ToCaseExamineController, () => new ToCaseExamineController());
    lazyPut(SealUsageExamineController, () => new SealUsageExamineController());
    lazyPut(ToVoidExamineController, () => new ToVoidExamineController());
    lazyPut(ReimbursementApprovalController, () => new ReimbursementApprovalController());
    lazyPut(CancelOrRefuseExamineController, () => new CancelOrRefuseExamineController());
    lazyPut(InvoiceApprovalExamineController, () => new InvoiceApprovalExamineController());
  }
}
