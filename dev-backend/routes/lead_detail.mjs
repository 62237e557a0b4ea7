// The lead detail: one lead's header record, case and system information, dynamics, calls with
// their recordings, interviews and lead tags, and the actions on it (give-up, case edit, tags).
// Leads are those of the my-leads list (fixtures/leads.json), of the
// unassigned pool (fixtures/lead_pool.json) and the generated firm of routes/leads.mjs; what only
// the detail knows is in fixtures/lead_detail.json, by lead id. Calls and dynamics are generated
// from the lead id, so every lead of the big firm has them without being stored.
//
// Stored contacts use the workbench's kinds (1 phone, 2 WeChat, 3 QQ); the detail sends the
// detail record's codes (0 phone, 1 WeChat, 2 QQ).
//
// Recordings: GET /recordings/<leadId>/<name>.wav (generated). The calls the app reported, the
// recording host and the phone's own recordings are telephony's (routes/telephony.mjs); a call
// reported for a lead's number is listed first among the lead's calls.

import { toneWav } from '../lib/tone_wav.mjs';
import { leadBookings } from '../lib/lead_bookings.mjs';
import { orNull } from '../lib/audit.mjs';
import { firmRows } from '../lib/firm_rows.mjs';
import { contactRow } from '../lib/contact_row.mjs';
import { causeTreeOf } from '../lib/cause_tree.mjs';
import { managedMembersOf } from './member_picker.mjs';
import { BIG_FIRM_ID, generatedLeads } from './leads.mjs';

const DAY_MS = 86_400_000;
/** The firm's clock: the app reads the times of the replies as China time. */
const FIRM_OFFSET_MS = 8 * 3600_000;

/** The big firm's lead with a long call list, for the benchmark. */
export const BENCH_CALLS_LEAD_ID = 5_000_001;
const BENCH_CALLS = 200;

const GIVE_UP_REASONS = [1, 2, 3, 4, 5, 6];
const DETAIL_CONTACT_TYPE = /** @type {Record<number, number>} */ ({ 1: 0, 2: 1, 3: 2 });
const ID_TEXT = /^[1-9]\d{0,15}$/;
const BAD_ID = '线索ID格式不正确';
const NO_LEAD = '线索不存在';
const NO_RIGHT = '您无权限编辑该线索';

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of today plus `days` on the server's clock, as the other areas write days. */
function dayText(/** @type {number} */ days, /** @type {Date} */ now) {
  const d = new Date(now.getTime() + days * DAY_MS);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Epoch milliseconds of a "yyyy-MM-dd HH:mm:ss" read as the app reads it. @param {string} text */
export function firmMs(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - FIRM_OFFSET_MS;
}

/** "yyyyMMddHHmmss" of a time text. @param {string} text */
export const compact = (text) => text.replace(/\D/g, '');

/** A whole positive number of a body, else null. @param {unknown} v */
const positiveInt = (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

/** The origin the app reached this server by, for absolute file addresses. @param {any} req */
export const originOf = (req) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Where a lead lives: "mine" (the my-leads list, mutable), "pool" (the unassigned pool or an
 * idle pool, mutable) or "big" (the generated firm, shared and read-only).
 * @typedef {{lead: any, kind: 'mine'|'pool'|'big'}} FoundLead
 */

/** @param {Record<string, any>} state @param {number} firmId @param {number} leadId @returns {FoundLead|undefined} */
export function findDetailLead(state, firmId, leadId) {
  if (firmId === BIG_FIRM_ID) {
    const lead = generatedLeads()[leadId - generatedLeads()[0].leadId];
    if (!lead || lead.leadId !== leadId) return undefined;
    const scores = state.bigFirmScores ?? {};
    return { lead: leadId in scores ? { ...lead, score: scores[leadId] } : lead, kind: 'big' };
  }
  const mine = /** @type {any[]} */ (state.myLeads ?? []).find(
    (l) => l.leadId === leadId && l.firmId === firmId,
  );
  if (mine) return { lead: mine, kind: 'mine' };
  const pooled = /** @type {any[]} */ (state.poolLeads ?? []).find(
    (l) => l.leadId === leadId && l.firmId === firmId,
  );
  return pooled ? { lead: pooled, kind: 'pool' } : undefined;
}

/** A lead waits in the unassigned pool (not handed out, not in an idle pool). @param {FoundLead} f */
const isWaiting = (f) => f.kind === 'pool' && f.lead.userState !== 2 && f.lead.leadPoolIdleId == null;

/**
 * The detail-only data of a lead; `create` adds an entry for a lead that has none.
 * @param {Record<string, any>} state @param {number} leadId @param {boolean} [create]
 */
export function extrasOf(state, leadId, create = false) {
  if (!Array.isArray(state.leadDetails)) state.leadDetails = [];
  let extras = state.leadDetails.find((/** @type {any} */ e) => e.leadId === leadId);
  if (!extras && create) {
    extras = { leadId };
    state.leadDetails.push(extras);
  }
  return extras ?? { leadId };
}

/** The user may act on the lead: its owner, or anyone of the firm on a lead waiting in the pool. */
export function mayEdit(
  /** @type {FoundLead} */ f,
  /** @type {Record<string, any>} */ extras,
  /** @type {number} */ userId,
) {
  if (typeof extras.allowEditing === 'boolean') return extras.allowEditing;
  if (f.kind === 'pool') return isWaiting(f);
  return f.lead.ownerUserId === userId;
}

/** @param {any} lead */
const createTimeOf = (lead, /** @type {Date} */ now) =>
  `${dayText(-(lead.createdDaysAgo ?? 0), now)} ${lead.createClock ?? '10:00:00'}`;

/** The lead's contacts in the detail's kinds, the extra ones of the detail data after them. */
function contactsOf(/** @type {any} */ lead, /** @type {any} */ extras, /** @type {Date} */ now) {
  const created = createTimeOf(lead, now);
  return [...(lead.contacts ?? []), ...(extras.extraContacts ?? [])].map((/** @type {any} */ c) =>
    contactRow(c, {
      leadId: lead.leadId,
      type: DETAIL_CONTACT_TYPE[c.type] ?? c.type,
      createBy: lead.ownerName,
      createTime: created,
      firmDeptId: lead.ownerDeptId ?? lead.firmDeptId,
      contactCreateBy: lead.ownerName,
    }),
  );
}

/** The main phone number of a lead, as stored. @param {any} lead */
export const phoneOf = (lead) =>
  String(
    (lead.contacts ?? []).find((/** @type {any} */ c) => c.type === 1 && c.mainContactType === 1)?.content ??
      (lead.contacts ?? []).find((/** @type {any} */ c) => c.type === 1)?.content ??
      '',
  );

// ----- files -----

const FILE_TYPES = /** @type {Record<string, string>} */ ({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
});

/** The object-storage bucket of the production environment, where the leads' files are. */
const FILE_BUCKET = 'lawfirm-case-prod';

/** The extension of a file name, lower case; "jpg" when it has none we serve. @param {string} name */
const extOf = (name) => {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return ext in FILE_TYPES ? ext : 'jpg';
};

/**
 * A stored file of a lead as the backend hands it out: the object-storage record (bucket,
 * endPoint, fileName, nickName, ossUrl, fileType) with its id and size. Older rows keep their
 * address under `fileUrl`, or a path of this server; either becomes a file this server serves.
 * @param {any} file @param {number} leadId @param {string} origin
 */
export function fileRecord(file, leadId, origin) {
  const id = file.ossDirFileId;
  const nickName = String(file.nickName ?? file.fileName ?? `${id}.jpg`);
  const ext = extOf(nickName);
  const given = typeof file.ossUrl === 'string' ? file.ossUrl : '';
  const ossUrl =
    /^https?:\/\//.test(given) && !given.includes('oss.example.com')
      ? given
      : `${origin}/lead-files/${leadId}/${id}.${ext}`;
  return {
    ossDirFileId: id,
    bucket: file.bucket ?? FILE_BUCKET,
    endPoint: file.endPoint ?? new URL(origin).host,
    fileName: file.objectName ?? `law_lead_source_info/${leadId}/${id}.${ext}`,
    nickName,
    ossUrl,
    fileType: file.fileType ?? FILE_TYPES[ext],
    size: file.size ?? leadFile(`${leadId}/${id}.${ext}`).length,
  };
}

/** The bytes of a served lead file: a small picture, or a one-page PDF. @param {string} name */
function leadFile(name) {
  if (name.endsWith('.pdf')) {
    return Buffer.from(
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
        '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 120]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    );
  }
  const hue = seedOf(name) % 360;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">` +
      `<rect width="240" height="180" fill="hsl(${hue},55%,82%)"/>` +
      `<rect x="30" y="30" width="180" height="120" rx="8" fill="hsl(${hue},45%,64%)"/></svg>`,
  );
}

// ----- calls -----

/** How many calls a lead has: its detail data, else a few by its id. */
function callCountOf(/** @type {any} */ lead, /** @type {any} */ extras) {
  if (Number.isInteger(extras.callCount)) return extras.callCount;
  if (lead.leadId === BENCH_CALLS_LEAD_ID) return BENCH_CALLS;
  return lead.leadId % 4 === 0 ? 0 : (lead.leadId % 7) + 1;
}

/**
 * The lead's calls, newest first, over the last two months: every fifth one not connected, every
 * third one incoming; `callWithoutRecording` (a 1-based position) has a length but no recording.
 * @param {Record<string, any>} state @param {any} lead @param {string} origin @param {Date} now
 */
function callsOf(state, lead, origin, now) {
  const reported = /** @type {any[]} */ (state.reportedCalls ?? [])
    .filter((r) => r.leadId === lead.leadId)
    .map((r) => ({
      ...r.row,
      recordingUrl: (state.callRecordingUrls ?? {})[r.row.callUuid] ?? r.row.recordingUrl,
    }))
    .reverse();
  return [...reported, ...generatedCallsOf(state, lead, origin, now)];
}

/** @param {Record<string, any>} state @param {any} lead @param {string} origin @param {Date} now */
function generatedCallsOf(state, lead, origin, now) {
  const extras = extrasOf(state, lead.leadId);
  const count = callCountOf(lead, extras);
  const attached = /** @type {Record<string, string>} */ (state.callRecordingUrls ?? {});
  const phone = phoneOf(lead);
  const staff = lead.ownerName ?? '张伟';
  const rows = [];
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    const callRecordId = lead.leadId * 1000 + n;
    const callUuid = `call-${lead.leadId}-${n}`;
    const incoming = n % 3 === 0;
    const connected = n % 5 !== 0;
    const durationSeconds = connected ? 15 + ((n * 37) % 290) : 0;
    const day = Math.floor((i * 60) / Math.max(count, 1));
    const callTime = `${dayText(-day, now)} ${pad(9 + (n % 9))}:${pad((n * 7) % 60)}:${pad((n * 13) % 60)}`;
    const withoutRecording = n === extras.callWithoutRecording;
    const recordingUrl =
      attached[callUuid] ??
      (connected && !withoutRecording ? `${origin}/recordings/${lead.leadId}/${callRecordId}.wav` : null);
    const direction = incoming ? '呼入' : '呼出';
    rows.push({
      callRecordId,
      callUuid,
      businessType: 1,
      callType: incoming ? 0 : 1,
      callTime,
      durationSeconds,
      callerId: incoming ? phone : '13800138001',
      calleeId: incoming ? '13800138001' : phone,
      participant: null,
      connectStatus: connected ? 1 : 0,
      failReason: connected ? null : 1,
      recordingUrl,
      remarks: connected
        ? `SIM通话 - ${direction} - ${durationSeconds}s`
        : `SIM通话 - ${direction}未接通 - 0s`,
      createdAt: callTime,
      updatedAt: callTime,
      createBy: staff,
      updateBy: null,
      delFlag: 0,
    });
  }
  return rows;
}

/** The generated call of a call id ("call-<leadId>-<n>"), with its lead. @param {Record<string, any>} state @param {string} uuid */
export function callByUuid(state, uuid, /** @type {string} */ origin, /** @type {Date} */ now) {
  const m = /^call-(\d+)-(\d+)$/.exec(uuid);
  if (!m) return undefined;
  const leadId = Number(m[1]);
  const stored = [...(state.myLeads ?? []), ...(state.poolLeads ?? [])].find((l) => l.leadId === leadId);
  const found = findDetailLead(state, stored?.firmId ?? BIG_FIRM_ID, leadId);
  if (!found) return undefined;
  const call = callsOf(state, found.lead, origin, now).find((c) => c.callUuid === uuid);
  return call ? { call, lead: found.lead, firmId: stored?.firmId ?? BIG_FIRM_ID } : undefined;
}

// ----- dynamics -----

/** Two months of a lead's log, every group of the dynamics chips and entries of no group. */
const FULL_LOG = [
  [
    3,
    '写跟进',
    '已电话沟通，客户意向较强，约定周末来所面谈。',
    0,
    '16:30:00',
    null,
    ['聊天记录.jpg', '解除通知.pdf'],
  ],
  [21, '外呼客户', 'SIM通话 - 呼出 - 63s', 1, '10:12:40', { callType: 1, recordDuration: 63 }],
  [21, '外呼客户', 'SIM通话 - 呼出未接通 - 0s', 1, '09:58:02', { callType: 1, recordDuration: 0 }],
  [4, '预约面谈', '预约面谈：孙立新 09:00-10:00', 2, '15:20:00'],
  [21, '客户呼入', 'SIM通话 - 呼入 - 41s', 3, '11:05:16', { callType: 0, recordDuration: 41 }],
  [13, '修改标签', '高意向', 5, '14:00:00'],
  [10, '修改评分', '3分', 6, '14:01:00'],
  [14, '面谈签到', '客户已到所签到', 9, '09:40:00'],
  [26, '成案', '已签约：劳动争议代理', 12, '17:10:00'],
  [5, '跟进记录', '客户需要和家人商量，下周回访。', 15, '18:02:00'],
  [18, '线索转移', '由 李娜 转移给 张伟', 20, '10:00:00'],
  [27, '编辑案情', '补充了工资流水和解除通知', 24, '11:30:00', null, ['工资流水.png']],
  [15, '取消预约', '客户临时有事，取消面谈', 28, '09:00:00'],
  [6, '线索分配', '系统分配给 张伟', 33, '08:30:00'],
  [2, '编辑信息', '修改了客户姓名', 36, '16:45:00'],
  [22, '变更面谈', '面谈人变更为 周雅琴', 40, '13:15:00'],
  [11, '新增联系方式', 'wx_client_2024', 44, '10:20:00'],
  [24, '放弃跟进', '客户无合作意向', 48, '15:00:00'],
  [8, '领取线索', '从公海领取', 50, '09:10:00'],
  [1, '创建线索', '抖音信息流', 55, '08:00:00'],
  [null, null, '线索导入', 58, '08:00:00'],
];
const SHORT_LOG = [FULL_LOG[0], FULL_LOG[3], FULL_LOG[13], FULL_LOG[19]];

/** @param {any} lead @param {any} extras @param {string} origin @param {Date} now */
function dynamicsOf(lead, extras, origin, now) {
  const kind = extras.dynamics ?? (lead.leadId % 4 === 0 ? 'none' : 'short');
  const template = kind === 'full' ? FULL_LOG : kind === 'short' ? SHORT_LOG : [];
  const generated = template.map(([type, name, content, days, clock, call, files], i) => {
    const id = lead.leadId * 100 + i;
    const attached = /** @type {string[] | undefined} */ (files ?? undefined)?.map((nickName, k) =>
      fileRecord({ ossDirFileId: id * 10 + k, nickName }, lead.leadId, origin),
    );
    return {
      operatorUserName: lead.ownerName ?? '系统',
      operatorTime: null,
      createTime: `${dayText(-Number(days), now)} ${clock}`,
      operatorTypeName: name,
      operatorContentDetail: content,
      operatorType: type,
      businessId: id,
      businessDetail: call
        ? {
            id,
            callType: /** @type {any} */ (call).callType,
            recordUrl:
              /** @type {any} */ (call).recordDuration > 0
                ? `${origin}/recordings/${lead.leadId}/log-${i}.wav`
                : null,
            recordDuration: /** @type {any} */ (call).recordDuration,
            lawAliOssDirFiles: [],
          }
        : attached
          ? { id, callType: null, recordUrl: null, recordDuration: null, lawAliOssDirFiles: attached }
          : null,
    };
  });
  return [...(extras.logs ?? []), ...generated];
}

/**
 * Adds an entry on top of the lead's log; `files` are the stored file records it shows.
 * @param {Record<string, any>} state
 */
export function addLog(
  state,
  /** @type {number} */ leadId,
  /** @type {number} */ type,
  /** @type {string} */ name,
  /** @type {string} */ content,
  /** @type {string} */ who,
  /** @type {any[] | null} */ files = null,
) {
  const extras = extrasOf(state, leadId, true);
  const now = new Date();
  const time = `${dayText(0, now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  extras.logs = [
    {
      operatorUserName: who,
      operatorTime: null,
      createTime: time,
      operatorTypeName: name,
      operatorContentDetail: content,
      operatorType: type,
      businessId: files ? (extras.logs?.length ?? 0) : null,
      businessDetail: files
        ? { id: null, callType: null, recordUrl: null, recordDuration: null, lawAliOssDirFiles: files }
        : null,
    },
    ...(extras.logs ?? []),
  ];
}

// ----- interviews -----

/** The lead's bookings, newest day first. */
function bookingsOfLead(
  /** @type {Record<string, any>} */ state,
  /** @type {number} */ firmId,
  /** @type {number} */ leadId,
) {
  return leadBookings(state, firmId)
    .filter((b) => b.record.leadId === leadId)
    .sort((a, b) => b.dayOffset - a.dayOffset || b.record.leadInterviewId - a.record.leadInterviewId);
}

/** The booking the header shows: a pending one (today's first), else the latest. */
function currentBooking(/** @type {import('../lib/lead_bookings.mjs').LeadBooking[]} */ bookings) {
  const pending = bookings.filter((b) => b.record.state === 0);
  return pending.find((b) => b.dayOffset === 0) ?? pending[0] ?? bookings[0];
}

/** @param {Record<string, any>} state @param {import('../lib/lead_bookings.mjs').LeadBooking} b */
function slotText(state, b) {
  if (b.record.appointmentTime) return String(b.record.appointmentTime);
  const slot = /** @type {any[]} */ (state.appointmentSlots ?? []).find(
    (s) => s.appointmentTimeId === b.record.appointmentTimeId,
  );
  return slot ? `${slot.startTime}-${slot.endTime}` : null;
}

/** What both forms of a booking carry. */
function bookingBase(
  /** @type {Record<string, any>} */ state,
  /** @type {import('../lib/lead_bookings.mjs').LeadBooking} */ b,
  /** @type {Date} */ now,
) {
  const r = b.record;
  return {
    createBy: r.inviterName ?? null,
    createUserId: r.inviterId ?? null,
    // booked the day before, or before a day that has passed
    createTime: `${dayText(Math.min(0, b.dayOffset) - 1, now)} 10:00:00`,
    updateBy: null,
    updateTime: null,
    remark: null,
    leadInterviewId: r.leadInterviewId,
    leadId: r.leadId,
    ...orNull(r, [
      'inviterId',
      'inviterName',
      'interviewId',
      'interviewName',
      'firmDeptId',
      'appointmentTimeId',
    ]),
    state: r.state,
    pushCount: r.pushCount ?? 0,
    caseDetail: null,
    cancelReason: r.cancelReason ?? null,
    signCount: r.signCount ?? 0,
    delFlag: 0,
    appointmentTime: slotText(state, b),
  };
}

/** The sign-in time of a booking, or null. @param {import('../lib/lead_bookings.mjs').LeadBooking} b @param {Date} now */
const signTimeOf = (b, now) =>
  b.record.signClock ? `${dayText(b.dayOffset, now)} ${b.record.signClock}` : null;

/** The header's booking (its date-times as "yyyy-MM-dd HH:mm:ss"). */
function lawLeadInterviewOf(
  /** @type {Record<string, any>} */ state,
  /** @type {import('../lib/lead_bookings.mjs').LeadBooking} */ b,
  /** @type {Date} */ now,
) {
  const r = b.record;
  return {
    ...bookingBase(state, b, now),
    inviteTime: `${dayText(b.dayOffset, now)} 00:00:00`,
    signTime: signTimeOf(b, now),
    inviteFirmDeptId: r.firmDeptId ?? null,
    inviterFirmName: r.inviterFirmName ?? null,
    unfinishedInterview: r.state === 0,
    // only a booking of today can be signed in
    canSign: r.state === 0 && b.dayOffset === 0,
  };
}

/** One card of the interview tab. */
function interviewRowOf(
  /** @type {Record<string, any>} */ state,
  /** @type {import('../lib/lead_bookings.mjs').LeadBooking} */ b,
  /** @type {any} */ caseInfo,
  /** @type {Date} */ now,
) {
  return {
    ...bookingBase(state, b, now),
    inviteTime: dayText(b.dayOffset, now),
    signTime: signTimeOf(b, now),
    leadName: b.record.leadName ?? null,
    leadCase: caseInfo ? { caseDetail: caseInfo.caseDetail } : null,
    result: b.record.state === 3 ? '客户已委托' : null,
  };
}

// ----- case information -----

/** The stored case of a lead; the big firm's leads have one from their matter. */
function caseOf(/** @type {Record<string, any>} */ state, /** @type {FoundLead} */ f) {
  const stored = /** @type {any[]} */ (state.leadCases ?? []).find((c) => c.leadId === f.lead.leadId);
  if (stored || f.kind !== 'big') return stored;
  return {
    leadCaseId: 8_000_000 + f.lead.leadId,
    leadId: f.lead.leadId,
    caseTypeIdList: [16221],
    caseTag: '2',
    caseDetail: f.lead.caseDetail,
    createdDaysAgo: f.lead.createdDaysAgo,
  };
}

/** A stored case as the case-information record. */
function caseInfoRecord(/** @type {any} */ c, /** @type {any} */ lead, /** @type {Date} */ now) {
  const created = `${dayText(-(c.createdDaysAgo ?? 0), now)} 11:00:00`;
  const ids = c.caseTypeIdList ?? [];
  return {
    leadCaseId: c.leadCaseId,
    leadId: c.leadId,
    leadInterviewId: null,
    type: 0,
    provinceCode: c.provinceCode ?? null,
    cityCode: c.cityCode ?? null,
    caseTypeId: ids[0] ?? null,
    caseTypeIds: ids.length ? ids.join(',') : null,
    caseTypeIdList: ids,
    userId: lead.ownerUserId ?? null,
    caseDetail: c.caseDetail ?? null,
    caseTag: c.caseTag ?? null,
    petition: null,
    lawOpinion: null,
    createBy: lead.ownerName ?? null,
    createTime: created,
    updateBy: c.updatedBy ?? null,
    updateTime: c.updateTime ?? created,
    note: null,
    legalCounselStartTime: null,
    legalCounselStartTimeStr: null,
    legalCounselEndTime: null,
    legalCounselEndTimeStr: null,
    caseName: null,
    name: lead.name ?? null,
    subjectAmount: null,
    delFlag: 0,
    identification: null,
    customLeadId: c.leadId,
    activeState: 1,
    entrustId: null,
  };
}

/**
 * The case-information keys of a save or a creation, checked as the backend checks them: a
 * list of whole cause ids that exist, texts where texts go. Gives a refusal text or the values.
 * @param {Record<string, any>} state @param {any} body
 */
function caseChanges(state, body) {
  /** @type {Record<string, any>} */
  const changes = {};
  if (body.caseTypeIdList !== undefined && body.caseTypeIdList !== null) {
    const ids = body.caseTypeIdList;
    if (!Array.isArray(ids) || ids.some((/** @type {unknown} */ id) => positiveInt(id) === null))
      return { refusal: '案由参数不正确' };
    const known = new Set(causeTreeOf(state).map((t) => t.caseTypeId));
    if (ids.some((/** @type {number} */ id) => !known.has(id))) return { refusal: '案由不存在' };
    if (typeof body.caseTypeIds === 'string' && body.caseTypeIds !== ids.join(','))
      return { refusal: '案由参数不一致' };
    changes.caseTypeIdList = [...ids];
  }
  if (body.caseTag !== undefined && body.caseTag !== null) {
    if (typeof body.caseTag !== 'string') return { refusal: '标的金额参数不正确' };
    const bands = /** @type {any[]} */ (state.sysDictData ?? []).filter(
      (r) => r.dictType === 'sys_consult_subject',
    );
    if (body.caseTag !== '' && !bands.some((r) => r.dictValue === body.caseTag))
      return { refusal: '标的金额不存在' };
    changes.caseTag = body.caseTag;
  }
  if (body.caseDetail !== undefined && body.caseDetail !== null) {
    if (typeof body.caseDetail !== 'string') return { refusal: '案件详情参数不正确' };
    if (body.caseDetail.length > 999) return { refusal: '案件详情不能超过999个字' };
    changes.caseDetail = body.caseDetail;
  }
  return { changes };
}

// ----- the records -----

/** The lead detail record, keys in the record's order. */
function detailRecord(
  /** @type {Record<string, any>} */ state,
  /** @type {FoundLead} */ f,
  /** @type {number} */ userId,
  /** @type {number} */ firmId,
  /** @type {Date} */ now,
  /** @type {string} */ origin,
) {
  const { lead } = f;
  const extras = extrasOf(state, lead.leadId);
  const tagDefs = /** @type {any[]} */ (firmRows(tagDefinitionsOf(state), firmId)).map(
    ({ rawIsMultiple: _raw, ...t }) => t,
  );
  const tagCodes = /** @type {string[]} */ (extras.leadTagCodes ?? []);
  const booking = currentBooking(bookingsOfLead(state, firmId, lead.leadId));
  const waiting = isWaiting(f);
  const followed =
    lead.lastFollowDaysAgo == null ? null : `${dayText(-lead.lastFollowDaysAgo, now)} 16:30:00`;
  const messages = f.kind === 'pool' ? lead.sourceInfoContentList : extras.sourceInfoContentList;
  return {
    leadId: lead.leadId,
    name: lead.name ?? null,
    gender: lead.gender ?? null,
    provinceCode: extras.provinceCode ?? (f.kind === 'big' ? '4400' : null),
    cityCode: extras.cityCode ?? (f.kind === 'big' ? '4401' : null),
    tag: (lead.tags ?? [])[0] ?? extras.tag ?? null,
    message: lead.message ?? extras.message ?? null,
    channelType: lead.channelType ?? null,
    channelAccount: lead.channelAccount ?? null,
    leadTagInfoList: tagCodes.map((code) => tagDefs.find((t) => t.tagCode === code)).filter(Boolean),
    protectTime: f.kind === 'mine' ? `${dayText(lead.protectDaysAhead ?? 0, now)} 23:00:00` : null,
    lastFollowTime: followed,
    firmDeptId: lead.ownerDeptId ?? lead.firmDeptId ?? null,
    customStage: lead.customStage == null ? null : Number(lead.customStage),
    followInviter: lead.ownerUserId ?? null,
    followInviterName: lead.ownerName ?? null,
    activeState: 1,
    saleProductId: null,
    idlePickTime: null,
    userAllocateTime: null,
    score: lead.score ?? null,
    reservation: booking?.record.state === 0,
    deadlock: false,
    waiveFollow: f.kind === 'pool' && lead.leadPoolIdleId != null,
    receive: f.kind !== 'pool',
    allowEditing: mayEdit(f, extras, userId),
    existOwner: waiting ? 1 : 0,
    canAllocateToTargetUser: waiting
      ? lead.canAllocateToTargetUser === true
      : (extras.canAllocateToTargetUser ?? false),
    allowEditingChannelInfo: extras.allowEditingChannelInfo ?? false,
    firmDeptName: lead.firmDeptName ?? null,
    lawLeadInterview: booking ? lawLeadInterviewOf(state, booking, now) : null,
    leadContactList: contactsOf(lead, extras, now),
    leadFollowList:
      lead.lastFollowContent == null
        ? []
        : [
            {
              leadFollowId: lead.leadId * 10 + 1,
              content: lead.lastFollowContent,
              leadId: lead.leadId,
              followUserType: 1,
              followUserId: lead.ownerUserId ?? null,
              followUserName: lead.ownerName ?? null,
              createBy: lead.ownerName ?? null,
              createTime: followed,
              updateBy: null,
              updateTime: null,
              remark: null,
            },
          ],
    lawLeadCaseList: [],
    lawLeadCaseDelList: [],
    sourceInfoContentList: (messages ?? []).map((/** @type {any} */ m) => ({
      sourceInfoContent: m.sourceInfoContent ?? null,
      ossDirFileList: (m.ossDirFileList ?? []).map((/** @type {any} */ file) =>
        fileRecord(file, lead.leadId, origin),
      ),
      leadSourceInfoId: m.leadSourceInfoId,
    })),
  };
}

/** The system-information record, keys in the record's order. */
function systemInfoRecord(
  /** @type {Record<string, any>} */ state,
  /** @type {FoundLead} */ f,
  /** @type {number} */ firmId,
  /** @type {Date} */ now,
) {
  const { lead } = f;
  const extras = extrasOf(state, lead.leadId);
  const created = createTimeOf(lead, now);
  const bookings = bookingsOfLead(state, firmId, lead.leadId);
  const booking = currentBooking(bookings);
  const signed = bookings.find((b) => b.record.signClock);
  const contacts = contactsOf(lead, extras, now).map((c) => ({
    contactCreateBy: c.contactCreateBy,
    contactSource: c.contactSource,
    content: c.content,
    createBy: c.createBy,
    createTime: c.createTime,
    delFlag: c.delFlag,
    firmDeptId: c.firmDeptId,
    leadContactId: c.leadContactId,
    leadId: c.leadId,
    mainContactType: c.mainContactType,
    remark: c.remark,
    type: c.type,
    updateBy: c.updateBy,
    updateTime: c.updateTime,
  }));
  return {
    allocateUserId: lead.ownerUserId ?? null,
    cityCode: extras.cityCode ?? null,
    clientCount: 0,
    createBy: extras.createBy ?? lead.ownerName ?? '系统',
    createTime: created,
    delFlag: 0,
    entrustCount: 0,
    firmDeptId: lead.ownerDeptId ?? lead.firmDeptId ?? null,
    firmDeptName: lead.firmDeptName ?? null,
    followInviter: lead.ownerUserId ?? null,
    followInviterName: lead.ownerName ?? null,
    gender: lead.gender ?? null,
    interviewCount: bookings.length,
    inviterFollowReason: null,
    lawLeadCaseDelList: [],
    lawLeadCaseList: [],
    leadContactList: contacts,
    leadFollowList: [],
    leadId: lead.leadId,
    leadStage: lead.customStage == null ? null : Number(lead.customStage),
    message: lead.message ?? extras.message ?? null,
    msgCount: 0,
    name: lead.name ?? null,
    orderCount: 0,
    protectTime: f.kind === 'mine' ? `${dayText(lead.protectDaysAhead ?? 0, now)} 23:00:00` : null,
    provinceCode: extras.provinceCode ?? null,
    receive: f.kind !== 'pool',
    remark: null,
    reservation: booking?.record.state === 0,
    source: lead.leadSource == null ? null : String(lead.leadSource),
    tag: (lead.tags ?? [])[0] ?? null,
    updateBy: lead.ownerName ?? null,
    updateTime:
      lead.lastFollowDaysAgo == null ? created : `${dayText(-lead.lastFollowDaysAgo, now)} 16:30:00`,
    lastFollowInterviewName: lead.lastFollowDaysAgo == null ? null : (lead.ownerName ?? null),
    abandonType: extras.abandonType ?? null,
    leadTerminateProtectCount: extras.leadTerminateProtectCount ?? 0,
    signTime: signed ? `${dayText(signed.dayOffset, now)} ${signed.record.signClock}` : null,
    lawLeadInterview: booking ? { interviewName: booking.record.interviewName ?? null } : null,
    systemAllocateTime: f.kind === 'mine' ? created : null,
  };
}

/** The firm's lead tags: the seeded groups, then those of the tag editor's data. @param {Record<string, any>} state @returns {any[]} */
function tagDefinitionsOf(state) {
  return [...(state.leadTagDefinitions ?? []), ...(state.extraLeadTagDefinitions ?? [])];
}

/** The parsed path or query id, or null. @param {unknown} v */
const idOf = (v) => (ID_TEXT.test(String(v ?? '')) ? Number(v) : null);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me } = ctx;

  /**
   * The lead of a path or query id, or the refusal to answer.
   * @param {any} req @param {unknown} rawId
   * @returns {{found: FoundLead, refusal?: undefined} | {refusal: object, found?: undefined}}
   */
  const leadOf = (req, rawId) => {
    const id = idOf(rawId);
    if (id === null) return { refusal: ctx.fail(601, BAD_ID) };
    const found = findDetailLead(ctx.state(req), me(req).firmId, id);
    return found ? { found } : { refusal: ctx.fail(601, NO_LEAD) };
  };

  /** The lead of a write, which the user must be allowed to edit. @param {any} req @param {unknown} rawId */
  const editableLeadOf = (req, rawId) => {
    if (positiveInt(rawId) === null) return { refusal: ctx.fail(601, BAD_ID) };
    const r = leadOf(req, rawId);
    if (r.refusal) return r;
    const state = ctx.state(req);
    if (!mayEdit(r.found, extrasOf(state, r.found.lead.leadId), me(req).userId))
      return { refusal: ctx.fail(601, NO_RIGHT) };
    return r;
  };

  app.get('/law/lead/v2/leadDetails/:id', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.params.id);
    if (r.refusal) return r.refusal;
    const user = me(req);
    return ctx.ok(
      detailRecord(ctx.state(req), r.found, user.userId, user.firmId, new Date(), originOf(req)),
      '查询成功',
    );
  });

  app.get('/law/lead/v2/:id', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.params.id);
    if (r.refusal) return r.refusal;
    return ctx.ok(systemInfoRecord(ctx.state(req), r.found, me(req).firmId, new Date()), '查询成功');
  });

  app.get('/law/leadCase/queryLeadCaseByCustomLeadId/:id', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.params.id);
    if (r.refusal) return r.refusal;
    const c = caseOf(ctx.state(req), r.found);
    return ctx.ok(c ? caseInfoRecord(c, r.found.lead, new Date()) : null, '查询成功');
  });

  app.get('/law/lead/:id/interview', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.params.id);
    if (r.refusal) return r.refusal;
    const state = ctx.state(req);
    const now = new Date();
    const c = caseOf(state, r.found);
    return ctx.ok(
      bookingsOfLead(state, me(req).firmId, r.found.lead.leadId).map((b) => interviewRowOf(state, b, c, now)),
      '查询成功',
    );
  });

  // The whole log in one page: the app sends no paging keys.
  app.get('/law/lead/getLeadLogs', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.query?.leadId);
    if (r.refusal) return r.refusal;
    const rows = dynamicsOf(
      r.found.lead,
      extrasOf(ctx.state(req), r.found.lead.leadId),
      originOf(req),
      new Date(),
    );
    return { code: 200, msg: '查询成功', rows, total: rows.length, lastPage: true };
  });

  app.get('/law/lead/getCallRecordForLead', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.query?.leadId);
    if (r.refusal) return r.refusal;
    return ctx.page(callsOf(ctx.state(req), r.found.lead, originOf(req), new Date()), req.query ?? {});
  });

  app.get('/law/lead/getCallRecordOverview', async (/** @type {any} */ req) => {
    const r = leadOf(req, req.query?.leadId);
    if (r.refusal) return r.refusal;
    const calls = callsOf(ctx.state(req), r.found.lead, originOf(req), new Date());
    const connected = calls.filter((c) => c.connectStatus !== 0);
    return ctx.ok(
      {
        totalCallTime: connected.reduce((sum, c) => sum + c.durationSeconds, 0),
        totalIn: calls.filter((c) => c.callType === 0).length,
        totalOut: calls.filter((c) => c.callType === 1).length,
        totalSuccess: connected.length,
        totalFailed: calls.length - connected.length,
      },
      '查询成功',
    );
  });

  // Some groups send "isMultiple" as a real (1.0), which only hand-written JSON keeps.
  app.get('/law/tag/getLeadTagList', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const { firmId } = me(req);
    const rows = firmRows(tagDefinitionsOf(ctx.state(req)), firmId).map(({ rawIsMultiple, ...row }) =>
      rawIsMultiple ? { ...row, isMultiple: `@raw:${rawIsMultiple}` } : row,
    );
    const text = JSON.stringify(ctx.ok(rows, '查询成功')).replace(/"@raw:([\d.]+)"/g, '$1');
    return ctx.sendRaw(reply, text);
  });

  // Handing a lead over: a member of the firm's lead pools becomes its owner.
  app.put('/law/lead/changeFollowLead', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editableLeadOf(req, body.leadId);
    if (r.refusal) return r.refusal;
    const { lead, kind } = r.found;
    if (kind === 'big') return ctx.fail(601, '演示律所不支持该操作');
    if (kind !== 'mine') return ctx.fail(601, '该线索不在跟进中，无法转让');
    if (body.followInviter !== me(req).userId) return ctx.fail(601, '转让人与当前登录用户不符');
    const target = typeof body.targetFollowUserId === 'string' ? Number(body.targetFollowUserId) : NaN;
    // only to a member of the pools the user manages
    const member = managedMembersOf(ctx.state(req), me(req).firmId, me(req).userId).find(
      (m) => m.userId === target,
    );
    if (!member) return ctx.fail(601, '转让对象不在您管理的线索池内');
    lead.ownerUserId = member.userId;
    lead.ownerName = String(member.nickName ?? '').replace(/（.*$/, '');
    return ctx.ok(undefined, '转让成功');
  });

  // Giving a lead up moves it from the user's leads into the chosen idle pool.
  app.put('/law/lead/abandonFollowLeadReason', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editableLeadOf(req, body.leadId);
    if (r.refusal) return r.refusal;
    const abandonType = positiveInt(body.abandonType);
    if (abandonType === null || !GIVE_UP_REASONS.includes(abandonType))
      return ctx.fail(601, '放弃原因不正确');
    const user = me(req);
    const state = ctx.state(req);
    const poolId = positiveInt(body.targetLeadPoolIdleId);
    const idle = /** @type {any[]} */ (state.leadPickerIdlePools ?? []).find(
      (p) => p.firmId === user.firmId && p.leadPoolIdleId === poolId,
    );
    if (!idle) return ctx.fail(601, '公海不存在');
    const { lead, kind } = r.found;
    if (kind === 'big') return ctx.fail(601, '演示律所不支持该操作');
    if (kind !== 'mine') return ctx.fail(601, '该线索不在跟进中，无需放弃');
    state.myLeads = state.myLeads.filter((/** @type {any} */ l) => l !== lead);
    if (!Array.isArray(state.poolLeads)) state.poolLeads = [];
    const extras = extrasOf(state, lead.leadId, true);
    state.poolLeads.push({
      leadId: lead.leadId,
      firmId: lead.firmId,
      name: lead.name,
      gender: lead.gender ?? null,
      customStage: Number(lead.customStage ?? 0),
      leadSource: Number(lead.leadSource ?? 0),
      userState: 0,
      createdDaysAgo: lead.createdDaysAgo,
      createClock: lead.createClock,
      firmDeptId: lead.ownerDeptId ?? null,
      contacts: structuredClone(lead.contacts ?? []),
      channelType: lead.channelType ?? null,
      channelAccount: lead.channelAccount ?? null,
      channelUserId: null,
      leadConditionComment: null,
      sourceInfoContentList: structuredClone(extras.sourceInfoContentList ?? []),
      message: extras.message ?? null,
      canAllocateToTargetUser: true,
      ownerUserId: null,
      ownerName: null,
      leadPoolIdleId: idle.leadPoolIdleId,
    });
    extras.abandonType = abandonType;
    addLog(state, lead.leadId, 24, '放弃跟进', `放弃至${idle.idleName}`, user.name);
    return ctx.ok(undefined, '放弃成功');
  });

  /** Applies a case save or creation; gives the reply. @param {any} req @param {boolean} creating */
  const saveCase = (req, creating) => {
    const body = req.body ?? {};
    const r = editableLeadOf(req, body.leadId);
    if (r.refusal) return r.refusal;
    const state = ctx.state(req);
    const checked = caseChanges(state, body);
    if (checked.refusal) return ctx.fail(601, checked.refusal);
    if (!Array.isArray(state.leadCases)) state.leadCases = [];
    let stored = /** @type {any[]} */ (state.leadCases).find((c) => c.leadId === r.found.lead.leadId);
    if (creating && caseOf(state, r.found)) return ctx.fail(601, '该线索已有案情信息');
    if (!creating && !stored) {
      // the big firm's generated case becomes the session's own on its first save
      const generated = caseOf(state, r.found);
      if (!generated) return ctx.fail(601, '案情信息不存在');
      stored = structuredClone(generated);
      state.leadCases.push(stored);
    }
    if (creating) {
      stored = {
        leadCaseId: ctx.nextId(req),
        leadId: r.found.lead.leadId,
        caseTypeIdList: [],
        createdDaysAgo: 0,
      };
      state.leadCases.push(stored);
    } else if (body.leadCaseId !== undefined && body.leadCaseId !== stored.leadCaseId) {
      return ctx.fail(601, '案情信息不存在');
    }
    Object.assign(stored, checked.changes);
    const now = new Date();
    stored.updatedBy = me(req).name;
    stored.updateTime = `${dayText(0, now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    addLog(state, r.found.lead.leadId, 27, '编辑案情', stored.caseDetail ?? '', me(req).name);
    return ctx.ok(undefined, creating ? '创建成功' : '修改成功');
  };

  app.put('/law/leadCase/editLeadCase', async (/** @type {any} */ req) => saveCase(req, false));
  app.post('/law/lead/v2/addByCustom', async (/** @type {any} */ req) => saveCase(req, true));

  app.put('/law/lead/updateLeadTag', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editableLeadOf(req, body.leadId);
    if (r.refusal) return r.refusal;
    const state = ctx.state(req);
    const tag = body.tag;
    if (tag !== undefined && tag !== null && typeof tag !== 'string') return ctx.fail(601, '标签参数不正确');
    const row = /** @type {any[]} */ (state.sysDictData ?? []).find(
      (d) => d.dictType === 'sys_user_tag' && d.dictValue === tag,
    );
    if (tag && !row) return ctx.fail(601, '标签不存在');
    if (r.found.kind === 'big') return ctx.fail(601, '演示律所不支持该操作');
    const lead = r.found.lead;
    lead.tags = tag ? [tag, ...(lead.tags ?? []).filter((/** @type {string} */ t) => t !== tag)] : [];
    lead.tag = lead.tags
      .map(
        (/** @type {string} */ t) =>
          state.sysDictData.find((/** @type {any} */ d) => d.dictType === 'sys_user_tag' && d.dictValue === t)
            ?.dictLabel,
      )
      .filter(Boolean)
      .join(',');
    addLog(state, lead.leadId, 13, '修改标签', row?.dictLabel ?? '清除标签', me(req).name);
    return ctx.ok(undefined, '修改成功');
  });

  app.put('/law/lead/updateTagForLead', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editableLeadOf(req, body.leadId);
    if (r.refusal) return r.refusal;
    if (typeof body.tagCodes !== 'string') return ctx.fail(601, '标签参数不正确');
    const state = ctx.state(req);
    const defs = tagDefinitionsOf(state).filter((t) => t.firmId === me(req).firmId);
    const codes = [
      ...new Set(
        body.tagCodes
          .split(',')
          .map((/** @type {string} */ c) => c.trim())
          .filter(Boolean),
      ),
    ];
    const chosen = codes.map((code) => defs.find((t) => t.tagCode === code));
    if (chosen.some((t) => !t)) return ctx.fail(601, '标签不存在');
    for (const t of chosen) {
      const sameGroup = chosen.filter((o) => o.groupCode === t.groupCode);
      if (Number(t.isMultiple) !== 1 && sameGroup.length > 1)
        return ctx.fail(601, `「${t.groupName}」只能选择一个标签`);
    }
    extrasOf(state, r.found.lead.leadId, true).leadTagCodes = codes;
    addLog(state, r.found.lead.leadId, 13, '修改标签', chosen.map((t) => t.tagName).join(','), me(req).name);
    return ctx.ok(undefined, '修改成功');
  });
}

export const AUDIO_TYPES = /** @type {Record<string, string>} */ ({
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  '3gp': 'audio/3gpp',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
});

/**
 * Sends a recording, a byte range of it when asked.
 * @param {any} req @param {any} reply @param {Buffer} bytes @param {string} [type]
 */
export function sendAudio(req, reply, bytes, type = 'audio/wav') {
  reply.header('content-type', type).header('accept-ranges', 'bytes').header('cache-control', 'no-cache');
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(bytes);
  let start = m[1] === '' ? bytes.length - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? bytes.length - 1 : Math.min(Number(m[2]), bytes.length - 1);
  start = Math.max(0, start);
  if (start > end || start >= bytes.length) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}

/** A seed for the bytes of a generated recording name. @param {string} text */
export const seedOf = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

/**
 * The leads' recordings and stored files.
 * @param {import('fastify').FastifyInstance} root
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerRoot(root, ctx) {
  // the leads' stored files (message and log attachments)
  root.get('/lead-files/:leadId/:name', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const { leadId, name } = req.params;
    const m = /^([1-9]\d{0,15})\.(jpg|jpeg|png|pdf)$/.exec(String(name));
    if (!ID_TEXT.test(leadId) || !m) return reply.code(404).send(ctx.fail(404, '文件不存在'));
    const type = m[2] === 'pdf' ? 'application/pdf' : 'image/svg+xml';
    return reply
      .header('content-type', type)
      .header('cache-control', 'no-cache')
      .send(leadFile(`${leadId}/${name}`));
  });

  root.get('/recordings/:leadId/:name', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const { leadId, name } = req.params;
    if (!ID_TEXT.test(leadId) || !/^[A-Za-z0-9-]{1,40}\.wav$/.test(name))
      return reply.code(404).send(ctx.fail(404, '录音不存在'));
    return sendAudio(req, reply, toneWav(seedOf(`${leadId}/${name}`)));
  });
}
