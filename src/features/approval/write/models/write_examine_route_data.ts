/** The approval kinds a request form knows, with their backend code and title. */
const WriteExamineType = {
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
  readonly caseTypeIdList: readonly number[];
  readonly caseOfAction: unknown;
  readonly isCaseChange: boolean;
  readonly returnRouteName: string | null;

  constructor(fields: {
    examineType: WriteExamineKind;
    caseTypeIdList?: readonly number[];
    caseOfAction?: unknown;
    isCaseChange?: boolean;
    returnRouteName?: string | null;
  }) {
    this.examineType = fields.examineType;
    this.caseTypeIdList = [...(fields.caseTypeIdList ?? [])];
    this.caseOfAction = fields.caseOfAction ?? null;
    this.isCaseChange = fields.isCaseChange ?? false;
    this.returnRouteName = fields.returnRouteName ?? null;
  }

  get title(): string {
    return WriteExamineType[this.examineType].title;
  }
}
