// The IM server: what the chat service does for the app, over one WebSocket per signed-in page.
//
// A connection joins its page's backend state (the `dev_session` cookie, else `default`) and signs
// in with a signature that "/system/tencentIm/getImLoginInfo" issued in that state. A message's
// sender is the connection's user, never what the frame claims; a second login of one user kicks
// the first. A picture, voice or file message names an object of the session's storage stand-in. Conversations, unread marks, pins, receive options, groups and messages are kept per
// user beside the other seeded data (fixtures/im.json, times given as seconds ago).
//
// Frames: the client sends {id, op, args}; the server answers {id, ok: true, data} or
// {id, ok: false, code, desc}, and pushes {event, data}.
import { randomBytes } from 'node:crypto';
import { stringifyJson } from '../lib/lossless_json.mjs';
import { toneWav } from '../lib/tone_wav.mjs';

/** The service's codes the app reacts to. */
export const IM_CODE = /** @type {const} */ ({
  notLoggedIn: 6014,
  badSignature: 70001,
  noConversation: 6004,
  noGroup: 10010,
  notMember: 10007,
  badArgs: 6017,
});

/**
 * @typedef {{n: number, msgID: string, clientMsgID: string, from: string, to?: string,
 *   groupID?: string, time: number, seq: number, elem: any}} StoredMessage
 * @typedef {{pinned?: boolean, recvOpt?: number, readN?: number, readSeq?: number,
 *   deletedAt?: number}} ConvSetting
 * @typedef {{groupID: string, groupName: string, groupType: string, ownerUserID: string,
 *   members: string[], attributes: Record<string, string>, notification?: string,
 *   introduction?: string, n: number, seq: number}} Group
 * @typedef {{profiles: Record<string, string>, groups: Map<string, Group>,
 *   messages: StoredMessage[], settings: Record<string, Record<string, ConvSetting>>,
 *   clock: number, signatures: {userId: string, sig: string, expired: boolean}[],
 *   faults: {op: string, code?: number, desc?: string, delayMs?: number, count: number}[]}} ImState
 * @typedef {{send: (text: string) => void, close: () => void}} Socket
 * @typedef {{socket: Socket, userId: string | null, sig: string | null}} Link
 */

/** @type {WeakMap<object, ImState>} keyed by a session's data, so a reset starts afresh */
const states = new WeakMap();
/** @type {WeakMap<object, Set<Link>>} the open connections of a session */
const hubs = new WeakMap();

const now = () => Math.floor(Date.now() / 1000);

/** @param {Record<string, any>} data @returns {ImState} */
export function imStateOf(data) {
  let s = states.get(data);
  if (s) return s;
  const t = now();
  /** @type {ImState} */
  const state = {
    profiles: { ...(data.imProfiles ?? {}) },
    groups: new Map(),
    messages: [],
    settings: structuredClone(data.imSettings ?? {}),
    clock: 0,
    signatures: [],
    faults: [],
  };
  for (const g of data.imGroups ?? []) {
    state.groups.set(g.groupID, { ...structuredClone(g), n: ++state.clock, seq: 0 });
  }
  const seeded = [...(data.imMessages ?? [])].sort((a, b) => b.ago - a.ago);
  for (const m of seeded) {
    const elem = m.custom !== undefined ? { kind: 'custom', data: m.custom } : { kind: 'text', text: m.text };
    const stored = store(state, m.from, m.groupID ? { groupID: m.groupID } : { to: m.to }, elem, t - m.ago);
    if (m.read) {
      for (const viewer of recipientsOf(state, stored)) markRead(state, viewer, stored);
    }
  }
  states.set(data, state);
  return state;
}

/** @param {ImState} state @param {string} from @param {{to?: string, groupID?: string}} target @param {any} elem @param {number} [time] @param {string} [clientMsgID] */
function store(state, from, target, elem, time = now(), clientMsgID = '') {
  const n = ++state.clock;
  let seq = 0;
  if (target.groupID) {
    const g = state.groups.get(target.groupID);
    if (g) seq = ++g.seq;
  }
  /** @type {StoredMessage} */
  const message = {
    n,
    msgID: `msg-${n}-${randomBytes(3).toString('hex')}`,
    clientMsgID: clientMsgID || `srv-${n}`,
    from,
    ...(target.groupID ? { groupID: target.groupID } : { to: target.to }),
    time,
    seq,
    elem,
  };
  state.messages.push(message);
  return message;
}

/** @param {ImState} state @param {StoredMessage} m */
function recipientsOf(state, m) {
  if (m.groupID) return [...(state.groups.get(m.groupID)?.members ?? [])];
  return [m.from, /** @type {string} */ (m.to)];
}

/** The conversation id of `m` as `viewer` sees it. @param {StoredMessage} m @param {string} viewer */
function conversationIdOf(m, viewer) {
  if (m.groupID) return `group_${m.groupID}`;
  return `c2c_${m.from === viewer ? m.to : m.from}`;
}

/** @param {ImState} state @param {string} user @param {string} cid @returns {ConvSetting} */
function settingOf(state, user, cid) {
  state.settings[user] ??= {};
  return (state.settings[user][cid] ??= {});
}

/** @param {ImState} state @param {string} viewer @param {StoredMessage} m */
function markRead(state, viewer, m) {
  const s = settingOf(state, viewer, conversationIdOf(m, viewer));
  if (m.groupID) s.readSeq = Math.max(s.readSeq ?? 0, m.seq);
  // by the message's place, not its second: one arriving in the same second stays unread
  else s.readN = Math.max(s.readN ?? 0, m.n);
}

/** @param {ImState} state @param {StoredMessage} m @param {string} viewer */
function messageView(state, m, viewer) {
  return {
    msgID: m.msgID,
    clientMsgID: m.clientMsgID,
    conversationID: conversationIdOf(m, viewer),
    sender: m.from,
    senderName: state.profiles[m.from] ?? m.from,
    senderFaceUrl: null,
    time: m.time,
    seq: m.seq,
    isSelf: m.from === viewer,
    elem: m.elem,
  };
}

/** @param {ImState} state @param {string} user @param {string} cid */
function messagesOf(state, user, cid) {
  if (cid.startsWith('group_')) {
    const gid = cid.slice(6);
    return state.messages.filter((m) => m.groupID === gid);
  }
  const peer = cid.slice(4);
  return state.messages.filter(
    (m) => !m.groupID && ((m.from === user && m.to === peer) || (m.from === peer && m.to === user)),
  );
}

/** @param {ImState} state @param {string} user @param {string} cid */
function conversationOf(state, user, cid) {
  const isGroup = cid.startsWith('group_');
  const id = cid.slice(isGroup ? 6 : 4);
  const group = isGroup ? state.groups.get(id) : undefined;
  if (isGroup && (!group || !group.members.includes(user))) return null;
  const all = messagesOf(state, user, cid);
  const last = all.at(-1);
  const s = state.settings[user]?.[cid] ?? {};
  const orderKey = last?.n ?? group?.n ?? 0;
  if (!isGroup && !last) return null;
  if (s.deletedAt !== undefined && s.deletedAt >= orderKey) return null;
  const unreadCount = all.filter(
    (m) => m.from !== user && (isGroup ? m.seq > (s.readSeq ?? 0) : m.n > (s.readN ?? 0)),
  ).length;
  return {
    conversationID: cid,
    type: isGroup ? 2 : 1,
    ...(isGroup ? { groupID: id, groupType: group?.groupType } : { userID: id }),
    showName: isGroup ? group?.groupName : (state.profiles[id] ?? id),
    faceUrl: null,
    unreadCount,
    isPinned: s.pinned === true,
    recvOpt: s.recvOpt === 2 ? 2 : 0,
    lastMessage: last ? messageView(state, last, user) : null,
    orderKey,
  };
}

/** Every conversation of `user`: pinned first, then the newest. @param {ImState} state @param {string} user */
function conversationsOf(state, user) {
  const ids = new Set();
  for (const m of state.messages) {
    if (!m.groupID && (m.from === user || m.to === user)) ids.add(conversationIdOf(m, user));
  }
  for (const g of state.groups.values()) if (g.members.includes(user)) ids.add(`group_${g.groupID}`);
  const list = [];
  for (const cid of ids) {
    const c = conversationOf(state, user, /** @type {string} */ (cid));
    if (c) list.push(c);
  }
  return list.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || b.orderKey - a.orderKey);
}

/** Unread over the conversations that notify. @param {ImState} state @param {string} user */
function totalUnreadOf(state, user) {
  return conversationsOf(state, user)
    .filter((c) => c.recvOpt !== 2)
    .reduce((n, c) => n + c.unreadCount, 0);
}

/** @template T @param {T[]} rows @param {unknown} nextSeq @param {unknown} count */
function pageOf(rows, nextSeq, count) {
  const from = Math.max(0, Number.parseInt(String(nextSeq ?? '0'), 10) || 0);
  const size = Math.min(Math.max(1, Number(count) || 20), 100);
  const slice = rows.slice(from, from + size);
  return {
    rows: slice,
    nextSeq: String(from + slice.length),
    isFinished: from + slice.length >= rows.length,
  };
}

/** @param {object} data */
function hubOf(data) {
  let hub = hubs.get(data);
  if (!hub) hubs.set(data, (hub = new Set()));
  return hub;
}

/** @param {Link} link @param {string} event @param {unknown} data */
function push(link, event, data) {
  link.socket.send(JSON.stringify({ event, data }));
}

/** @param {object} data @param {string} user */
function linksOf(data, user) {
  return [...hubOf(data)].filter((l) => l.userId === user);
}

/** Tells `user`'s pages what changed in `cid`. @param {object} data @param {ImState} state @param {string} user @param {string} cid */
function notifyConversation(data, state, user, cid) {
  const c = conversationOf(state, user, cid);
  const total = totalUnreadOf(state, user);
  for (const l of linksOf(data, user)) {
    if (c) push(l, 'conversationChanged', [c]);
    else push(l, 'conversationDeleted', [cid]);
    push(l, 'totalUnread', total);
  }
}

/**
 * Stores a message from `from` and delivers it to every member's open pages; `except` (the
 * sending page) gets no new-message event, its answer is the ack.
 * @param {Record<string, any>} data a session's data
 * @param {{from: string, to?: string, groupID?: string, elem: any, clientMsgID?: string}} m
 * @param {Link} [except]
 */
export function deliver(data, m, except) {
  const state = imStateOf(data);
  const stored = store(
    state,
    m.from,
    m.groupID ? { groupID: m.groupID } : { to: m.to },
    m.elem,
    now(),
    m.clientMsgID,
  );
  for (const user of new Set(recipientsOf(state, stored))) {
    const cid = conversationIdOf(stored, user);
    for (const l of linksOf(data, user))
      if (l !== except) push(l, 'newMessage', messageView(state, stored, user));
    notifyConversation(data, state, user, cid);
  }
  return stored;
}

/**
 * Sends a business message (its JSON text kept as written, long ids included) from a system
 * account to one user.
 * @param {Record<string, any>} data @param {string} from @param {string} to @param {string | object} payload
 */
export function sendCustom(data, from, to, payload) {
  const text = typeof payload === 'string' ? payload : stringifyJson(payload);
  return deliver(data, { from, to, elem: { kind: 'custom', data: text } });
}

/** Remembers a signature handed out by the login-information route. @param {Record<string, any>} data @param {string} userId @param {string} sig */
export function rememberSignature(data, userId, sig) {
  imStateOf(data).signatures.push({ userId, sig, expired: false });
}

/** Makes a "Work" group; answers its id. @param {Record<string, any>} data @param {{name: string, owner: string, members: string[]}} g */
export function createGroup(data, { name, owner, members }) {
  const state = imStateOf(data);
  const groupID = `grp_${randomBytes(5).toString('hex')}`;
  const all = [owner, ...members.filter((m) => m !== owner)];
  state.groups.set(groupID, {
    groupID,
    groupName: name,
    groupType: 'Work',
    ownerUserID: owner,
    members: [...new Set(all)],
    attributes: {},
    notification: '',
    introduction: '',
    n: ++state.clock,
    seq: 0,
  });
  for (const user of all) notifyConversation(data, state, user, `group_${groupID}`);
  return groupID;
}

/** @param {Record<string, any>} data @param {string} user @param {(link: Link) => void} end */
function endLinks(data, user, end) {
  for (const l of linksOf(data, user)) {
    end(l);
    l.userId = null;
    l.sig = null;
  }
}

const asText = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '');
const asSize = (/** @type {unknown} */ v) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0;

/**
 * The stored object a media message names: its address must be an object of this session's
 * storage stand-in ("/<bucket>/<key>"), so no message points at a file that was never stored.
 * @param {Record<string, any>} data @param {unknown} url
 */
function storedObject(data, url) {
  if (typeof url !== 'string') return null;
  let path;
  try {
    path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
  } catch {
    return null;
  }
  return data.ossObjects?.[path] ?? null;
}

/**
 * A picture, voice or file message cleaned to the fields the app reads; null when its file is not
 * stored. The sizes are the stored object's, not what the frame claims.
 * @param {Record<string, any>} data @param {any} elem
 */
function mediaElem(data, elem) {
  if (!['image', 'sound', 'file'].includes(elem?.kind)) return null;
  const object = storedObject(data, elem.url);
  if (!object) return null;
  const url = String(elem.url);
  if (elem.kind === 'image') {
    return {
      kind: 'image',
      url,
      size: object.size,
      ...(elem.width > 0 && elem.height > 0
        ? { width: asSize(elem.width), height: asSize(elem.height) }
        : {}),
      ...(asText(elem.name) ? { name: asText(elem.name) } : {}),
    };
  }
  if (elem.kind === 'sound')
    return { kind: 'sound', url, duration: asSize(elem.duration), size: object.size };
  return { kind: 'file', url, name: asText(elem.name) || '文件', size: object.size };
}

/**
 * Stores bytes in the session's storage stand-in as the app's upload would; answers their address.
 * @param {Record<string, any>} data @param {string} origin @param {string} name @param {string} contentType @param {Buffer} bytes
 */
function putObject(data, origin, name, contentType, bytes) {
  const key = `im_message/${randomBytes(8).toString('hex')}`;
  const bucket = 'lawfirm-case-test';
  data.ossObjects ??= {};
  data.ossObjects[`${bucket}/${key}`] = {
    contentType,
    size: bytes.length,
    etag: `"${randomBytes(16).toString('hex').toUpperCase()}"`,
    storageClass: 'Standard',
    acl: 'default',
    data: bytes.toString('base64'),
  };
  return { url: `${origin}/${bucket}/${key}`, name };
}

/**
 * The operations of a signed-in page. Each answers its data or throws {code, desc}.
 * @type {Record<string, (ctx: {data: Record<string, any>, state: ImState, user: string, link: Link}, args: any) => unknown>}
 */
const OPS = {
  getLoginUser: ({ user }) => user,
  getTotalUnread: ({ state, user }) => totalUnreadOf(state, user),
  getConversationList: ({ state, user }, a) => pageOf(conversationsOf(state, user), a.nextSeq, a.count),
  getConversation: ({ state, user }, a) => conversationOf(state, user, asText(a.conversationID)),
  deleteConversation: ({ data, state, user }, a) => {
    const cid = asText(a.conversationID);
    const c = conversationOf(state, user, cid);
    if (!c) throw { code: IM_CODE.noConversation, desc: '会话不存在' };
    settingOf(state, user, cid).deletedAt = c.orderKey;
    notifyConversation(data, state, user, cid);
    return null;
  },
  pinConversation: ({ data, state, user }, a) =>
    change(data, state, user, a, (s) => (s.pinned = a.pinned === true)),
  setReceiveOption: ({ data, state, user }, a) =>
    change(data, state, user, a, (s) => (s.recvOpt = a.option === 2 ? 2 : 0)),
  clearUnread: ({ data, state, user }, a) =>
    change(data, state, user, a, (s) => {
      if (typeof a.seq === 'number') s.readSeq = Math.max(s.readSeq ?? 0, a.seq);
      if (typeof a.time === 'number') {
        // up to the last message of that second or before
        for (const m of messagesOf(state, user, asText(a.conversationID))) {
          if (m.time <= a.time) s.readN = Math.max(s.readN ?? 0, m.n);
        }
      }
    }),
  getMessages: ({ state, user }, a) => {
    const cid = asText(a.conversationID);
    if (cid.startsWith('group_') && !conversationOf(state, user, cid)) {
      throw { code: IM_CODE.notMember, desc: '不是群成员' };
    }
    const newestFirst = messagesOf(state, user, cid)
      .map((m) => messageView(state, m, user))
      .reverse();
    return pageOf(newestFirst, a.nextSeq, a.count);
  },
  sendMessage: ({ data, state, user, link }, a) => {
    const cid = asText(a.conversationID);
    const elem = a.elem ?? {};
    const clean =
      elem.kind === 'text' && typeof elem.text === 'string'
        ? { kind: 'text', text: elem.text }
        : elem.kind === 'custom' && typeof elem.data === 'string'
          ? { kind: 'custom', data: elem.data }
          : mediaElem(data, elem);
    if (!clean || (clean.kind === 'text' && clean.text.trim() === '')) {
      throw { code: IM_CODE.badArgs, desc: '消息内容为空' };
    }
    let target;
    if (cid.startsWith('group_')) {
      if (!conversationOf(state, user, cid)) throw { code: IM_CODE.notMember, desc: '不是群成员' };
      target = { groupID: cid.slice(6) };
    } else if (cid.startsWith('c2c_') && cid.length > 4) {
      target = { to: cid.slice(4) };
    } else throw { code: IM_CODE.badArgs, desc: '会话不存在' };
    // the sender is this connection's user, whatever the frame says
    const stored = deliver(
      data,
      { from: user, ...target, elem: clean, clientMsgID: asText(a.clientMsgID) },
      link,
    );
    markRead(state, user, stored);
    return messageView(state, stored, user);
  },
  getGroupInfo: ({ state, user }, a) => {
    const g = memberGroup(state, user, a.groupID);
    return {
      groupID: g.groupID,
      groupName: g.groupName,
      groupType: g.groupType,
      ownerUserID: g.ownerUserID,
      memberCount: g.members.length,
      faceUrl: null,
      notification: g.notification ?? '',
      introduction: g.introduction ?? '',
    };
  },
  getGroupMembers: ({ state, user }, a) => {
    const g = memberGroup(state, user, a.groupID);
    const rows = g.members.map((id) => ({
      userID: id,
      nickName: state.profiles[id] ?? id,
      faceUrl: null,
      role: id === g.ownerUserID ? 'Owner' : 'Member',
    }));
    return pageOf(rows, a.nextSeq, a.count);
  },
  getGroupAttributes: ({ state, user }, a) => ({ ...memberGroup(state, user, a.groupID).attributes }),
  quitGroup: ({ data, state, user }, a) => {
    const g = memberGroup(state, user, a.groupID);
    if (g.ownerUserID === user && g.groupType !== 'Work') throw { code: 10009, desc: '群主不能退出该群' };
    g.members = g.members.filter((m) => m !== user);
    notifyConversation(data, state, user, `group_${g.groupID}`);
    return null;
  },
};

/**
 * Stores a benchmark's conversations and its long chat straight into the state, oldest first,
 * without telling any page (the pile is made before the page opens). The long chat is a group of
 * the user, a colleague and the approval assistant, whose messages are the cards. Answers the
 * chat's id.
 * @param {ImState} state @param {string} user
 * @param {{conversations: number, groups: number, messages: number, cards: number}} size
 */
export function fillBench(state, user, { conversations, groups, messages, cards }) {
  const t = now();
  const peer = 'bench_peer';
  const assistant = 'IM_MACHINE_APPROVAL_001';
  state.profiles[peer] = '压测同事';
  /** @param {string} groupID @param {string} groupName @param {string[]} members */
  const addGroup = (groupID, groupName, members) =>
    state.groups.set(groupID, {
      groupID,
      groupName,
      groupType: 'Work',
      ownerUserID: user,
      members,
      attributes: {},
      notification: '',
      introduction: '',
      n: ++state.clock,
      seq: 0,
    });
  const chatID = 'bench_chat';
  addGroup(chatID, '压测群聊', [user, peer, assistant]);
  /** @type {{from: string, target: {to?: string, groupID?: string}, elem: any, time: number}[]} */
  const pile = [];
  // the chat's messages a minute apart, the newest now; a card every messages/cards rows
  const every = cards > 0 ? Math.max(1, Math.floor(messages / cards)) : Infinity;
  let carded = 0;
  for (let i = 0; i < messages; i++) {
    const time = t - (messages - i) * 60;
    const target = { groupID: chatID };
    if (carded < cards && i % every === every - 1) {
      carded += 1;
      const card = {
        contentFirmId: 101,
        type: 2,
        subType: 1,
        title: '审批提醒',
        content: `压测审批 ${carded}`,
        businessId: 990_000 + carded,
        approvalStatus: 2,
        shouldApproval: false,
        canApproval: false,
      };
      pile.push({ from: assistant, target, elem: { kind: 'custom', data: JSON.stringify(card) }, time });
    } else {
      const from = i % 3 === 0 ? user : peer;
      pile.push({ from, target, elem: { kind: 'text', text: `压测消息 ${i + 1}` }, time });
    }
  }
  // the other conversations older than the chat, one message each; the chat is one of the groups
  for (let k = 1; k < conversations; k++) {
    const time = t - messages * 60 - k * 60;
    if (k < groups) {
      const groupID = `bench_grp_${k}`;
      addGroup(groupID, `压测群 ${k}`, [user, peer]);
      pile.push({ from: peer, target: { groupID }, elem: { kind: 'text', text: `群消息 ${k}` }, time });
    } else {
      const from = `bench_u_${k}`;
      state.profiles[from] = `压测联系人 ${k}`;
      pile.push({ from, target: { to: user }, elem: { kind: 'text', text: `你好 ${k}` }, time });
    }
  }
  pile.sort((a, b) => a.time - b.time);
  for (const m of pile) {
    const stored = store(state, m.from, m.target, m.elem, m.time);
    markRead(state, user, stored);
  }
  return `group_${chatID}`;
}

/** @param {ImState} state @param {string} user @param {unknown} groupID */
function memberGroup(state, user, groupID) {
  const g = state.groups.get(asText(groupID));
  if (!g) throw { code: IM_CODE.noGroup, desc: '群组不存在' };
  if (!g.members.includes(user)) throw { code: IM_CODE.notMember, desc: '不是群成员' };
  return g;
}

/** @param {Record<string, any>} data @param {ImState} state @param {string} user @param {any} a @param {(s: ConvSetting) => void} edit */
function change(data, state, user, a, edit) {
  const cid = asText(a.conversationID);
  if (!conversationOf(state, user, cid)) throw { code: IM_CODE.noConversation, desc: '会话不存在' };
  edit(settingOf(state, user, cid));
  notifyConversation(data, state, user, cid);
  return null;
}

/**
 * @param {Link} link @param {any} session the connection's backend state
 * @param {string} text one frame
 */
async function onFrame(link, session, text) {
  /** @type {any} */
  let frame;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  const id = frame?.id;
  const op = asText(frame?.op);
  const args = frame?.args && typeof frame.args === 'object' ? frame.args : {};
  const answer = (/** @type {object} */ body) => link.socket.send(JSON.stringify({ id, ...body }));
  const data = session.data;
  const state = imStateOf(data);
  const fault = state.faults.find((f) => f.op === op && f.count > 0);
  if (fault) {
    fault.count -= 1;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.code !== undefined)
      return answer({ ok: false, code: fault.code, desc: fault.desc ?? '操作失败' });
  }
  if (op === 'login') {
    const userId = asText(args.userId);
    const sig = asText(args.userSig);
    const known = state.signatures.find((s) => s.userId === userId && s.sig === sig && !s.expired);
    if (!known) return answer({ ok: false, code: IM_CODE.badSignature, desc: 'UserSig 校验失败' });
    // one page per user: the earlier one is kicked
    endLinks(data, userId, (l) => l !== link && push(l, 'connection', { kind: 'kicked' }));
    link.userId = userId;
    link.sig = sig;
    return answer({ ok: true, data: null });
  }
  if (op === 'logout') {
    // signing out a page that is not signed in is no failure
    link.userId = null;
    link.sig = null;
    return answer({ ok: true, data: null });
  }
  const handler = Object.hasOwn(OPS, op) ? OPS[op] : undefined;
  if (!handler) return answer({ ok: false, code: IM_CODE.badArgs, desc: `未知操作: ${op}` });
  const user = link.userId;
  if (!user) return answer({ ok: false, code: IM_CODE.notLoggedIn, desc: '未登录' });
  // a send whose answer was lost with its socket comes again under its id: it is stored once
  const resent = op === 'sendMessage' ? sentBefore(state, user, asText(args.clientMsgID)) : undefined;
  if (resent) return answer({ ok: true, data: messageView(state, resent, user) });
  try {
    return answer({ ok: true, data: handler({ data, state, user, link }, args) ?? null });
  } catch (e) {
    const err = /** @type {any} */ (e);
    if (typeof err?.code === 'number')
      return answer({ ok: false, code: err.code, desc: String(err.desc ?? '') });
    console.error('[dev-backend] IM 操作失败:', e);
    return answer({ ok: false, code: 500, desc: '服务器内部错误' });
  }
}

/** The message `user` sent under `clientMsgID`, if any. @param {ImState} state @param {string} user @param {string} clientMsgID */
function sentBefore(state, user, clientMsgID) {
  if (!clientMsgID) return undefined;
  for (let i = state.messages.length - 1; i >= 0; i--) {
    const m = state.messages[i];
    if (m.from === user && m.clientMsgID === clientMsgID) return m;
  }
  return undefined;
}

/** @type {WeakMap<object, number>} until when a session's IM server is down (a restart) */
const downUntil = new WeakMap();

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** The people of a firm's address book, depth first: {userId, name, imUserId, deptName}. */
  const bookOf = (/** @type {any} */ req, /** @type {unknown} */ firmId) => {
    const book = /** @type {any[]} */ (ctx.state(req).addressBooks ?? []).find(
      (b) => String(b.firmId) === String(firmId),
    );
    /** @type {{userId: string, name: string, imUserId: string, deptName: string}[]} */
    const people = [];
    const walk = (/** @type {any} */ node, /** @type {string} */ dept) => {
      for (const child of node?.children ?? []) {
        if (child.userId != null && child.name) {
          people.push({
            userId: String(child.userId),
            name: child.name,
            imUserId: child.imUserId ?? '',
            deptName: dept,
          });
        }
        walk(child, child.deptName ?? dept);
      }
    };
    walk(book?.root, book?.root?.deptName ?? '');
    return people;
  };

  // a colleague's profile by IM id, in the caller's firm; no data for an id nobody there has
  app.get('/system/tencentIm/getUserInfoByUserAccId', async (req) => {
    const { membership } = /** @type {any} */ (ctx.auth(req));
    const id = asText(/** @type {any} */ (req.query).userAccId).trim();
    const person = bookOf(req, membership.firmId).find((p) => p.imUserId !== '' && p.imUserId === id);
    if (!person) return ctx.ok(null);
    const firm = /** @type {any[]} */ (ctx.state(req).firms ?? []).find(
      (f) => f.firmId === membership.firmId,
    );
    return ctx.ok({
      userId: Number(person.userId),
      userName: person.name,
      avatar: null,
      boss: false,
      superBoss: false,
      manager: false,
      sex: null,
      postNameList: null,
      phone: null,
      firmName: firm?.firmName ?? null,
      deptName: person.deptName,
    });
  });

  // a "Work" group of the members' IM ids, made only in the caller's own name and firm
  app.post('/system/tencentIm/createImGroup', async (req) => {
    const { membership, user } = /** @type {any} */ (ctx.auth(req));
    const b = /** @type {any} */ (req.body ?? {});
    const me = String(membership.profile?.userId ?? '');
    if (String(b.ownerFirmUserId ?? '') !== me || String(b.firmId ?? '') !== String(membership.firmId)) {
      return ctx.fail(601, '无权以他人或其他律所名义创建群聊');
    }
    const name = asText(b.groupName).trim();
    if (name === '') return ctx.fail(601, '群名称不能为空');
    const ids = Array.isArray(b.firmUserIds) ? [...new Set(b.firmUserIds.map(String))] : [];
    const book = bookOf(req, membership.firmId);
    const members = [];
    for (const id of ids) {
      const person = book.find((p) => p.userId === id);
      if (!person || person.imUserId === '') return ctx.fail(601, '所选成员不存在');
      members.push(person.imUserId);
    }
    const owner = user.platUser.userAccId;
    if (members.filter((m) => m !== owner).length === 0) return ctx.fail(601, '请至少选择一位其他成员');
    const groupId = createGroup(ctx.state(req), { name, owner, members });
    return ctx.ok({ groupId });
  });

  // the page's socket; its user is who signs in over it with an issued signature
  app.get(
    '/im/socket',
    { websocket: true, ...ctx.public },
    (/** @type {any} */ socket, /** @type {any} */ req) => {
      const session = ctx.session(req);
      // a server that is restarting takes no connection
      if ((downUntil.get(session.data) ?? 0) > Date.now()) return socket.close();
      /** @type {Link} */
      const link = { socket, userId: null, sig: null };
      const hub = hubOf(session.data);
      hub.add(link);
      socket.on('message', (/** @type {Buffer} */ raw) => void onFrame(link, session, raw.toString()));
      socket.on('close', () => hubOf(session.data).delete(link));
      push(link, 'connection', { kind: 'connected' });
    },
  );
}

/** @param {import('fastify').FastifyInstance} dev @param {import('../server.mjs').RouteContext} ctx */
export function registerDev(dev, ctx) {
  const dataOf = (/** @type {any} */ req) => ctx.session(req).data;
  const bodyOf = (/** @type {any} */ req) => (req.body && typeof req.body === 'object' ? req.body : {});

  // any account sends a text, a custom message, or a picture, file (`base64` bytes) or voice message
  // (`sound.seconds`) whose file goes into the storage stand-in, to a user or a group
  dev.post('/im/send', async (req, reply) => {
    const b = bodyOf(req);
    const from = asText(b.from);
    const to = asText(b.to);
    const groupID = asText(b.groupID);
    const custom = b.custom;
    const origin = `${req.protocol}://${req.headers.host}`;
    /** @type {any} */
    let elem;
    if (custom !== undefined)
      elem = { kind: 'custom', data: typeof custom === 'string' ? custom : stringifyJson(custom) };
    else if (b.sound !== undefined) {
      // a short real recording of the asked length, stored as a voice message's file
      const seconds = Math.min(Math.max(1, Number(b.sound.seconds) || 2), 3);
      const { url } = putObject(dataOf(req), origin, 'voice.wav', 'audio/wav', toneWav(7, seconds));
      elem = { kind: 'sound', url, duration: seconds, size: 0 };
    } else if (b.file !== undefined || b.image !== undefined) {
      const f = b.file ?? b.image;
      const name = asText(f.name) || (b.image ? 'image.png' : 'file.pdf');
      const bytes = Buffer.from(asText(f.base64), 'base64');
      if (bytes.length === 0) return reply.code(400).send(ctx.fail(400, 'a file needs "base64" bytes'));
      const { url } = putObject(
        dataOf(req),
        origin,
        name,
        asText(f.contentType) || 'application/octet-stream',
        bytes,
      );
      elem = { kind: b.image ? 'image' : 'file', url, name };
    } else elem = { kind: 'text', text: asText(b.text) };
    if (elem.kind !== 'text' && elem.kind !== 'custom') elem = mediaElem(dataOf(req), elem);
    if (!from || (!to && !groupID))
      return reply.code(400).send(ctx.fail(400, 'send needs "from" and "to" or "groupID"'));
    if (groupID && !imStateOf(dataOf(req)).groups.has(groupID))
      return reply.code(404).send(ctx.fail(404, '群组不存在'));
    // `count` sends the same message that many times (an unread pile)
    const times = Math.min(Math.max(1, Number(b.count) || 1), 500);
    let m;
    for (let i = 0; i < times; i++)
      m = deliver(dataOf(req), { from, ...(groupID ? { groupID } : { to }), elem });
    return ctx.ok({ msgID: m?.msgID });
  });

  // a benchmark's pile for one user: `conversations` (`groups` of them groups), one of them a
  // group chat of `messages` with `cards` business cards among them, the others one message each
  dev.post('/im/bench', async (req, reply) => {
    const b = bodyOf(req);
    const user = asText(b.userId);
    if (!user) return reply.code(400).send(ctx.fail(400, 'bench needs "userId"'));
    const count = (/** @type {unknown} */ v, /** @type {number} */ fallback, /** @type {number} */ max) =>
      Math.min(Math.max(0, Math.trunc(Number(v ?? fallback)) || 0), max);
    const conversationID = fillBench(imStateOf(dataOf(req)), user, {
      conversations: Math.max(1, count(b.conversations, 2000, 20_000)),
      groups: Math.max(1, count(b.groups, 400, 20_000)),
      messages: count(b.messages, 5000, 100_000),
      cards: count(b.cards, 300, 100_000),
    });
    return ctx.ok({ conversationID });
  });

  // the user reads a conversation up to now, as another device of theirs would
  dev.post('/im/read', async (req, reply) => {
    const b = bodyOf(req);
    const user = asText(b.userId);
    const cid = asText(b.conversationID);
    const state = imStateOf(dataOf(req));
    if (!conversationOf(state, user, cid)) return reply.code(404).send(ctx.fail(404, '会话不存在'));
    for (const m of messagesOf(state, user, cid)) markRead(state, user, m);
    notifyConversation(dataOf(req), state, user, cid);
    return ctx.ok();
  });

  // the service's connection events for one user's pages
  dev.post('/im/kick', async (req) => {
    const user = asText(bodyOf(req).userId);
    endLinks(dataOf(req), user, (l) => push(l, 'connection', { kind: 'kicked' }));
    return ctx.ok();
  });
  dev.post('/im/expire', async (req) => {
    const user = asText(bodyOf(req).userId);
    for (const s of imStateOf(dataOf(req)).signatures) if (s.userId === user) s.expired = true;
    endLinks(dataOf(req), user, (l) => push(l, 'connection', { kind: 'sigExpired' }));
    return ctx.ok();
  });
  dev.post('/im/connection-failure', async (req) => {
    const b = bodyOf(req);
    const code = Number(b.code) || 6014;
    const user = asText(b.userId);
    for (const l of linksOf(dataOf(req), user))
      push(l, 'connection', { kind: 'failed', code, desc: asText(b.desc) });
    return ctx.ok();
  });

  // the IM server restarts: every socket of the session closes, none is taken for `downMs`, and
  // with `forgetSignatures` the signatures it issued are no longer known (fresh ones are asked)
  dev.post('/im/restart', async (req) => {
    const b = bodyOf(req);
    const data = dataOf(req);
    downUntil.set(data, Date.now() + Math.min(Math.max(0, Number(b.downMs) || 0), 60_000));
    if (b.forgetSignatures === true) imStateOf(data).signatures = [];
    for (const l of [...hubOf(data)]) {
      hubOf(data).delete(l);
      l.socket.close();
    }
    return ctx.ok();
  });

  // the next `count` calls of `op` fail with `code`, or wait `delayMs` first
  dev.post('/im/fault', async (req, reply) => {
    const b = bodyOf(req);
    const op = asText(b.op);
    if (!op) return reply.code(400).send(ctx.fail(400, 'fault needs "op"'));
    imStateOf(dataOf(req)).faults.push({
      op,
      ...(b.code !== undefined ? { code: Number(b.code), desc: asText(b.desc) } : {}),
      ...(b.delayMs !== undefined ? { delayMs: Number(b.delayMs) } : {}),
      count: Number(b.count) || 1,
    });
    return ctx.ok();
  });
  dev.delete('/im/fault', async (req) => {
    imStateOf(dataOf(req)).faults = [];
    return ctx.ok();
  });

  // who is signed in over an open socket, and one user's view of a conversation
  dev.get('/im/online', async (req) =>
    ctx.ok([...hubOf(dataOf(req))].map((l) => l.userId).filter((u) => u !== null)),
  );
  dev.get('/im/conversation', async (req) => {
    const q = /** @type {any} */ (req.query);
    return ctx.ok(conversationOf(imStateOf(dataOf(req)), asText(q.userId), asText(q.conversationID)));
  });
}
