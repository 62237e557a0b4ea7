import { WriteExamineType, type WriteExamineKind } from './write/models/write_examine_route_data';
/**
 * The approval code tables the screens and forms of approvals, cases and the schedule share.
 * Maps keep their insertion order: option lists built by iterating a table rely on it.
 */

const table = <V>(entries: ReadonlyArray<readonly [number, V]>): ReadonlyMap<number, V> => new Map(entries);

/** Approval kind code (`type`) to its name, in the order the kind filter offers them. */
export const examineFinalMap = table([
  [1, '结案审批'],
  [15, '成案审批'],
  [5, '用印审批'],
  [20, '解除/退款审批'],
  [21, '结案/归档审批'],
  [17, '退款审批'],
  [10, '归档审批'],
  [11, '案件变更审批'],
  [12, '作废审批'],
  [13, '中止审批'],
  [14, '激活审批'],
  [16, '开票审批'],
  [18, '付款审批'],
  [19, '报销审批'],
]);

/** An approval's `finalStatus`, as the launched list names it. */
export const examineILaunchFinalStatusMap = table([
  [0, '待审批'],
  [1, '审批中'],
  [2, '审批通过'],
  [3, '审批驳回'],
  [4, '撤销'],
]);

/** The colour of a final status's chip (text and border). */
export const examineFinalStatusColor = table([
  [3, '#FF6B6B'],
  [2, '#39C4A5'],
  [0, '#1890FF'],
  [1, '#1890FF'],
  [4, '#FF9718'],
]);

/** 支付方式 @public */
export const payTypeMap = table([
  [0, '支付宝'],
  [1, '现金'],
  [2, '刷卡'],
  [3, '微信'],
  [4, '其他'],
  [5, '无付款'],
]);

/** 收费方式 @public */
export const paymentTypeMap = table([
  [1, '定额收费'],
  [2, '风险收费'],
  [3, '免费'],
]);

/** 付款方式 @public */
export const feeTypeMap = table([
  [0, '全款'],
  [1, '半风险'],
  [2, '全风险'],
]);

/** What a risk fee is computed on. @public */
export const riskRatioTypeMap = table([
  [1, '按标的额'],
  [2, '按执行回款'],
  [3, '按减损额'],
  [4, '按判赔金额'],
]);

/** @public */
export const paymentStatusMap = table([
  [0, '客户已付款'],
  [1, '客户未付款'],
]);

/** A case's source (委托类型). @public */
export const caseTypeSourceMap = table([
  [1, '咨询费'],
  [2, '公共案源'],
  [3, '团队案源'],
  [4, '律师个人案源'],
  [5, '公共转介绍'],
]);

/** 案件性质 of a criminal entrustment. @public */
export const entrustNatureMap = table([
  [1, '公诉案件'],
  [2, '自诉案件'],
  [3, '刑事附带民事'],
  [4, '诉讼控告'],
]);

/** @public */
export const invoiceTypeMap = table([
  [0, '普通发票'],
  [1, '专用发票'],
]);

/** @public */
export const headUpCategoryMap = table([
  [0, '个人抬头'],
  [1, '企业抬头'],
]);

/** @public */
export const invoiceContentTypeMap = table([
  [0, '律师费'],
  [1, '咨询费'],
  [2, '顾问费'],
]);

/** @public */
export const invoiceFinishStateMap = table([
  [0, '未开票'],
  [1, '已开票'],
]);

/** 费用类型 of a collection bill; a refund is 9, there is no 4. @public */
export const collectionBillFeeTypeMap = table([
  [0, '咨询费'],
  [1, '合同律师费'],
  [2, '合同差旅费'],
  [3, '风险收费'],
  [9, '退款'],
]);

/** 核销状态 of a collection bill. @public */
export const collectionBillVerificationStatusMap = table([
  [0, '未核销'],
  [1, '正常核销'],
  [2, '坏账核销'],
]);

/** A kind an approval can be started as, with its backend code and title. */
export interface LaunchExamineType {
  readonly key: WriteExamineKind;
  readonly code: number;
  readonly title: string;
}

/** The kinds the approvals page starts; case forming and case change start from a case. */
const LAUNCHED_KINDS: readonly WriteExamineKind[] = [
  'sealUsage',
  'toVoid',
  'invoiceApproval',
  'reimbursementApproval',
  'approvalRorCancellationOrRefund',
  'caseClosureArchivingOrApproval',
];

export const launchExamineTypeList: readonly LaunchExamineType[] = LAUNCHED_KINDS.map((key) => ({
  key,
  ...WriteExamineType[key],
}));

const ALLOWED = /[\u4e00-\u9fa5a-zA-Z0-9]/;

/**
 * The free-text filter of the approval and case forms: CJK ideographs, Latin letters and digits
 * pass, everything else is dropped. Fields skip it while an input method composes (pinyin letters
 * would pass, but the candidate must not be cut) and apply it to the committed text.
 * @public
 */
export function chineseEnglishLimitTextInputFormatter(text: string): string {
  let out = '';
  for (const ch of text) if (ALLOWED.test(ch)) out += ch;
  return out;
}
