import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

/** The approval kinds a request form knows, with the backend's type code and the title. */
export const WriteExamineType = {
  none: { code: -1, title: '' },
  toCase: { code: 15, title: '成案审批' },
  sealUsage: { code: 5, title: '用印审批' },
  caseChange: { code: 11, title: '案件变更审批' },
  toVoid: { code: 12, title: '作废审批' },
  invoiceApproval: { code: 16, title: '开票审批' },
  reimbursementApproval: { code: 19, title: '报销审批' },
  approvalRorCancellationOrRefund: { code: 20, title: '解除/退款审批' },
  caseClosureArchivingOrApproval: { code: 21, title: '结案/归档审批' },
} as const;

export type WriteExamineKind = keyof typeof WriteExamineType;

/** The "data" argument of the approval request routes. */
export class WriteExamineRouteData {
  readonly examineType: WriteExamineKind;
  /** The causes the cause picker answered with `caseOfAction` (case forming only). */
  readonly caseTypeIdList: readonly CaseOfActionItem[];
  readonly caseOfAction: CaseOfActionItem | null;
  readonly isCaseChange: boolean;
  /** The route to come back to after a filed request; none: one route back. */
  readonly returnRouteName: string | null;

  constructor(fields: {
    examineType: WriteExamineKind;
    caseTypeIdList?: readonly CaseOfActionItem[];
    caseOfAction?: CaseOfActionItem | null;
    isCaseChange?: boolean;
    returnRouteName?: string | null;
  }) {
    this.examineType = fields.examineType;
    this.caseTypeIdList = [...(fields.caseTypeIdList ?? [])];
    this.caseOfAction = fields.caseOfAction ?? null;
    this.isCaseChange = fields.isCaseChange ?? false;
    this.returnRouteName = fields.returnRouteName ?? null;
  }

  get code(): number {
    return WriteExamineType[this.examineType].code;
  }

  get title(): string {
    return WriteExamineType[this.examineType].title;
  }
}
