// One case, one record: the case detail's record of every case a list shows. A case of
// `caseProjects` (fixtures/case_detail.json) is kept as written there; any other case of the firm
// lists (`firmCases`) or of the personal list (`personalCases`) gets its record made from its list
// row on its first read, kept in `caseProjects` from then on, so what a write changes is read back
// by the detail and the lists alike.

const ID_TEXT = /^[1-9]\d{0,18}$/;

/**
 * An id of a path, query or body: a number while it is exact, a BigInt beyond 2^53; null for
 * anything that is not a positive whole number.
 * @param {unknown} v
 * @returns {number|bigint|null}
 */
export function idOf(v) {
  if (v === undefined || v === null) return null;
  const t = String(v);
  if (!ID_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}

/** Whether two ids are the same id, whatever their JSON kind. @param {unknown} a @param {unknown} b */
export const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/**
 * A small number standing for a case id, for the ids made from it: the id itself while it is
 * below 8 000 000, else one of 8 000 000 to 8 999 999.
 * @param {unknown} id
 */
export function seqOf(id) {
  const n = idOf(id);
  if (typeof n === 'number' && n < 8_000_000) return n;
  return 8_000_000 + Number(BigInt(String(n ?? 0)) % 1_000_000n);
}

/** The order, entrustment and dossier root of a case, made from its id as the fixture's are. @param {unknown} id */
export function derivedIds(id) {
  const seq = seqOf(id);
  return { orderId: seq + 100, entrustId: seq + 200, ossDirId: seq * 10 };
}

/** What a member holds on a firm case of the lists. */
export const FIRM_CASE_CODES = Object.freeze([
  'C_2',
  'C_3',
  'C_5',
  'C_6',
  'C_8',
  'D_1',
  'F_2',
  'G_1',
  'G_2',
  'H',
  'H_1',
  'H_2',
  'H_3',
  'H_4',
  'H_6',
  'B_1',
  'B_2',
  'B_9',
  'B_12',
  'Y_1',
  'Y_2',
  'Y_3',
  'Y_6',
  'Y_7',
  'J_1',
]);

const STAGE_DESC = {
  1: '审批中',
  2: '待分配律师',
  3: '办理中',
  4: '已归档',
  5: '已中止',
  6: '已办结',
  7: '已作废',
  8: '已解约',
  9: '已驳回',
  10: '已撤回',
};
const FEE_DESC = { 0: '全款', 1: '半风险', 2: '全风险' };
const FIRM_NAMES = { 101: '北京正衡律师事务所', 102: '上海明德律师事务所', 103: '广州致远律师事务所' };
/** What received payment a made record starts with (its finance tab's one bill). */
const FIRST_PAYMENT = 1234.5;

/** An amount text of a list ("12000.00", 1234567, "待定") as a number; null when it is none. */
function amountOf(/** @type {unknown} */ v) {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return String(v ?? '').trim() !== '' && Number.isFinite(n) ? n : null;
}

const MONEY_TEXT = /^\d{1,13}(\.\d{1,2})?$/;

/**
 * An amount in cents, from a JSON number or a decimal text of at most two decimals ("700.5",
 * 1000); null for anything else (a float's long tail, "1e3", "-1", "12,000").
 * @param {unknown} v
 */
export function centsOf(v) {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const t = typeof v === 'number' ? String(v) : v.trim();
  if (!MONEY_TEXT.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/** Cents as the JSON number of yuan (70050 → 700.5). @param {number} cents */
export const yuanOf = (cents) => cents / 100;

/**
 * The received, refunded and still refundable amounts of a case, in cents: a seeded case's own
 * (`caseMoney`), else its first payment, never above the contract. What may be refunded is what
 * was received less what was refunded, and never below nothing.
 * @param {Record<string, any>|undefined} state @param {unknown} id @param {number|null} amount
 */
export function moneyOf(state, id, amount) {
  const seeded = /** @type {any[]} */ (state?.caseMoney ?? []).find((m) => sameId(m.projectMainId, id));
  const paid = seeded
    ? (centsOf(seeded.paidAmount) ?? 0)
    : amount === null
      ? 0
      : Math.round(Math.min(FIRST_PAYMENT, amount) * 100);
  const refunded = seeded ? (centsOf(seeded.refundAmount) ?? 0) : 0;
  return { paid, refunded, refundable: Math.max(paid - refunded, 0) };
}

/** The shared part of a made record. */
function baseDetail(/** @type {any} */ id, /** @type {any} */ fields) {
  const { orderId, entrustId, ossDirId } = derivedIds(id);
  const amount = amountOf(fields.amountText);
  const money =
    fields.present === undefined
      ? moneyOf(fields.state, id, amount)
      : { paid: Math.round(fields.present * 100), refunded: 0, refundable: Math.round(fields.present * 100) };
  const present = amount === null ? 0 : Math.min(yuanOf(money.paid), amount);
  return {
    projectMainId: id,
    projectNumber: `P${id}`,
    ossDirId,
    entrustNumber: fields.entrustNumber ?? null,
    projectName: fields.projectName,
    projectInitiationTime: String(fields.initiationTime ?? '').slice(0, 10),
    projectStage: fields.stage,
    projectStageDesc: STAGE_DESC[fields.stage] ?? '',
    entrustNumberType: fields.entrustNumberType ?? '民',
    caseTypeSourceDesc: '3',
    provinceCode: '100',
    cityCode: '1100',
    caseDetail: `${fields.projectName}，委托人要求依法处理`,
    petition: '维护委托人的合法权益',
    lawOpinion: '证据较充分，可以代理',
    note: '',
    caseTypeIdList: fields.caseTypeId ? [fields.caseTypeId] : [],
    paymentType: 1,
    paymentTypeDesc: '1',
    feeType: Number(fields.feeType ?? 0),
    feeTypeDesc: FEE_DESC[Number(fields.feeType ?? 0)] ?? '全款',
    entrustAmount: amount,
    entrustAmountText: amount === null ? String(fields.amountText ?? '0') : amount.toFixed(2),
    presentBillAmount: present,
    paymentBillText: amount === null ? '0' : (amount - present).toFixed(2),
    availableRefundAmount: yuanOf(Math.min(money.refundable, Math.round(present * 100))),
    refundAmount: yuanOf(money.refunded),
    tagAmount: null,
    tagSubstance: null,
    userNote: null,
    orderId,
    entrustId,
    projectType: 2,
    contractSealState: fields.contractSealState ?? 0,
    firmName: FIRM_NAMES[fields.firmId] ?? FIRM_NAMES[101],
    billCollected: 0,
    unfinishedInterview: false,
    projectHolding: [],
    settlementRatioVOList: [],
  };
}

/** The members of a case's record from the rows a list or a save holds. @param {any[]|undefined} rows */
export function membersOf(rows) {
  return (rows ?? []).map((/** @type {any} */ h) => ({
    holdingUserId: h.holdingUserId,
    holdingUserName: h.holdingUserName,
    holdingProportion: h.holdingProportion ?? 0,
    holdingUserPost: h.holdingUserPost ?? 4,
    paymentType: h.paymentType ?? 1,
    paymentWay: h.paymentWay ?? null,
  }));
}

/** The detail record of a firm list's row. @param {any} row @param {Record<string, any>} [state] */
export function caseFromFirmRow(row, state) {
  const id = row.projectMainId;
  const members = membersOf(row.projectHolding);
  const detail = baseDetail(id, {
    firmId: row.firmId,
    entrustNumber: row.entrustNumber,
    projectName: row.projectInfo?.projectName ?? `案件${id}`,
    initiationTime: row.projectInitiationTime,
    stage: row.projectStage,
    entrustNumberType: row.filter?.entrustNumberType,
    caseTypeId: row.caseTypeId,
    feeType: row.filter?.feeType,
    amountText: row.entrustAmountText,
    contractSealState: row.contractSealState,
    state,
  });
  const entrustor = row.filter?.entrustorName ?? '委托人';
  return {
    projectMainId: id,
    listed: 'firm',
    resourcePermission: 1,
    permissionCodes: [...FIRM_CASE_CODES],
    members,
    projectTax: row.projectTax ?? 6,
    detail: {
      ...detail,
      leadSimpleInfo: {
        leadId: derivedIds(id).orderId + 1_000_000,
        name: entrustor,
        phone: [{ type: 0, content: row.filter?.phone ?? '' }],
      },
      selfCaseFlag: false,
    },
    clientList: [
      { clientId: 1, clientName: entrustor, clientType: 1, clientPhone: row.filter?.phone ?? null },
    ],
  };
}

/** The detail record of a personal list's row: every write is the owner's own. @param {any} row */
export function caseFromPersonalRow(row) {
  const id = row.projectMainId;
  const detail = baseDetail(id, {
    firmId: 101,
    entrustNumber: row.entrustNumber,
    projectName: row.projectName ?? `个人案件${id}`,
    initiationTime: row.projectInitiationTime,
    stage: row.projectStage,
    entrustNumberType: row.filter?.entrustNumberType,
    caseTypeId: row.filter?.caseTypeId,
    feeType: row.filter?.feeType,
    amountText: row.entrustAmountText,
    present: Number(row.presentBillAmount ?? 0),
  });
  // a settled case carries the ledger's own figures, to the last digit
  if (typeof row.paymentBillText === 'string') {
    detail.paymentBillText = row.paymentBillText;
    detail.presentBillAmount = row.presentBillAmount;
  }
  return {
    projectMainId: id,
    listed: 'personal',
    resourcePermission: 1,
    permissionCodes: [],
    members: [],
    projectTax: 0,
    detail: { ...detail, leadSimpleInfo: null, selfCaseFlag: true },
    clientList: (row.clientList ?? []).map((/** @type {any} */ c) => ({
      clientId: c.clientId,
      clientName: String(c.clientName ?? '').trim(),
      clientType: c.clientType ?? 1,
      clientPhone: c.clientPhone ?? null,
    })),
  };
}

/** @param {Record<string, any>} state @returns {any[]} */
export const caseProjects = (state) => (state.caseProjects ??= []);

/**
 * The record of case `id`: its own, or made from the row of a list that shows it (and kept).
 * @param {Record<string, any>} state
 * @param {unknown} id
 */
export function caseRecord(state, id) {
  const n = idOf(id);
  if (n === null) return undefined;
  const kept = caseProjects(state).find((c) => sameId(c.projectMainId, n));
  if (kept) return kept;
  const firm = /** @type {any[]} */ (state.firmCases ?? []).find((r) => sameId(r.projectMainId, n));
  const personal = firm
    ? undefined
    : /** @type {any[]} */ (state.personalCases ?? []).find((r) => sameId(r.projectMainId, n));
  if (!firm && !personal) return undefined;
  const made = firm ? caseFromFirmRow(firm, state) : caseFromPersonalRow(personal);
  caseProjects(state).push(made);
  return made;
}

/**
 * The case whose record holds `value` under `key` (orderId, entrustId): a kept record, else a
 * listed case whose made ids hold it.
 * @param {Record<string, any>} state @param {'orderId'|'entrustId'} key @param {unknown} value
 */
export function caseByKey(state, key, value) {
  const n = idOf(value);
  if (n === null) return undefined;
  const kept = caseProjects(state).find((c) => sameId(c.detail?.[key], n));
  if (kept) return kept;
  for (const list of [state.firmCases, state.personalCases]) {
    const row = /** @type {any[]} */ (list ?? []).find((r) => sameId(derivedIds(r.projectMainId)[key], n));
    if (row) return caseRecord(state, row.projectMainId);
  }
  return undefined;
}

/**
 * A case's new name, on its record and on every list row that shows it.
 * @param {Record<string, any>} state @param {any} c @param {string} name
 */
export function renameCase(state, c, name) {
  c.detail.projectName = name;
  for (const row of /** @type {any[]} */ (state.firmCases ?? [])) {
    if (sameId(row.projectMainId, c.projectMainId) && row.projectInfo) row.projectInfo.projectName = name;
  }
  for (const row of /** @type {any[]} */ (state.personalCases ?? [])) {
    if (sameId(row.projectMainId, c.projectMainId)) row.projectName = name;
  }
}

/**
 * What the case picker tells of a listed case: the ids and amounts its detail reads, from its
 * record when it has one, else as its record would be made (without making it, so a firm of
 * 10 000 cases pages cheaply).
 * @param {Record<string, any>} state @param {any} row a `firmCases` row
 */
export function caseSummary(state, row) {
  const kept = caseProjects(state).find((c) => sameId(c.projectMainId, row.projectMainId));
  const d = kept?.detail ?? baseDetail(row.projectMainId, { amountText: row.entrustAmountText, state });
  return {
    orderId: d.orderId,
    entrustId: d.entrustId,
    ossDirId: d.ossDirId,
    entrustNumber: kept ? d.entrustNumber : (row.entrustNumber ?? null),
    entrustAmount: d.entrustAmount,
    paidAmount: d.presentBillAmount,
    refundAmount: d.refundAmount ?? 0,
    availableRefundAmount: d.availableRefundAmount,
  };
}
