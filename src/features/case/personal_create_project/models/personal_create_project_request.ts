import { LosslessNumber } from 'lossless-json';
import { Money } from '@/core/utils/money';

/** A party of our side. */
interface PersonalCreateClient {
  clientType: number | null;
  clientName: string | null;
  clientKey: string | null;
  clientPhone: string | null;
}

/** A party of the other side; its type is text here. */
interface PersonalCreateOpposite {
  subjectType: string | null;
  name: string | null;
  phone: string | null;
  idCard: string | null;
}

/** The body of a personal project's creation; sent only, never read. */
export interface PersonalCreateProjectRequest {
  projectType: number;
  entrust: {
    entrustNumber: string | null;
    entrustNumberType: string | null;
    entrustType: number | null;
    amount: Money | null;
    entrustMatter: string | null;
    entrustNature: number | null;
    entrustInstance: string | null;
    ossDirFileId: string | null;
  };
  order: {
    consultingFee: Money | null;
    riskRatioType: number | null;
    riskRatioPercent: number | null;
    paymentType: number;
    feeType: number | null;
    tagAmount: Money | null;
    entrustAmount: Money | null;
    userNote: null;
  };
  leadCase: {
    caseTypeIdList: readonly number[] | null;
    provinceCode: null;
    cityCode: null;
    caseDetail: string | null;
    petition: string | null;
    lawOpinion: string | null;
    note: string | null;
  };
  clientList: readonly PersonalCreateClient[] | null;
  oppositeList: readonly PersonalCreateOpposite[] | null;
  entrustInstance: { identityId: number } | null;
  presentAmount: Money | null;
}

// an amount goes out as a JSON number with its exact digits, never through a binary float
const amount = (m: Money | null) => (m === null ? null : new LosslessNumber(m.toString()));

/**
 * The JSON body: top-level keys in the backend's order, nulls and empty lists dropped at the
 * top; the nested records go out whole, their unset keys as null, as the backend expects.
 */
export function createProjectBody(r: PersonalCreateProjectRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    projectInitiationTime: null,
    projectType: r.projectType,
    entrust: { ...r.entrust, amount: amount(r.entrust.amount) },
    order: {
      ...r.order,
      consultingFee: amount(r.order.consultingFee),
      tagAmount: amount(r.order.tagAmount),
      entrustAmount: amount(r.order.entrustAmount),
    },
    leadCase: { ...r.leadCase, caseTypeIdList: r.leadCase.caseTypeIdList && [...r.leadCase.caseTypeIdList] },
    legalCounselStartTime: null,
    legalCounselEndTime: null,
    clientList: r.clientList && r.clientList.map((c) => ({ ...c })),
    oppositeList: r.oppositeList && r.oppositeList.map((o) => ({ ...o })),
    entrustInstance: r.entrustInstance,
    presentAmount: amount(r.presentAmount),
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => !isEmptyValue(v)));
}

function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined) return true;
  if (typeof v === 'string') return v.trim() === '';
  if (Array.isArray(v)) return v.length === 0;
  return false;
}
