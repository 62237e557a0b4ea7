/*
 * Drives the IM server from outside, through an injected WebSocket and plain HTTP calls, and
 * checks both the replies and the events it pushes. State hangs on the session id from `fresh()`,
 * so two pages opened with one id meet in the same server state, while another id sees none of it.
 * Most tests go through `signedIn`, which fetches a signature over REST, opens a socket with
 * `connect` and logs in on it; only then do other operations answer. Routes under `/__dev/im` set
 * up what a client cannot do itself, such as a message from an assistant, a fault or an expired
 * signature.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

/**
 * The two callers sign in as `acc_50001` and `acc_50002`. The first is also the default of
 * `testServer`, so a `call` without its own `auth` acts as that user.
 */
const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI = 'Bearer dev-token-li_na-101';
const { fresh, call, raw, app } = testServer({ prefix: 'im', auth: ZHANG });

/** A page's socket: `op` answers the reply frame, `events` collects pushed ones. */
async function connect(sid) {
  // The upgrade request carries the session but no user: the socket belongs to nobody until a
  // `login` operation succeeds on it.
  const ws = await app().injectWS('/prod-api/im/socket', { headers: { 'x-dev-session': sid } });
  const events = [];
  // Resolvers by request id. Several operations may be open at once on one socket, since each
  // reply finds its own promise through the id it echoes.
  const waiting = new Map();
  let seq = 0;
  ws.on('message', (buf) => {
    const frame = JSON.parse(buf.toString());
    // A frame with an id answers an operation; one without is a push and is kept in order of
    // arrival. A reply with an id nobody waits for is dropped.
    if (frame.id !== undefined) waiting.get(frame.id)?.(frame);
    else events.push(frame);
  });
  // Resolves with the whole reply frame, also when `ok` is false, so a refusal never throws and
  // the test must look at `ok` or `code` itself. Without a reply the promise stays pending until
  // the test times out.
  const op = (name, args = {}) =>
    new Promise((resolve) => {
      const id = ++seq;
      // Registered before the send, so that the reply cannot arrive ahead of its resolver.
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ id, op: name, args }));
    });
  // Returns the first event of that name since the socket opened and does not remove it, so a
  // second call with the same name gives the same event again. To reach a later one, search
  // `events` directly.
  const next = async (event) => {
    // 100 looks with 5 ms between them give a push roughly half a second to arrive before the wait
    // fails with the event's name.
    for (let i = 0; i < 100; i++) {
      const hit = events.find((e) => e.event === event);
      if (hit) return hit;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error(`no ${event}`);
  };
  return { ws, op, events, next };
}

/**
 * The signature request and the socket must share `sid`, because a signature counts only in the
 * state that issued it. The check on `ok` makes a failed login stop the test here and not at some
 * later operation.
 */
async function signedIn(sid, auth) {
  const info = (await call(sid, 'GET', '/system/tencentIm/getImLoginInfo', undefined, { auth })).data;
  const page = await connect(sid);
  const reply = await page.op('login', { userId: info.imUserId, userSig: info.imUserSig });
  expect(reply.ok).toBe(true);
  return { ...page, userId: info.imUserId };
}

describe('IM server sign-in', () => {
  it('takes only a signature issued in its own state, for its own user', async () => {
    const sid = fresh();
    const info = (await call(sid, 'GET', '/system/tencentIm/getImLoginInfo')).data;
    expect(info.imUserId).toBe('acc_50001');
    const other = await connect(fresh());
    const page = await connect(sid);
    // Each case spoils one thing: a genuine signature in another session, a genuine signature
    // under another user's id, and an invented signature for the right user.
    const cases = [
      [other, info.imUserId, info.imUserSig],
      [page, 'acc_50002', info.imUserSig],
      [page, info.imUserId, 'dev-sig-guessed'],
    ];
    for (const [p, userId, userSig] of cases) {
      expect(await p.op('login', { userId, userSig })).toMatchObject({ ok: false, code: 70001 });
    }
    // The refused logins must leave the socket signed out; 6014 is the answer an operation gets
    // without a valid login, here as after a kick or an expiry.
    expect(await page.op('getTotalUnread')).toMatchObject({ ok: false, code: 6014 });
    expect(await page.op('login', { userId: info.imUserId, userSig: info.imUserSig })).toMatchObject({
      ok: true,
    });
    other.ws.terminate();
    page.ws.terminate();
  });

  it('a second login of one user kicks the first page, once', async () => {
    const sid = fresh();
    const first = await signedIn(sid, ZHANG);
    const second = await signedIn(sid, ZHANG);
    // The kicked socket is not closed: it gets a `connection` event and can still ask, but its
    // operations are answered as signed out.
    expect((await first.next('connection')).data).toEqual({ kind: 'kicked' });
    expect(await first.op('getTotalUnread')).toMatchObject({ ok: false, code: 6014 });
    expect((await second.op('getTotalUnread')).ok).toBe(true);
    // Checked after a round trip on the same socket, so a kick pushed to the second page before
    // that reply would already be in `events`.
    expect(second.events.filter((e) => e.data?.kind === 'kicked')).toHaveLength(0);
    first.ws.terminate();
    second.ws.terminate();
  });
});

describe('IM server messages', () => {
  it('sends as the connection’s user, whatever the frame claims, and the peer sees it live', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const li = await signedIn(sid, LI);
    // The frame claims an assistant as sender twice, on the message and inside `elem`; the reply
    // must carry the user who logged in on this socket.
    const ack = await zhang.op('sendMessage', {
      conversationID: 'c2c_acc_50002',
      clientMsgID: 'c-1',
      sender: 'IM_MACHINE_APPROVAL_001',
      elem: { kind: 'custom', data: '{"type":2,"businessId":991002}', sender: 'IM_MACHINE_APPROVAL_001' },
    });
    expect(ack.data).toMatchObject({
      clientMsgID: 'c-1',
      sender: 'acc_50001',
      isSelf: true,
      conversationID: 'c2c_acc_50002',
    });
    // A one-to-one conversation is named after the other party, so the message sent to
    // `c2c_acc_50002` reaches its receiver under `c2c_acc_50001`.
    const arrived = await li.next('newMessage');
    expect(arrived.data).toMatchObject({
      sender: 'acc_50001',
      isSelf: false,
      conversationID: 'c2c_acc_50001',
    });
    const row = (await li.next('conversationChanged')).data[0];
    expect(row).toMatchObject({ conversationID: 'c2c_acc_50001', showName: '张伟', unreadCount: 1 });
    // The sender learns of its own message from the reply to `sendMessage`, not from a push, or a
    // page would show it twice.
    expect(zhang.events.filter((e) => e.event === 'newMessage')).toHaveLength(0);
    zhang.ws.terminate();
    li.ws.terminate();
  });

  it('seeds the assistants, a pinned and a muted colleague, three groups and bounded unread', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const rows = [];
    // The cursor starts at '0' and each page hands over the next one until `isFinished`. The check
    // for distinct ids below proves that pages of 10 do not overlap.
    let nextSeq = '0';
    for (;;) {
      const page = (await zhang.op('getConversationList', { nextSeq, count: 10 })).data;
      rows.push(...page.rows);
      nextSeq = page.nextSeq;
      if (page.isFinished) break;
    }
    const ids = rows.map((r) => r.conversationID);
    expect(new Set(ids).size).toBe(ids.length);
    expect(
      ids.filter((id) => id.startsWith('c2c_IM_') || id.startsWith('c2c_LUMO_') || id === 'c2c_SYSTEM_001'),
    ).toHaveLength(12);
    expect(rows[0]).toMatchObject({ conversationID: 'c2c_acc_50003', isPinned: true });
    expect(rows.find((r) => r.conversationID === 'c2c_acc_50004')).toMatchObject({ recvOpt: 2 });
    expect(ids.filter((id) => id.startsWith('group_'))).toHaveLength(3);
    const total = (await zhang.op('getTotalUnread')).data;
    expect(total).toBeGreaterThan(100);
    expect(total).toBeLessThanOrEqual(150);
    const members = (await zhang.op('getGroupMembers', { groupID: 'grp_all', nextSeq: '0', count: 100 }))
      .data;
    expect(members.rows).toHaveLength(25);
    expect((await zhang.op('getGroupAttributes', { groupID: 'grp_hidden' })).data).toEqual({
      hidden: 'true',
    });
    const approvals = (
      await zhang.op('getMessages', { conversationID: 'c2c_IM_MACHINE_APPROVAL_001', nextSeq: '', count: 50 })
    ).data;
    // Looks at the raw text because this id is 2^53 + 1: a JavaScript number cannot hold it, and
    // `JSON.parse` would turn it into 9007199254740992.
    expect(approvals.rows.some((m) => m.elem.data.includes('"businessId":9007199254740993'))).toBe(true);
    zhang.ws.terminate();
  });

  it('every seeded card names a record that answers, under the name of its kind', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const cards = [];
    for (const assistant of ['IM_MACHINE_APPROVAL_001', 'IM_SCHEDULE_REMINDER_001']) {
      const page = (
        await zhang.op('getMessages', { conversationID: `c2c_${assistant}`, nextSeq: '', count: 50 })
      ).data;
      // Integers of 16 digits or more are put in quotes before parsing, so `:9007199254740993`
      // stays exact as a string. Shorter ids such as 991002 remain numbers, hence the `String()`
      // on both sides when ids are compared.
      for (const m of page.rows) cards.push(JSON.parse(m.elem.data.replace(/:(\d{16,})/g, ':"$1"')));
    }
    const schedules = cards.filter((c) => c.type === 10);
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(schedules.length).toBeGreaterThan(0);
    for (const card of schedules) {
      const reply = await call(sid, 'GET', `/schedule/info/${card.businessId}`);
      expect(reply, `schedule ${card.businessId}`).toMatchObject({ code: 200 });
      expect(reply.data).toBeTruthy();
    }
    // the approval kinds as the app names them
    const KINDS = {
      1: '结案审批',
      5: '用印审批',
      10: '归档审批',
      19: '报销审批',
      20: '解除/退款审批',
      21: '结案/归档审批',
    };
    const seeded = JSON.parse(
      readFileSync(new URL('../fixtures/approvals.json', import.meta.url), 'utf8').replace(
        /:(\d{16,})/g,
        ':"$1"',
      ),
    );
    // Only approval cards whose record is in the fixture can be checked for their kind; others are
    // left out here. The two ids required next keep the list from being empty.
    const named = cards.filter(
      (c) => c.type === 2 && seeded.approvals.some((a) => String(a.id) === String(c.businessId)),
    );
    expect(named.map((c) => c.businessId)).toEqual(expect.arrayContaining([991002, 991003]));
    for (const card of named) {
      // Two numberings meet here: `type` on a card tells approvals (2) from schedules (10), while
      // `type` on the approval record picks the name in `KINDS`.
      const kind = KINDS[seeded.approvals.find((a) => String(a.id) === String(card.businessId)).type];
      expect(kind, `approval ${card.businessId}`).toBeDefined();
      if (card.subTitle) expect(card.subTitle).toBe(kind);
      expect(card.content).toContain(kind);
    }
    zhang.ws.terminate();
  });

  it('pages older messages by cursor and clears unread up to a mark', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const first = (await zhang.op('getMessages', { conversationID: 'group_grp_all', nextSeq: '', count: 40 }))
      .data;
    const second = (
      await zhang.op('getMessages', { conversationID: 'group_grp_all', nextSeq: first.nextSeq, count: 40 })
    ).data;
    // Rows run from newest to oldest and an empty cursor starts at the newest. If the first 40
    // rows ended at seq 61, the second page would have to start at 60, with no gap or repeat.
    expect(first.rows[0].seq).toBeGreaterThan(second.rows[0].seq);
    expect(second.rows[0].seq).toBe(first.rows.at(-1).seq - 1);
    // The mark is the newest message's seq, so nothing after it is left to count and unread falls
    // to 0.
    expect(
      await zhang.op('clearUnread', { conversationID: 'group_grp_all', seq: first.rows[0].seq }),
    ).toMatchObject({ ok: true });
    const row = (await zhang.op('getConversation', { conversationID: 'group_grp_all' })).data;
    expect(row.unreadCount).toBe(0);
    zhang.ws.terminate();
  });
});

describe('pictures, files and voice', () => {
  it('a media message names a stored object; one pointing anywhere else is refused', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const li = await signedIn(sid, LI);
    // Twenty hex digits make 10 bytes, the `size` expected of the stored picture below.
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex');
    // 李娜's picture and 张伟's file, their bytes through the storage stand-in
    const sent = await raw(sid, 'POST', '/__dev/im/send', {
      from: 'acc_50002',
      to: 'acc_50001',
      image: { name: '现场.png', contentType: 'image/png', base64: png.toString('base64') },
    });
    expect(sent.statusCode).toBe(200);
    const picture = (await zhang.next('newMessage')).data;
    expect(picture).toMatchObject({
      sender: 'acc_50002',
      elem: { kind: 'image', name: '现场.png', size: 10 },
    });
    // The message holds an absolute URL; the app is asked by path, so only the `pathname` is used.
    const served = await raw(sid, 'GET', new URL(picture.elem.url).pathname);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.from(served.rawPayload).equals(png)).toBe(true);

    await raw(sid, 'POST', '/__dev/im/send', { from: 'acc_50001', to: 'acc_50002', sound: { seconds: 2 } });
    // The kind is matched as well, since `next` would return the first `newMessage` whatever it
    // carries.
    await expect
      .poll(() => li.events.find((e) => e.event === 'newMessage' && e.data.elem.kind === 'sound'))
      .toBeTruthy();
    const voice = li.events.find((e) => e.event === 'newMessage' && e.data.elem.kind === 'sound').data;
    expect(voice.elem).toMatchObject({ kind: 'sound', duration: 2 });
    expect((await raw(sid, 'GET', new URL(voice.elem.url).pathname)).headers['content-type']).toBe(
      'audio/wav',
    );

    // the app sends what it stored: the stored object's size counts, not the frame's
    const again = await zhang.op('sendMessage', {
      conversationID: 'c2c_acc_50002',
      clientMsgID: 'p-1',
      elem: { kind: 'image', url: picture.elem.url, size: 999, width: 640, height: 480 },
    });
    // The claimed 999 gives way to the stored 10 bytes, while the width of 640 is taken from the
    // frame.
    expect(again).toMatchObject({ ok: true, data: { elem: { kind: 'image', size: 10, width: 640 } } });
    // Another origin, the right origin with an object that was never stored, and a URL that is not
    // a web address: each must be refused with the same code.
    for (const url of [
      'https://elsewhere.example/lawfirm-case-test/im_message/none',
      `${new URL(picture.elem.url).origin}/lawfirm-case-test/im_message/never-stored`,
      'javascript:alert(1)',
    ]) {
      const refused = await zhang.op('sendMessage', {
        conversationID: 'c2c_acc_50002',
        clientMsgID: 'p-2',
        elem: { kind: 'file', url, name: 'a.pdf', size: 1 },
      });
      expect(refused, url).toMatchObject({ ok: false, code: 6017 });
    }
    zhang.ws.terminate();
    li.ws.terminate();
  });
});

describe('IM control paths', () => {
  it('send from an assistant, fail an operation once, expire a signature', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const sent = await raw(sid, 'POST', '/__dev/im/send', {
      from: 'IM_AUTO_CALL_001',
      to: 'acc_50001',
      custom: '{"type":1,"subType":3,"phoneNumber":"13900001111"}',
    });
    expect(sent.statusCode).toBe(200);
    expect((await zhang.next('newMessage')).data).toMatchObject({
      sender: 'IM_AUTO_CALL_001',
      elem: { kind: 'custom' },
    });

    // The fault is used up by one call: the first `quitGroup` gets 10004, and the identical second
    // one goes through.
    await raw(sid, 'POST', '/__dev/im/fault', { op: 'quitGroup', code: 10004, desc: '群不存在或已解散' });
    expect(await zhang.op('quitGroup', { groupID: 'grp_lit_1' })).toMatchObject({ ok: false, code: 10004 });
    expect(await zhang.op('quitGroup', { groupID: 'grp_lit_1' })).toMatchObject({ ok: true });

    await raw(sid, 'POST', '/__dev/im/expire', { userId: 'acc_50001' });
    await expect.poll(() => zhang.events.some((e) => e.data?.kind === 'sigExpired')).toBe(true);
    expect(await zhang.op('getTotalUnread')).toMatchObject({ ok: false, code: 6014 });
    zhang.ws.terminate();
  });
});

describe('the benchmark pile', () => {
  it('makes the asked conversations, groups, chat and cards for one user in its session alone', async () => {
    const sid = fresh();
    const before = await signedIn(sid, ZHANG);
    // The baseline is taken before the pile is made; a count of 100 has to hold the whole list in
    // one page for the comparison below.
    const seeded = (await before.op('getConversationList', { nextSeq: '0', count: 100 })).data.rows.length;
    before.ws.terminate();
    const made = await raw(sid, 'POST', '/__dev/im/bench', {
      userId: 'acc_50001',
      conversations: 6,
      groups: 2,
      messages: 10,
      cards: 3,
    });
    expect(made.statusCode).toBe(200);
    const chat = JSON.parse(made.body).data.conversationID;
    const zhang = await signedIn(sid, ZHANG);
    const list = (await zhang.op('getConversationList', { nextSeq: '0', count: 100 })).data.rows;
    const bench = list.filter((c) => /bench_/.test(c.conversationID));
    // The two groups are part of the six conversations, so the list grows by 6 and not by 8. In
    // the same way the 3 cards are among the 10 messages.
    expect(list).toHaveLength(seeded + 6);
    expect(bench.filter((c) => c.type === 2)).toHaveLength(2);
    // the long chat is the newest of them, a group read up to its end
    expect(bench[0]).toMatchObject({ conversationID: chat, type: 2, unreadCount: 0 });
    const messages = (await zhang.op('getMessages', { conversationID: chat, nextSeq: '0', count: 100 })).data;
    expect(messages.rows).toHaveLength(10);
    // the cards come from the approval assistant
    const cards = messages.rows.filter((m) => m.elem.kind === 'custom');
    expect(cards.map((m) => m.sender)).toEqual(Array(3).fill('IM_MACHINE_APPROVAL_001'));
    const times = messages.rows.map((m) => m.time);
    // Sorts a copy, because `sort` works in place and would otherwise change the array it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    zhang.ws.terminate();

    const other = await signedIn(fresh(), ZHANG);
    const untouched = (await other.op('getConversationList', { nextSeq: '0', count: 100 })).data.rows;
    expect(untouched.some((c) => /bench_/.test(c.conversationID))).toBe(false);
    other.ws.terminate();
    expect((await raw(sid, 'POST', '/__dev/im/bench', {})).statusCode).toBe(400);
  });
});

describe('backend actions as IM messages', () => {
  it('an automatic call sends the caller "1-3" from the call assistant with the lead’s number, firm and deadline', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    const list = await call(sid, 'GET', '/law/leadCustom/getLeadList?pageNum=1&pageSize=1&dataScope=1');
    const leadId = list.rows[0].leadId;
    expect((await call(sid, 'POST', '/law/lead/submitAppAutoCall', { leadId })).code).toBe(200);
    const message = (await zhang.next('newMessage')).data;
    expect(message.sender).toBe('IM_AUTO_CALL_001');
    const command = JSON.parse(message.elem.data);
    expect(command).toMatchObject({ type: 1, subType: 3, contentFirmId: 101 });
    expect(command.phoneNumber).toMatch(/^\d{11}$/);
    expect(command.callTimeDeadline).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    zhang.ws.terminate();
  });

  it('a decision sends the submitter a card from the approval assistant', async () => {
    const sid = fresh();
    const li = await signedIn(sid, LI);
    // Sent as the default caller, who decides; the card must reach the other user, who submitted
    // the approval.
    expect(
      (await call(sid, 'POST', '/plat/approval/changeStatus', { approvalId: 991006, approvalStatus: 1 }))
        .code,
    ).toBe(200);
    const message = (await li.next('newMessage')).data;
    expect(message.sender).toBe('IM_MACHINE_APPROVAL_001');
    expect(JSON.parse(message.elem.data)).toMatchObject({ type: 2, businessId: 991006, title: '审批已同意' });
    li.ws.terminate();
  });
});

describe('IM profiles and groups over REST', () => {
  it('answers a colleague’s profile by IM id, and no data for an unknown id', async () => {
    const sid = fresh();
    const li = await call(sid, 'GET', '/system/tencentIm/getUserInfoByUserAccId?userAccId=acc_50002');
    expect(li.data).toMatchObject({
      userId: 3002,
      userName: '李娜',
      deptName: '诉讼二部',
      firmName: '北京正衡律师事务所',
    });
    const none = await call(sid, 'GET', '/system/tencentIm/getUserInfoByUserAccId?userAccId=nobody');
    expect(none).toMatchObject({ code: 200 });
    // Missing data and an explicit null count alike here; an unknown id is still a 200.
    expect(none.data ?? null).toBeNull();
  });

  it('makes a Work group once per member and refuses another owner or firm', async () => {
    const sid = fresh();
    const zhang = await signedIn(sid, ZHANG);
    // The list names one colleague twice and the owner too. The route maps user ids to IM ids and
    // then drops repeats, so four entries make three members.
    const body = {
      groupName: '张伟发起的群聊',
      firmUserIds: ['3002', '3030', '3030', '3001'],
      firmId: 101,
      ownerFirmUserId: '3001',
    };
    // Each override replaces one field of an otherwise valid body, so the 601 can be traced to
    // that field.
    for (const bad of [{ ownerFirmUserId: '3002' }, { firmId: 102 }]) {
      expect((await call(sid, 'POST', '/system/tencentIm/createImGroup', { ...body, ...bad })).code).toBe(
        601,
      );
    }
    const made = await call(sid, 'POST', '/system/tencentIm/createImGroup', body);
    expect(made.code).toBe(200);
    const members = (
      await zhang.op('getGroupMembers', { groupID: made.data.groupId, nextSeq: '0', count: 50 })
    ).data;
    expect(members.rows.map((m) => m.userID)).toEqual(['acc_50001', 'acc_50002', 'im_3030']);
    expect((await zhang.op('getGroupInfo', { groupID: made.data.groupId })).data).toMatchObject({
      groupType: 'Work',
      memberCount: 3,
    });
    zhang.ws.terminate();
  });
});
