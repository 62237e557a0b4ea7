import {
  idToJson,
  isJsonMap,
  JsonParseError,
  readBool,
  readInt,
  readList,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';
import { LeadContactList } from '@/features/clue/main_clue/models/lead_contact_list';
import { deepEqual } from '@/features/clue/main_clue/models/deep_equal';
import { strictId } from '@/features/clue/main_clue/models/strict_fields';

const STRICT = { strict: true } as const;

export interface MyClueReceptionItemFields {
  createBy?: string | null;
  createUserId?: unknown;
  createTime?: string | null;
  updateBy?: unknown;
  updateTime?: unknown;
  remark?: unknown;
  leadInterviewId?: JsonId | null;
  leadId?: JsonId | null;
  inviterId?: JsonId | null;
  inviterName?: unknown;
  interviewId?: JsonId | null;
  interviewName?: string | null;
  firmDeptId?: JsonId | null;
  inviteTime?: string | null;
  btnSign?: boolean | null;
  btnRevokeSign?: boolean | null;
  appointmentTimeId?: unknown;
  state?: number | null;
  pushCount?: number | null;
  caseDetail?: unknown;
  demand?: unknown;
  advice?: unknown;
  cancelReason?: string | null;
  signTime?: string | null;
  isVisit?: string | null;
  signCount?: number | null;
  inviteFirmDeptId?: JsonId | null;
  followRemindTime?: string | null;
  followInterviewerId?: JsonId | null;
  failureState?: unknown;
  delFlag?: unknown;
  deptName?: unknown;
  leadName?: string | null;
  inviterFirmName?: string | null;
  inviterFirmId?: JsonId | null;
  lawLead?: unknown;
  followInviter?: unknown;
  interviewResult?: unknown;
  followInterviewerName?: unknown;
  leadInterviewFollow?: unknown;
  followList?: unknown;
  authorizationStatus?: unknown;
  entrustContractStatus?: unknown;
  projectStage?: unknown;
  projectType?: unknown;
  entrustId?: unknown;
  orderId?: unknown;
  projectMainId?: unknown;
  approvalId?: unknown;
  leadCase?: unknown;
  caseList?: unknown;
  historyCaseTrackCount?: unknown;
  resultType?: unknown;
  appointmentTime?: unknown;
  consultingFee?: unknown;
  result?: unknown;
  amount?: unknown;
  source?: string | null;
  provinceCode?: unknown;
  cityCode?: unknown;
  caseTypeId?: unknown;
  userId?: unknown;
  caseTag?: unknown;
  petition?: unknown;
  lawOpinion?: unknown;
  note?: unknown;
  legalCounselStartTime?: unknown;
  legalCounselEndTime?: unknown;
  caseName?: unknown;
  quotation?: unknown;
  hadInterview?: unknown;
  unfinishedInterview?: unknown;
  chargeFee?: unknown;
  leadContactList?: readonly LeadContactList[] | null;
}

/** The keys in the order the writer emits them. */
const KEYS = [
  'createBy',
  'createUserId',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
  'leadInterviewId',
  'leadId',
  'inviterId',
  'inviterName',
  'interviewId',
  'interviewName',
  'firmDeptId',
  'inviteTime',
  'btnSign',
  'btnRevokeSign',
  'appointmentTimeId',
  'state',
  'pushCount',
  'caseDetail',
  'demand',
  'advice',
  'cancelReason',
  'signTime',
  'isVisit',
  'signCount',
  'inviteFirmDeptId',
  'followRemindTime',
  'followInterviewerId',
  'failureState',
  'delFlag',
  'deptName',
  'leadName',
  'inviterFirmName',
  'inviterFirmId',
  'lawLead',
  'followInviter',
  'interviewResult',
  'followInterviewerName',
  'leadInterviewFollow',
  'followList',
  'authorizationStatus',
  'entrustContractStatus',
  'projectStage',
  'projectType',
  'entrustId',
  'orderId',
  'projectMainId',
  'approvalId',
  'leadCase',
  'caseList',
  'historyCaseTrackCount',
  'resultType',
  'appointmentTime',
  'consultingFee',
  'result',
  'amount',
  'source',
  'provinceCode',
  'cityCode',
  'caseTypeId',
  'userId',
  'caseTag',
  'petition',
  'lawOpinion',
  'note',
  'legalCounselStartTime',
  'legalCounselEndTime',
  'caseName',
  'quotation',
  'hadInterview',
  'unfinishedInterview',
  'chargeFee',
  'leadContactList',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One booked interview of the reception list. Every key is optional; a value of the wrong JSON
 * kind fails the row and with it the page.
 */
export class MyClueReceptionItem {
  readonly createBy: string | null;
  readonly createUserId: unknown;
  readonly createTime: string | null;
  readonly updateBy: unknown;
  readonly updateTime: unknown;
  readonly remark: unknown;
  readonly leadInterviewId: JsonId | null;
  readonly leadId: JsonId | null;
  readonly inviterId: JsonId | null;
  readonly inviterName: unknown;
  readonly interviewId: JsonId | null;
  readonly interviewName: string | null;
  readonly firmDeptId: JsonId | null;
  readonly inviteTime: string | null;
  /** Whether "签到" is offered; only an explicit true offers it. */
  readonly btnSign: boolean | null;
  /** Whether "撤销签到" is offered; only an explicit true offers it. */
  readonly btnRevokeSign: boolean | null;
  readonly appointmentTimeId: unknown;
  readonly state: number | null;
  readonly pushCount: number | null;
  readonly caseDetail: unknown;
  readonly demand: unknown;
  readonly advice: unknown;
  readonly cancelReason: string | null;
  readonly signTime: string | null;
  readonly isVisit: string | null;
  readonly signCount: number | null;
  readonly inviteFirmDeptId: JsonId | null;
  readonly followRemindTime: string | null;
  readonly followInterviewerId: JsonId | null;
  readonly failureState: unknown;
  readonly delFlag: unknown;
  readonly deptName: unknown;
  readonly leadName: string | null;
  readonly inviterFirmName: string | null;
  readonly inviterFirmId: JsonId | null;
  readonly lawLead: unknown;
  readonly followInviter: unknown;
  readonly interviewResult: unknown;
  readonly followInterviewerName: unknown;
  readonly leadInterviewFollow: unknown;
  readonly followList: unknown;
  readonly authorizationStatus: unknown;
  readonly entrustContractStatus: unknown;
  readonly projectStage: unknown;
  readonly projectType: unknown;
  readonly entrustId: unknown;
  readonly orderId: unknown;
  readonly projectMainId: unknown;
  readonly approvalId: unknown;
  readonly leadCase: unknown;
  readonly caseList: unknown;
  readonly historyCaseTrackCount: unknown;
  readonly resultType: unknown;
  readonly appointmentTime: unknown;
  readonly consultingFee: unknown;
  readonly result: unknown;
  readonly amount: unknown;
  readonly source: string | null;
  readonly provinceCode: unknown;
  readonly cityCode: unknown;
  readonly caseTypeId: unknown;
  readonly userId: unknown;
  readonly caseTag: unknown;
  readonly petition: unknown;
  readonly lawOpinion: unknown;
  readonly note: unknown;
  readonly legalCounselStartTime: unknown;
  readonly legalCounselEndTime: unknown;
  readonly caseName: unknown;
  readonly quotation: unknown;
  readonly hadInterview: unknown;
  readonly unfinishedInterview: unknown;
  readonly chargeFee: unknown;
  readonly leadContactList: readonly LeadContactList[] | null;

  constructor(f: MyClueReceptionItemFields = {}) {
    this.createBy = f.createBy ?? null;
    this.createUserId = f.createUserId ?? null;
    this.createTime = f.createTime ?? null;
    this.updateBy = f.updateBy ?? null;
    this.updateTime = f.updateTime ?? null;
    this.remark = f.remark ?? null;
    this.leadInterviewId = f.leadInterviewId ?? null;
    this.leadId = f.leadId ?? null;
    this.inviterId = f.inviterId ?? null;
    this.inviterName = f.inviterName ?? null;
    this.interviewId = f.interviewId ?? null;
    this.interviewName = f.interviewName ?? null;
    this.firmDeptId = f.firmDeptId ?? null;
    this.inviteTime = f.inviteTime ?? null;
    this.btnSign = f.btnSign ?? null;
    this.btnRevokeSign = f.btnRevokeSign ?? null;
    this.appointmentTimeId = f.appointmentTimeId ?? null;
    this.state = f.state ?? null;
    this.pushCount = f.pushCount ?? null;
    this.caseDetail = f.caseDetail ?? null;
    this.demand = f.demand ?? null;
    this.advice = f.advice ?? null;
    this.cancelReason = f.cancelReason ?? null;
    this.signTime = f.signTime ?? null;
    this.isVisit = f.isVisit ?? null;
    this.signCount = f.signCount ?? null;
    this.inviteFirmDeptId = f.inviteFirmDeptId ?? null;
    this.followRemindTime = f.followRemindTime ?? null;
    this.followInterviewerId = f.followInterviewerId ?? null;
    this.failureState = f.failureState ?? null;
    this.delFlag = f.delFlag ?? null;
    this.deptName = f.deptName ?? null;
    this.leadName = f.leadName ?? null;
    this.inviterFirmName = f.inviterFirmName ?? null;
    this.inviterFirmId = f.inviterFirmId ?? null;
    this.lawLead = f.lawLead ?? null;
    this.followInviter = f.followInviter ?? null;
    this.interviewResult = f.interviewResult ?? null;
    this.followInterviewerName = f.followInterviewerName ?? null;
    this.leadInterviewFollow = f.leadInterviewFollow ?? null;
    this.followList = f.followList ?? null;
    this.authorizationStatus = f.authorizationStatus ?? null;
    this.entrustContractStatus = f.entrustContractStatus ?? null;
    this.projectStage = f.projectStage ?? null;
    this.projectType = f.projectType ?? null;
    this.entrustId = f.entrustId ?? null;
    this.orderId = f.orderId ?? null;
    this.projectMainId = f.projectMainId ?? null;
    this.approvalId = f.approvalId ?? null;
    this.leadCase = f.leadCase ?? null;
    this.caseList = f.caseList ?? null;
    this.historyCaseTrackCount = f.historyCaseTrackCount ?? null;
    this.resultType = f.resultType ?? null;
    this.appointmentTime = f.appointmentTime ?? null;
    this.consultingFee = f.consultingFee ?? null;
    this.result = f.result ?? null;
    this.amount = f.amount ?? null;
    this.source = f.source ?? null;
    this.provinceCode = f.provinceCode ?? null;
    this.cityCode = f.cityCode ?? null;
    this.caseTypeId = f.caseTypeId ?? null;
    this.userId = f.userId ?? null;
    this.caseTag = f.caseTag ?? null;
    this.petition = f.petition ?? null;
    this.lawOpinion = f.lawOpinion ?? null;
    this.note = f.note ?? null;
    this.legalCounselStartTime = f.legalCounselStartTime ?? null;
    this.legalCounselEndTime = f.legalCounselEndTime ?? null;
    this.caseName = f.caseName ?? null;
    this.quotation = f.quotation ?? null;
    this.hadInterview = f.hadInterview ?? null;
    this.unfinishedInterview = f.unfinishedInterview ?? null;
    this.chargeFee = f.chargeFee ?? null;
    this.leadContactList = f.leadContactList ? Object.freeze([...f.leadContactList]) : null;
  }

  static fromJson(json: unknown): MyClueReceptionItem {
    if (!isJsonMap(json)) throw new JsonParseError('预约行应为对象');
    const text = (key: Key) => readText(json[key], { ...STRICT, label: key });
    const int = (key: Key) => readInt(json[key], { ...STRICT, label: key });
    const id = (key: Key) => strictId(json, key);
    const bool = (key: Key) => readBool(json[key], { ...STRICT, label: key });
    return new MyClueReceptionItem({
      createBy: text('createBy'),
      createUserId: json.createUserId ?? null,
      createTime: text('createTime'),
      updateBy: json.updateBy ?? null,
      updateTime: json.updateTime ?? null,
      remark: json.remark ?? null,
      leadInterviewId: id('leadInterviewId'),
      leadId: id('leadId'),
      inviterId: id('inviterId'),
      inviterName: json.inviterName ?? null,
      interviewId: id('interviewId'),
      interviewName: text('interviewName'),
      firmDeptId: id('firmDeptId'),
      inviteTime: text('inviteTime'),
      btnSign: bool('btnSign'),
      btnRevokeSign: bool('btnRevokeSign'),
      appointmentTimeId: json.appointmentTimeId ?? null,
      state: int('state'),
      pushCount: int('pushCount'),
      caseDetail: json.caseDetail ?? null,
      demand: json.demand ?? null,
      advice: json.advice ?? null,
      cancelReason: text('cancelReason'),
      signTime: text('signTime'),
      isVisit: text('isVisit'),
      signCount: int('signCount'),
      inviteFirmDeptId: id('inviteFirmDeptId'),
      followRemindTime: text('followRemindTime'),
      followInterviewerId: id('followInterviewerId'),
      failureState: json.failureState ?? null,
      delFlag: json.delFlag ?? null,
      deptName: json.deptName ?? null,
      leadName: text('leadName'),
      inviterFirmName: text('inviterFirmName'),
      inviterFirmId: id('inviterFirmId'),
      lawLead: json.lawLead ?? null,
      followInviter: json.followInviter ?? null,
      interviewResult: json.interviewResult ?? null,
      followInterviewerName: json.followInterviewerName ?? null,
      leadInterviewFollow: json.leadInterviewFollow ?? null,
      followList: json.followList ?? null,
      authorizationStatus: json.authorizationStatus ?? null,
      entrustContractStatus: json.entrustContractStatus ?? null,
      projectStage: json.projectStage ?? null,
      projectType: json.projectType ?? null,
      entrustId: json.entrustId ?? null,
      orderId: json.orderId ?? null,
      projectMainId: json.projectMainId ?? null,
      approvalId: json.approvalId ?? null,
      leadCase: json.leadCase ?? null,
      caseList: json.caseList ?? null,
      historyCaseTrackCount: json.historyCaseTrackCount ?? null,
      resultType: json.resultType ?? null,
      appointmentTime: json.appointmentTime ?? null,
      consultingFee: json.consultingFee ?? null,
      result: json.result ?? null,
      amount: json.amount ?? null,
      source: text('source'),
      provinceCode: json.provinceCode ?? null,
      cityCode: json.cityCode ?? null,
      caseTypeId: json.caseTypeId ?? null,
      userId: json.userId ?? null,
      caseTag: json.caseTag ?? null,
      petition: json.petition ?? null,
      lawOpinion: json.lawOpinion ?? null,
      note: json.note ?? null,
      legalCounselStartTime: json.legalCounselStartTime ?? null,
      legalCounselEndTime: json.legalCounselEndTime ?? null,
      caseName: json.caseName ?? null,
      quotation: json.quotation ?? null,
      hadInterview: json.hadInterview ?? null,
      unfinishedInterview: json.unfinishedInterview ?? null,
      chargeFee: json.chargeFee ?? null,
      leadContactList: readList(json.leadContactList, (e) => LeadContactList.fromJson(e), {
        ...STRICT,
        label: 'leadContactList',
      }),
    });
  }

  /** A page's "rows"; a value that is no list gives no rows. */
  static listFromJson(rows: unknown): MyClueReceptionItem[] {
    return Array.isArray(rows) ? rows.map((r) => MyClueReceptionItem.fromJson(r)) : [];
  }

  /** Whether the row offers "签到". */
  get offersSign(): boolean {
    return this.btnSign === true;
  }

  /** Whether the row offers "撤销签到". */
  get offersRevokeSign(): boolean {
    return this.btnRevokeSign === true;
  }

  /** The content of the first contact, "" when there is none. */
  get phone(): string {
    return this.leadContactList?.[0]?.content ?? '';
  }

  toJson(): JsonMap {
    return {
      createBy: this.createBy,
      createUserId: this.createUserId,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      remark: this.remark,
      leadInterviewId: this.leadInterviewId === null ? null : idToJson(this.leadInterviewId),
      leadId: this.leadId === null ? null : idToJson(this.leadId),
      inviterId: this.inviterId === null ? null : idToJson(this.inviterId),
      inviterName: this.inviterName,
      interviewId: this.interviewId === null ? null : idToJson(this.interviewId),
      interviewName: this.interviewName,
      firmDeptId: this.firmDeptId === null ? null : idToJson(this.firmDeptId),
      inviteTime: this.inviteTime,
      btnSign: this.btnSign,
      btnRevokeSign: this.btnRevokeSign,
      appointmentTimeId: this.appointmentTimeId,
      state: this.state,
      pushCount: this.pushCount,
      caseDetail: this.caseDetail,
      demand: this.demand,
      advice: this.advice,
      cancelReason: this.cancelReason,
      signTime: this.signTime,
      isVisit: this.isVisit,
      signCount: this.signCount,
      inviteFirmDeptId: this.inviteFirmDeptId === null ? null : idToJson(this.inviteFirmDeptId),
      followRemindTime: this.followRemindTime,
      followInterviewerId: this.followInterviewerId === null ? null : idToJson(this.followInterviewerId),
      failureState: this.failureState,
      delFlag: this.delFlag,
      deptName: this.deptName,
      leadName: this.leadName,
      inviterFirmName: this.inviterFirmName,
      inviterFirmId: this.inviterFirmId === null ? null : idToJson(this.inviterFirmId),
      lawLead: this.lawLead,
      followInviter: this.followInviter,
      interviewResult: this.interviewResult,
      followInterviewerName: this.followInterviewerName,
      leadInterviewFollow: this.leadInterviewFollow,
      followList: this.followList,
      authorizationStatus: this.authorizationStatus,
      entrustContractStatus: this.entrustContractStatus,
      projectStage: this.projectStage,
      projectType: this.projectType,
      entrustId: this.entrustId,
      orderId: this.orderId,
      projectMainId: this.projectMainId,
      approvalId: this.approvalId,
      leadCase: this.leadCase,
      caseList: this.caseList,
      historyCaseTrackCount: this.historyCaseTrackCount,
      resultType: this.resultType,
      appointmentTime: this.appointmentTime,
      consultingFee: this.consultingFee,
      result: this.result,
      amount: this.amount,
      source: this.source,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      caseTypeId: this.caseTypeId,
      userId: this.userId,
      caseTag: this.caseTag,
      petition: this.petition,
      lawOpinion: this.lawOpinion,
      note: this.note,
      legalCounselStartTime: this.legalCounselStartTime,
      legalCounselEndTime: this.legalCounselEndTime,
      caseName: this.caseName,
      quotation: this.quotation,
      hadInterview: this.hadInterview,
      unfinishedInterview: this.unfinishedInterview,
      chargeFee: this.chargeFee,
      leadContactList: this.leadContactList ? this.leadContactList.map((c) => c.toJson()) : null,
    };
  }

  copyWith(changes: MyClueReceptionItemFields): MyClueReceptionItem {
    return new MyClueReceptionItem({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MyClueReceptionItem)) return false;
    for (const key of KEYS) {
      if (key === 'leadContactList') continue;
      if (!deepEqual(this[key], other[key])) return false;
    }
    const a = this.leadContactList;
    const b = other.leadContactList;
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((c, i) => c.equals(b[i]));
  }

  toString(): string {
    return `MyClueReceptionItem(${KEYS.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }
}
