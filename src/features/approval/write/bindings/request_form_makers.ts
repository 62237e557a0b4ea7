import { lazyPut } from '@/core/state/registry';
import type { FormModel } from '@/features/forms/models/form_model';
import type { RequestForm } from '../shared/request_form';
import { WriteExamineRouteData, type WriteExamineKind } from '../models/write_examine_route_data';
import type { WriteExamineArgs } from '../write_examine_args';
import { SealUsageExamineController } from '../seal_usage/seal_usage_examine_controller';
import { ToVoidExamineController } from '../to_void/to_void_examine_controller';
import { CancelOrRefuseExamineController } from '../cancel_or_refund/cancel_or_refuse_examine_controller';
import { InvoiceApprovalExamineController } from '../invoice/invoice_approval_examine_controller';
import { ReimbursementApprovalController } from '../reimbursement/reimbursement_approval_controller';
import { ToCaseExamineController } from '../to_case/to_case_examine_controller';
import { CaseChangeExamineController } from '../to_case/case_change/case_change_examine_controller';

interface HostedKind {
  kinds: readonly WriteExamineKind[];
  /** Made with the route's arguments and the page's one form. */
  ctor: new (args: WriteExamineArgs, form: FormModel) => RequestForm;
}

/** The kinds the request page hosts, each with its controller. */
const HOSTED: readonly HostedKind[] = [
  { kinds: ['sealUsage'], ctor: SealUsageExamineController },
  { kinds: ['toVoid'], ctor: ToVoidExamineController },
  { kinds: ['approvalRorCancellationOrRefund'], ctor: CancelOrRefuseExamineController },
  { kinds: ['invoiceApproval'], ctor: InvoiceApprovalExamineController },
  { kinds: ['reimbursementApproval'], ctor: ReimbursementApprovalController },
  { kinds: ['toCase'], ctor: ToCaseExamineController },
  { kinds: ['caseChange'], ctor: CaseChangeExamineController },
];

/**
 * Registers each hosted kind's controller lazily in the route's scope, so only the shown kind's
 * is made (when its view or the page first asks) and it closes with the route. Answers the shown
 * kind's controller as a maker for the page's controller; null for a kind the page does not host.
 */
export function bindRequestForms(
  args: WriteExamineArgs | undefined,
  form: FormModel,
): (() => RequestForm) | null {
  const data = args?.data;
  let shown: (() => RequestForm) | null = null;
  for (const hosted of HOSTED) {
    let made: RequestForm | null = null;
    // a kind asked for without route data (nothing opens it so) is made as its own kind
    const own: WriteExamineArgs = data
      ? args!
      : { ...args, data: new WriteExamineRouteData({ examineType: hosted.kinds[0]! }) };
    const make = () => (made ??= new hosted.ctor(own, form));
    lazyPut(hosted.ctor, make);
    if (data && hosted.kinds.includes(data.examineType)) shown = make;
  }
  return shown;
}
