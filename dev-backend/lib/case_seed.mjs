// The seeded firm's cases, made by rule so that the 10 000-case firm of the benchmark is the
// same shape as the 64 cases of the fixture file.

const MEMBERS = [
  [3001, '张伟'],
  [3015, '王芳'],
  [3020, '陈静'],
  [3002, '李娜'],
  [3021, '刘洋'],
  [3022, '赵磊'],
];
const STAGES = [1, 2, 3, 4, 5, 6, 7, 8];
/** Cause-of-action leaves under each of the six roots, with the root's entrust type. */
const CAUSES = [
  [16211, '民'],
  [16221, '民'],
  [16300, '刑'],
  [16403, '行'],
  [16160, '非'],
  [16601, '法顾'],
  [16162, '非'],
];
const NAMES = ['刘建国', '孙丽华', '周明', '吴芳', '郑强', '冯雪', '陈立新', '褚燕'];
const SUBJECTS = [
  '买卖合同纠纷',
  '劳动争议',
  '盗窃辩护',
  '信息公开诉讼',
  '尽职调查',
  '常年法律顾问',
  '法律咨询',
];

/**
 * Case `i` (from 0) of a firm; its day counts back from 2026-12-01.
 * @param {number} i
 * @param {number} firmId
 */
export function makeCase(i, firmId = 101) {
  const id = 70001 + i;
  const [caseTypeId, entrustType] = CAUSES[i % CAUSES.length];
  const lawyer = MEMBERS[i % MEMBERS.length];
  const assist = MEMBERS[(i + 2) % MEMBERS.length];
  const day = new Date(Date.UTC(2026, 11, 1 - (i % 300)));
  const date = day.toISOString().slice(0, 10);
  const amount = i % 5 === 4 ? '待定' : i % 5 === 0 ? 1234567 + i : `${(i + 1) * 1000}.00`;
  const entrustor = NAMES[i % NAMES.length];
  return {
    firmId,
    projectMainId: id,
    projectStage: STAGES[i % STAGES.length],
    contractSealState: i % 2,
    entrustNumber: `ZH-${2026}-${String(i + 1).padStart(5, '0')}`,
    authorizationTime: `${date} 10:00:00`,
    projectInitiationTime: `${date} 09:00:00`,
    entrustAmountText: amount,
    submittedExpense: i % 3 === 0 ? 0 : `${(i % 7) * 500}.00`,
    caseTypeIds: String(caseTypeId),
    caseTypeId,
    projectInfo: { projectMainId: id, projectName: `${entrustor}${SUBJECTS[i % SUBJECTS.length]}案` },
    entrust: {
      entrustNumber: `ZH-${2026}-${String(i + 1).padStart(5, '0')}`,
      authorizationTime: `${date} 10:00:00`,
    },
    orderPayment: { entrustAmountText: amount, submittedExpense: i % 3 === 0 ? 0 : `${(i % 7) * 500}.00` },
    projectHolding: [
      {
        projectHoldingId: id * 10 + 1,
        projectMainId: id,
        holdingUserId: lawyer[0],
        holdingUserName: lawyer[1],
        holdingProportion: 60,
        holdingUserPost: 4,
      },
      {
        projectHoldingId: id * 10 + 2,
        projectMainId: id,
        holdingUserId: assist[0],
        holdingUserName: assist[1],
        holdingProportion: 20,
        holdingUserPost: 7,
      },
    ],
    // what the filters match; not part of the row as the lists send it
    filter: {
      entrustorName: entrustor,
      phone: `1390000${String(1000 + (i % 8000)).padStart(4, '0')}`,
      entrustorIdCard: `11010119900101${String(1000 + (i % 8000)).padStart(4, '0')}`,
      entrustNumberType: entrustType,
      feeType: String(i % 3),
    },
  };
}

/** @param {number} count @param {number} firmId */
export function makeCases(count, firmId = 101) {
  return Array.from({ length: count }, (_, i) => makeCase(i, firmId));
}

const INSTANCES = ['一审', '二审', '一审、二审', '执行'];

/**
 * Personal case `i` of user `userId`: mostly in progress, some archived or voided.
 * @param {number} i @param {number} userId
 */
export function makePersonalCase(i, userId = 3001) {
  const id = 90001 + i;
  const day = new Date(Date.UTC(2026, 11, 1 - i));
  const date = day.toISOString().slice(0, 10);
  const stage = i % 6 === 5 ? 4 : i % 9 === 8 ? 7 : 3;
  const [caseTypeId, type] = CAUSES[i % CAUSES.length];
  const a = NAMES[i % NAMES.length];
  const b = NAMES[(i + 3) % NAMES.length];
  return {
    ownerId: userId,
    projectMainId: id,
    projectName: `${a}${SUBJECTS[i % SUBJECTS.length]}（个人）`,
    entrustNumber: `GR-2026-${String(i + 1).padStart(4, '0')}`,
    projectInitiationTime: `${date} 09:30:00`,
    entrustAmountText: i % 4 === 3 ? '待定' : `${(i + 1) * 10000}.50`,
    presentBillAmount: i % 3 === 0 ? 1000 : 0,
    paymentBillText: null,
    projectStage: stage,
    projectStageDesc: null,
    caseName: SUBJECTS[i % SUBJECTS.length],
    instanceName: INSTANCES[i % INSTANCES.length],
    clientList: [
      {
        clientId: id * 10 + 1,
        clientName: a,
        clientType: 1,
        clientPhone: `1370000${String(1000 + i).padStart(4, '0')}`,
        projectMainId: id,
      },
      { clientId: id * 10 + 2, clientName: ` ${b} `, clientType: 1, clientPhone: null, projectMainId: id },
    ],
    filter: {
      caseTypeId,
      entrustNumberType: type,
      feeType: String(i % 3),
      authorizationTime: `${date} 09:30:00`,
    },
  };
}
