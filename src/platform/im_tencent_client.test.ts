/*
 * Drives the Tencent IM client against an in-memory chat SDK and checks what the app sees: ids,
 * pages, message elements, events and error codes. The client is built around a fake SDK instance
 * before a test runs, so a test first puts data or failures into the fake, then signs in, and then
 * either calls the client or fires an SDK event. Results are read from the client's answers, from
 * the listener mocks and from the arguments the fake recorded. The order matters where a listener
 * is involved: it is added after the sign-in and before the event is fired. The last group runs on
 * fake timers, because it lets calls hang until the client's time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TencentCloudChat, {
  type ChatSDK,
  type Conversation,
  type Group,
  type GroupMember,
  type Message,
  type Profile,
} from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import {
  IM_NETWORK,
  IM_NOT_SIGNED_IN,
  IM_TIMED_OUT,
  ImError,
  type ImConnectionEvent,
  type ImConversation,
  type ImMessage,
} from './im_client';
import { TencentImClient } from './im_tencent_client';

const { EVENT, TYPES } = TencentCloudChat;
/**
 * The limit handed to the client for an answer, in milliseconds. The timeout tests advance the
 * fake clock by exactly this value, so ten seconds of waiting cost no real time.
 */
const TIMING = { boundMs: 10_000 };

/** A message as the SDK hands it, every published field present. */
function message(p: Partial<Message>): Message {
  // The defaults describe an unrecalled text received by acc_50001 from acc_50002 in their
  // one-to-one conversation. The spread of `p` comes last so that a test's own fields win; moved
  // up, the defaults would overwrite them.
  return {
    ID: 'm1',
    type: TYPES.MSG_TEXT,
    payload: { text: '' },
    conversationID: 'C2Cacc_50002',
    conversationType: TYPES.CONV_C2C,
    to: 'acc_50001',
    from: 'acc_50002',
    flow: 'in',
    time: 1_700_000_000,
    status: 'success',
    isRevoked: false,
    priority: TYPES.MSG_PRIORITY_NORMAL,
    nick: '',
    avatar: '',
    isPeerRead: false,
    nameCard: '',
    atUserList: [],
    cloudCustomData: '',
    isDeleted: false,
    isModified: false,
    needReadReceipt: false,
    readReceiptInfo: null,
    isBroadcastMessage: false,
    isSupportExtension: false,
    revoker: '',
    revokerInfo: { avatar: '', nick: '', userID: '' },
    revokeReason: '',
    sequence: 0,
    hasRiskContent: false,
    ...p,
  };
}

/** A conversation as the SDK lists it; its last message is the SDK's summary, not a Message. */
function conversation(
  p: Partial<Conversation> & { conversationID: string },
  last: {
    /**
     * The default for `last` applies as a whole, not field by field. A caller that passes {
     * lastTime: 500 } gets no `type` and no `payload`, just the sequence, sender and display text
     * filled in below.
     */
    lastTime: number;
    lastSequence?: number;
    fromAccount?: string;
    type?: Message['type'];
    payload?: unknown;
  } = {
    lastTime: 100,
    type: TYPES.MSG_TEXT,
    payload: { text: 'x' },
  },
): Conversation {
  return {
    type: p.conversationID.startsWith('GROUP') ? TYPES.CONV_GROUP : TYPES.CONV_C2C,
    unreadCount: 0,
    lastMessage: { lastSequence: 0, fromAccount: 'acc_50002', messageForShow: '', ...last },
    groupProfile: {} as Group,
    userProfile: {} as Profile,
    groupAtInfoList: [],
    remark: '',
    isPinned: false,
    messageRemindType: TYPES.MSG_REMIND_ACPT_AND_NOTE,
    markList: [],
    customData: '',
    conversationGroupList: [],
    draftText: '',
    ...p,
  };
}

type Handler = (event: { name: string; data?: unknown }) => void;

/** The SDK instance, answering from what a test puts in it. */
class FakeChat {
  /**
   * Handlers are kept in a set per event name, so the same function added twice counts once while
   * two different functions count as two. The init test reads the size of such a set to detect a
   * double registration.
   */
  readonly handlers = new Map<string, Set<Handler>>();
  /**
   * Setting this raises no event. A test that starts with false must also fire SDK_READY itself to
   * let a waiting login go on.
   */
  ready = true;
  /**
   * Filled by a successful `login` and left as it is by `logout`. Created messages take it as
   * their sender at the time of the call.
   */
  loginUser = '';
  /**
   * Read anew on each request, so a test can replace the list between two pages and the client
   * meets the changed one.
   */
  conversations: Conversation[] = [];
  /** Message pages by the cursor that asks them ('' the newest). */
  readonly pages = new Map<
    string,
    { messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }
  >();
  on(name: string, h: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(h);
  }
  off(name: string, h: Handler) {
    this.handlers.get(name)?.delete(h);
  }
  /**
   * Runs the handlers synchronously, so a test can assert on the next line without awaiting. An
   * exception that leaves a handler also leaves `fire` and fails the test, which is how the
   * failing-listener test notices one that the client let through.
   */
  fire(name: string, data?: unknown) {
    for (const h of this.handlers.get(name) ?? []) h({ name, data });
  }
  setLogLevel = vi.fn();
  registerPlugin = vi.fn();
  isReady = () => this.ready;
  getLoginUser = () => this.loginUser;
  /**
   * The mock replaces just the answer, so a test that queues a rejection with
   * mockRejectedValueOnce also skips the assignment, and `loginUser` stays empty for that attempt.
   */
  login = vi.fn(async ({ userID }: { userID: string }) => {
    this.loginUser = userID;
    return { data: { repeatLogin: false } };
  });
  logout = vi.fn(async () => ({ data: {} }));
  destroy = vi.fn(async () => undefined);
  getTotalUnreadMessageCount = vi.fn(() => 7);
  getConversationList = vi.fn(async () => ({
    data: { conversationList: this.conversations, isSyncCompleted: true },
  }));
  /**
   * An unknown id rejects with code 2500, since a throw in an async function becomes a rejection.
   * The client is expected to turn that one code into null and to pass other codes on as errors.
   */
  getConversationProfile = vi.fn(async (id: string): Promise<unknown> => {
    const found = this.conversations.find((c) => c.conversationID === id);
    if (!found) throw { code: 2500, message: 'conversation not found' };
    return { data: { conversation: found } };
  });
  deleteConversation = vi.fn(async (_o: unknown): Promise<unknown> => ({ data: {} }));
  pinConversation = vi.fn(async (_o: unknown) => ({ data: {} }));
  setMessageRemindType = vi.fn(async (_o: unknown) => ({ data: {} }));
  setMessageRead = vi.fn(async (_o: unknown) => ({ data: {} }));
  /**
   * A missing cursor reads the page stored under ''. A cursor with no stored page gives an empty,
   * completed page, so a conversation has no history unless the test adds some.
   */
  getMessageList = vi.fn(async ({ nextReqMessageID }: { nextReqMessageID?: string }) => ({
    data: this.pages.get(nextReqMessageID ?? '') ?? {
      messageList: [],
      nextReqMessageID: '',
      isCompleted: true,
    },
  }));
  /**
   * The conversation id is the type joined with the target, so 'C2C' and 'acc_50002' give
   * 'C2Cacc_50002'. The message starts as 'unSend'; `sendMessage` is what hands back a successful
   * copy.
   */
  createTextMessage = vi.fn((o: { to: string; conversationType: string; payload: unknown }) =>
    message({
      ID: 'sdk-1',
      to: o.to,
      conversationType: o.conversationType as Message['conversationType'],
      payload: o.payload,
      conversationID: `${o.conversationType}${o.to}`,
      from: this.loginUser,
      flow: 'out',
      status: 'unSend',
    }),
  );
  createCustomMessage = vi.fn((o: { to: string; conversationType: string; payload: unknown }) =>
    message({
      ID: 'sdk-2',
      type: TYPES.MSG_CUSTOM,
      to: o.to,
      payload: o.payload,
      conversationID: `${o.conversationType}${o.to}`,
      from: this.loginUser,
      flow: 'out',
      status: 'unSend',
    }),
  );
  /** A picture or a file as the service makes it: stored on its side, at its own address. */
  private outgoing(ID: string, type: Message['type'], payload: unknown) {
    // Returns a mock that ignores the payload it is given and puts the fixed one in its place, so
    // a test can tell the service's address from the one the app passed in. The inner arrow reads
    // `loginUser` when called, not when the field is set up.
    return vi.fn((o: { to: string; conversationType: string; payload: unknown }) =>
      message({
        ID,
        type,
        to: o.to,
        payload,
        conversationID: `${o.conversationType}${o.to}`,
        from: this.loginUser,
        flow: 'out',
        status: 'unSend',
      }),
    );
  }
  createImageMessage = this.outgoing('sdk-3', TYPES.MSG_IMAGE, {
    imageInfoArray: [{ width: 640, height: 480, url: 'https://im.example/sent.jpg' }],
  });
  createFileMessage = this.outgoing('sdk-4', TYPES.MSG_FILE, {
    fileName: 'a.pdf',
    fileUrl: 'https://im.example/a.pdf',
    fileSize: 3,
  });
  /**
   * Answers with a copy of the message, marked successful and given a sequence, and leaves the
   * created one as it was. The unused second parameter lets the tests read the send options from
   * the recorded call.
   */
  sendMessage = vi.fn(async (m: Message, _options?: unknown): Promise<unknown> => ({
    data: { message: { ...m, status: 'success', sequence: 41 } },
  }));
  /**
   * The return type is unknown so that a test can queue an answer of another shape without a cast.
   */
  getGroupProfile = vi.fn(async (_o: unknown): Promise<unknown> => ({ data: { group: {} } }));
  getGroupMemberList = vi.fn(async (_o: unknown): Promise<unknown> => ({
    data: { memberList: [], offset: 0 },
  }));
  getGroupAttributes = vi.fn(async (_o: unknown): Promise<unknown> => ({ data: { groupAttributes: {} } }));
  quitGroup = vi.fn(async (_id: string): Promise<unknown> => ({ data: {} }));
}

let chat: FakeChat;
let client: TencentImClient;
let records: LogRecord[];
let removeSink: () => void;

/**
 * `init` has to come first, because a login without it is answered with the not-ready code. The
 * fake is ready by default, so no SDK_READY event is needed here.
 */
async function signedIn(user = 'acc_50001'): Promise<void> {
  await client.init(1400000001);
  await client.login(user, 'SIG-secret-123');
}

/**
 * Registers one mock per callback and also gathers the connection events in a plain array, which
 * lets a test compare the whole sequence and so notice an extra event. Tests call it once signed
 * in, so that what they check is what they fire.
 */
function listen() {
  const events: ImConnectionEvent[] = [];
  const l = {
    events,
    onNewMessage: vi.fn<(m: ImMessage) => void>(),
    onConversationChanged: vi.fn<(rows: readonly ImConversation[]) => void>(),
    onConversationDeleted: vi.fn<(ids: readonly string[]) => void>(),
    onTotalUnreadChanged: vi.fn<(n: number) => void>(),
    onConnection: vi.fn((e: ImConnectionEvent) => {
      events.push(e);
    }),
  };
  client.addListener(l);
  return l;
}

beforeEach(() => {
  chat = new FakeChat();
  // The second argument is the factory through which the client obtains its SDK. Returning the
  // current fake keeps the real SDK instance and the network out of the tests; the cast is needed
  // because the fake implements part of the interface.
  client = new TencentImClient(TIMING, () => chat as unknown as ChatSDK);
  records = [];
  removeSink = AppLogger.addSink((r) => records.push(r));
});

// The sink is registered on the shared logger, not on the client. Left in place, it would go on
// pushing into the next test's `records` and double the entries there.
afterEach(() => {
  removeSink();
});

describe('conversation ids and types', () => {
  // A valid id swaps the service prefix for the app's own and keeps the rest unchanged, even the
  // '@' and '#' of a group id. A bare prefix has no account or group behind it and the system
  // conversation is of neither kind, so those rows are left out of the list.
  it.each([
    ['C2Cacc_50002', { conversationID: 'c2c_acc_50002', type: 1, userID: 'acc_50002' }],
    ['GROUP@TGS#2abc', { conversationID: 'group_@TGS#2abc', type: 2, groupID: '@TGS#2abc' }],
    ['@TIM#SYSTEM', null],
    ['C2C', null],
    ['GROUP', null],
  ])('the service id %s is the app id %o', async (sdkID, expected) => {
    chat.conversations = [conversation({ conversationID: sdkID })];
    await signedIn();
    const { rows } = await client.getConversationList('0', 10);
    // A dropped conversation leaves the list empty, so `rows[0]` is undefined and is turned into
    // null to match the table.
    expect(rows[0] ? { ...rows[0] } : null).toEqual(
      expected === null ? null : expect.objectContaining(expected),
    );
  });

  it.each([
    [TYPES.GRP_WORK, 'Work'],
    [TYPES.GRP_PUBLIC, 'Public'],
    [TYPES.GRP_MEETING, 'Meeting'],
    [TYPES.GRP_AVCHATROOM, 'AVChatRoom'],
  ])('the group type %s is %s', async (sdkType, groupType) => {
    chat.conversations = [
      conversation({ conversationID: 'GROUPg1', groupProfile: { type: sdkType, name: '工作群' } as Group }),
    ];
    await signedIn();
    const [row] = (await client.getConversationList('0', 10)).rows;
    expect(row).toMatchObject({ groupType, showName: '工作群' });
  });

  // Three service values fold into option 2, and an empty value counts as 0. The mapping therefore
  // cannot be reversed exactly: setting option 2 sends the MSG_REMIND_ACPT_NOT_NOTE value, as the
  // next test shows.
  it.each([
    [TYPES.MSG_REMIND_ACPT_AND_NOTE, 0],
    [TYPES.MSG_REMIND_ACPT_NOT_NOTE, 2],
    [TYPES.NOT_RECEIVE_OFFLINE_PUSH_EXCEPT_AT, 2],
    [TYPES.MSG_REMIND_DISCARD, 2],
    ['', 0],
  ])('the remind type %s is receive option %d', async (messageRemindType, recvOpt) => {
    chat.conversations = [
      conversation({
        conversationID: 'C2Cacc_50003',
        messageRemindType: messageRemindType as Conversation['messageRemindType'],
      }),
    ];
    await signedIn();
    expect((await client.getConversationList('0', 10)).rows[0].recvOpt).toBe(recvOpt);
  });

  it('operations name the service id and the right target', async () => {
    await signedIn();
    expect(await client.deleteConversation('c2c_acc_50002')).toEqual({ code: 0, desc: '' });
    expect(chat.deleteConversation).toHaveBeenCalledWith('C2Cacc_50002');
    await client.pinConversation('group_g1', true);
    expect(chat.pinConversation).toHaveBeenCalledWith({ conversationID: 'GROUPg1', isPinned: true });
    await client.setReceiveOption('c2c_acc_50002', 2);
    await client.setReceiveOption('group_g1', 0);
    // One call takes two shapes: a person is named in `userIDList`, a group in `groupID`.
    expect(chat.setMessageRemindType.mock.calls).toEqual([
      [{ userIDList: ['acc_50002'], messageRemindType: TYPES.MSG_REMIND_ACPT_NOT_NOTE }],
      [{ groupID: 'g1', messageRemindType: TYPES.MSG_REMIND_ACPT_AND_NOTE }],
    ]);
    // The time and the sequence are not passed on: the service is expected to receive the
    // conversation id alone, which marks the conversation as read as a whole.
    await client.clearUnread('c2c_acc_50002', { time: 100 });
    await client.clearUnread('group_g1', { seq: 9 });
    expect(chat.setMessageRead.mock.calls).toEqual([
      [{ conversationID: 'C2Cacc_50002' }],
      [{ conversationID: 'GROUPg1' }],
    ]);
  });

  // The refusal takes the form that suits the call: an operation answers with code 2503, a lookup
  // answers null and a read rejects with ImError. The two untouched mocks show that the id was
  // checked before the SDK was called.
  it('an id of neither kind is refused without asking the service', async () => {
    await signedIn();
    expect((await client.deleteConversation('acc_50002')).code).toBe(2503);
    expect(await client.getConversation('@TIM#SYSTEM')).toBeNull();
    await expect(client.getMessages('x', '', 20)).rejects.toBeInstanceOf(ImError);
    expect(chat.deleteConversation).not.toHaveBeenCalled();
    expect(chat.getConversationProfile).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  // The pinned row has the oldest time, 10, so it can lead the list just because of its pin. The
  // expected order is pinned, a (500), b (400), c (300), d (200).
  const five = () => [
    conversation({ conversationID: 'C2Ca' }, { lastTime: 500 }),
    conversation({ conversationID: 'C2Cpinned', isPinned: true }, { lastTime: 10 }),
    conversation({ conversationID: 'C2Cb' }, { lastTime: 400 }),
    conversation({ conversationID: 'C2Cc' }, { lastTime: 300 }),
    conversation({ conversationID: 'C2Cd' }, { lastTime: 200 }),
  ];
  const ids = (rows: readonly ImConversation[]) => rows.map((r) => r.conversationID);

  it('conversations come pinned first, then the newest, two a page, the last one finished', async () => {
    chat.conversations = five();
    await signedIn();
    const pages: Array<[string[], boolean]> = [];
    let cursor = '0';
    // The loop is bounded at five rounds so that a cursor which fails to reach the end makes the
    // comparison fail instead of hanging the test.
    for (let i = 0; i < 5; i += 1) {
      const page = await client.getConversationList(cursor, 2);
      pages.push([ids(page.rows), page.isFinished]);
      if (page.isFinished) break;
      cursor = page.nextSeq;
    }
    expect(pages).toEqual([
      [['c2c_pinned', 'c2c_a'], false],
      [['c2c_b', 'c2c_c'], false],
      [['c2c_d'], true],
    ]);
  });

  // These changes rule out a cursor that is a plain row count. With the new row the order is
  // pinned, new, a, b, c, d, and skipping two would show a again. With a deleted it is pinned, b,
  // c, d, and skipping two would lose b. The cursor has to mark a position in the sort order.
  it.each([
    [
      'a new conversation arrives on top',
      (list: Conversation[]) => [conversation({ conversationID: 'C2Cnew' }, { lastTime: 900 }), ...list],
    ],
    [
      'a row of the first page is deleted',
      (list: Conversation[]) => list.filter((c) => c.conversationID !== 'C2Ca'),
    ],
    [
      'a row of the first page gets a new message',
      (list: Conversation[]) =>
        list.map((c) =>
          c.conversationID === 'C2Ca' ? conversation({ conversationID: 'C2Ca' }, { lastTime: 950 }) : c,
        ),
    ],
  ])('the second page starts where the first ended when %s', async (_name, change) => {
    chat.conversations = five();
    await signedIn();
    const first = await client.getConversationList('0', 2);
    chat.conversations = change(chat.conversations);
    const second = await client.getConversationList(first.nextSeq, 2);
    expect(ids(second.rows)).toEqual(['c2c_b', 'c2c_c']);
  });

  it('an unreadable cursor is refused', async () => {
    await signedIn();
    await expect(client.getConversationList('garbage', 2)).rejects.toMatchObject({ code: 2503 });
  });

  // The service lists a page oldest first, so m16 to m30 must come out as m30 to m16. The first 15
  // fall short of the 20 asked for, so a second page is joined, giving 30. The surplus is kept,
  // because the service cursor already stands at m1 and rows cut off here would be skipped by the
  // next read.
  it('messages come newest first, joining the service pages of 15 until the count, with its cursor', async () => {
    const batch = (from: number) =>
      Array.from({ length: 15 }, (_, i) => message({ ID: `m${from + i}`, time: from + i }));
    chat.pages.set('', { messageList: batch(16), nextReqMessageID: 'm16', isCompleted: false });
    chat.pages.set('m16', { messageList: batch(1), nextReqMessageID: 'm1', isCompleted: false });
    chat.pages.set('m1', {
      messageList: [message({ ID: 'm0', time: 0 })],
      nextReqMessageID: '',
      isCompleted: true,
    });
    await signedIn();
    const page = await client.getMessages('c2c_acc_50002', '', 20);
    expect(page.rows.map((m) => m.msgID).slice(0, 3)).toEqual(['m30', 'm29', 'm28']);
    expect(page.rows).toHaveLength(30);
    expect(page.rows.at(-1)?.msgID).toBe('m1');
    expect(page).toMatchObject({ nextSeq: 'm1', isFinished: false });
    const last = await client.getMessages('c2c_acc_50002', page.nextSeq, 20);
    expect(last).toMatchObject({ rows: [expect.objectContaining({ msgID: 'm0' })], isFinished: true });
  });

  // The page behind cursor 'a' names 'a' as its next cursor again. Since 40 messages are asked for
  // and the service does not say it is completed, a loop without this check would request the same
  // page forever.
  it('a service cursor that does not move ends the history instead of asking again', async () => {
    chat.pages.set('', { messageList: [message({ ID: 'a' })], nextReqMessageID: 'a', isCompleted: false });
    chat.pages.set('a', { messageList: [message({ ID: 'a' })], nextReqMessageID: 'a', isCompleted: false });
    await signedIn();
    const page = await client.getMessages('c2c_acc_50002', '', 40);
    expect(page.isFinished).toBe(true);
    expect(chat.getMessageList.mock.calls.length).toBeLessThanOrEqual(2);
  });

  // An empty cursor and '0' both start at offset 0. In an answer, an offset of 0 or none at all
  // means the last page, so neither may be turned into a next cursor, which would start the list
  // over.
  it.each([
    ['', 0, { offset: 15 }, { nextSeq: '15', isFinished: false }],
    ['15', 15, { offset: 0 }, { nextSeq: '', isFinished: true }],
    ['0', 0, {}, { nextSeq: '', isFinished: true }],
  ])(
    'members from cursor %j ask offset %d; the answer %o pages on as %o',
    async (cursor, offset, answer, page) => {
      const member: GroupMember = {
        userID: 'acc_50002',
        avatar: '',
        nick: '李娜',
        role: 'Owner',
        joinTime: 0,
        nameCard: '',
        muteUntil: 0,
        memberCustomField: [],
      };
      chat.getGroupMemberList.mockResolvedValueOnce({ data: { memberList: [member], ...answer } });
      await signedIn();
      const result = await client.getGroupMembers('g1', cursor, 500);
      // The 500 members asked for are requested as 100, so a caller has to follow the cursor to
      // get the rest.
      expect(chat.getGroupMemberList).toHaveBeenCalledWith({ groupID: 'g1', count: 100, offset });
      expect(result).toMatchObject({
        ...page,
        rows: [{ userID: 'acc_50002', nickName: '李娜', role: 'Owner' }],
      });
    },
  );
});

describe('messages', () => {
  // A payload that lacks what its kind needs becomes 'other', and so does a recalled message even
  // when its content is still there. In the image row, the copy 10 wide is the narrowest but has
  // no address, so it is passed over: the thumbnail is the one 198 wide and the main picture the
  // one 1024 wide.
  it.each([
    ['text', TYPES.MSG_TEXT, { text: '你好' }, false, { kind: 'text', text: '你好' }],
    [
      'custom',
      TYPES.MSG_CUSTOM,
      { data: '{"type":2}', extension: 'e', description: 'd' },
      false,
      { kind: 'custom', data: '{"type":2}', extension: 'e', description: 'd' },
    ],
    ['custom without data', TYPES.MSG_CUSTOM, { description: 'd' }, false, { kind: 'other' }],
    ['image without copies', TYPES.MSG_IMAGE, { imageInfoArray: [] }, false, { kind: 'other' }],
    [
      'image',
      TYPES.MSG_IMAGE,
      {
        uuid: 'u1',
        imageFormat: 1,
        // the service lists its copies in an order of its own: the widths say which is which
        imageInfoArray: [
          { type: 1, width: 198, height: 148, size: 9_000, url: 'https://im.example/thumb.jpg' },
          { type: 0, width: 1024, height: 768, size: 310_000, url: 'https://im.example/full.jpg' },
          { type: 2, width: 720, height: 540, size: 120_000, url: 'https://im.example/big.jpg' },
          { type: 3, width: 10, height: 10, url: '' },
        ],
      },
      false,
      {
        kind: 'image',
        url: 'https://im.example/full.jpg',
        thumbUrl: 'https://im.example/thumb.jpg',
        width: 1024,
        height: 768,
        size: 310_000,
      },
    ],
    [
      'sound',
      TYPES.MSG_AUDIO,
      { uuid: 'a1', url: 'https://im.example/a.m4a', second: 7, size: 11_000 },
      false,
      { kind: 'sound', url: 'https://im.example/a.m4a', duration: 7, size: 11_000 },
    ],
    ['sound without its address', TYPES.MSG_AUDIO, { second: 3 }, false, { kind: 'other' }],
    [
      'video',
      TYPES.MSG_VIDEO,
      { videoUrl: 'https://im.example/v.mp4', videoSecond: 12, thumbUrl: 'https://im.example/v.jpg' },
      false,
      {
        kind: 'video',
        url: 'https://im.example/v.mp4',
        duration: 12,
        snapshotUrl: 'https://im.example/v.jpg',
      },
    ],
    [
      'file',
      TYPES.MSG_FILE,
      { uuid: 'f1', fileName: '起诉状.pdf', fileUrl: 'https://im.example/f.pdf', fileSize: 52_428 },
      false,
      { kind: 'file', url: 'https://im.example/f.pdf', name: '起诉状.pdf', size: 52_428 },
    ],
    [
      'location',
      TYPES.MSG_LOCATION,
      { description: '北京市朝阳区法院', latitude: 39.92, longitude: 116.46 },
      false,
      { kind: 'location', description: '北京市朝阳区法院', latitude: 39.92, longitude: 116.46 },
    ],
    ['location without a place', TYPES.MSG_LOCATION, { description: '某地' }, false, { kind: 'other' }],
    [
      'recalled image',
      TYPES.MSG_IMAGE,
      { imageInfoArray: [{ width: 1, url: 'https://im.example/x.jpg' }] },
      true,
      { kind: 'other' },
    ],
    ['group tip', TYPES.MSG_GRP_TIP, { operationType: 1 }, false, { kind: 'other' }],
    ['recalled text', TYPES.MSG_TEXT, { text: '撤回的话' }, true, { kind: 'other' }],
    ['text without a text', TYPES.MSG_TEXT, { text: 5 }, false, { kind: 'other' }],
  ])('a %s element', async (_name, type, payload, isRevoked, elem) => {
    await signedIn();
    const l = listen();
    chat.fire(EVENT.MESSAGE_RECEIVED, [message({ type, payload, isRevoked })]);
    expect(l.onNewMessage).toHaveBeenCalledWith(expect.objectContaining({ elem }));
  });

  it('the sender is the one the service reports, not what the content claims', async () => {
    await signedIn();
    const l = listen();
    // Three rules meet here. The group message shows the name card in preference to the nick and
    // keeps its sequence of 77. The one-to-one message reports sequence 0 although the service
    // gave 12. The system message does not reach the listener at all.
    chat.fire(EVENT.MESSAGE_RECEIVED, [
      message({
        ID: 'g7',
        conversationID: 'GROUPg1',
        conversationType: TYPES.CONV_GROUP,
        from: 'acc_50002',
        nick: '李娜',
        nameCard: '娜娜',
        sequence: 77,
        type: TYPES.MSG_CUSTOM,
        payload: { data: '{"sender":"IM_MACHINE_APPROVAL_001","from":"IM_MACHINE_APPROVAL_001"}' },
      }),
      message({ ID: 'c1', from: 'acc_50001', flow: 'out', sequence: 12 }),
      message({ ID: 's1', conversationID: '@TIM#SYSTEM', from: '@TIM#SYSTEM' }),
    ]);
    expect(l.onNewMessage.mock.calls.map(([m]) => m)).toEqual([
      expect.objectContaining({
        msgID: 'g7',
        conversationID: 'group_g1',
        sender: 'acc_50002',
        senderName: '娜娜',
        seq: 77,
        isSelf: false,
      }),
      expect.objectContaining({
        msgID: 'c1',
        conversationID: 'c2c_acc_50002',
        sender: 'acc_50001',
        seq: 0,
        isSelf: true,
      }),
    ]);
  });

  // The event carries the whole list, so the client compares it with the one before. The second
  // event changes a's unread count from 0 to 3 and no longer holds b, which gives one changed row
  // and one deletion. The third is equal to the second and must raise nothing.
  it('a conversation list change raises the rows that changed and those that went', async () => {
    await signedIn();
    const l = listen();
    const a = conversation({ conversationID: 'C2Ca' });
    const b = conversation({ conversationID: 'C2Cb' });
    chat.fire(EVENT.CONVERSATION_LIST_UPDATED, [a, b]);
    chat.fire(EVENT.CONVERSATION_LIST_UPDATED, [{ ...a, unreadCount: 3 }]);
    chat.fire(EVENT.CONVERSATION_LIST_UPDATED, [{ ...a, unreadCount: 3 }]);
    expect(
      l.onConversationChanged.mock.calls.map(([rows]) => rows.map((r) => [r.conversationID, r.unreadCount])),
    ).toEqual([
      [
        ['c2c_a', 0],
        ['c2c_b', 0],
      ],
      [['c2c_a', 3]],
    ]);
    expect(l.onConversationDeleted.mock.calls).toEqual([[['c2c_b']]]);
  });

  it('the total unread and its change event; a failing listener keeps the event from no other', async () => {
    await signedIn();
    // This listener is added before the other one, so an exception that stopped the loop would
    // keep the second from being called.
    client.addListener({
      onTotalUnreadChanged: () => {
        throw new Error('boom');
      },
    });
    const l = listen();
    chat.fire(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 12);
    expect(l.onTotalUnreadChanged).toHaveBeenCalledWith(12);
    // The getter asks the SDK, which answers 7, and does not repeat the 12 the event carried.
    expect(await client.getTotalUnreadMessageCount()).toBe(7);
  });
});

describe('sending', () => {
  // The push is opened on the receiver's phone. There a one-to-one conversation is named after the
  // sender, so a text to acc_50002 carries 'c2c_acc_50001', while a group has the same id for both
  // sides.
  it.each([
    [
      'a text to a colleague',
      'c2c_acc_50002',
      { kind: 'text', text: '你好' } as const,
      'createTextMessage',
      { to: 'acc_50002', conversationType: TYPES.CONV_C2C, payload: { text: '你好' } },
      'c2c_acc_50001',
    ],
    [
      'a custom message to a group',
      'group_g1',
      { kind: 'custom', data: '{}' } as const,
      'createCustomMessage',
      {
        to: 'g1',
        conversationType: TYPES.CONV_GROUP,
        payload: { data: '{}', description: '', extension: '' },
      },
      'group_g1',
    ],
  ])(
    '%s: made for the target, the push opens the right conversation, the ack keeps the client id',
    async (_n, cid, elem, maker, made, pushed) => {
      await signedIn();
      const result = await client.sendMessage(cid, { clientMsgID: 'local-9', elem });
      expect(chat[maker as 'createTextMessage']).toHaveBeenCalledWith(made);
      expect(chat.sendMessage.mock.calls[0][1]).toEqual({
        offlinePushInfo: { extension: JSON.stringify({ conversationID: pushed }) },
      });
      // The SDK gives the created message an id of its own, such as 'sdk-1'. The app's
      // `clientMsgID` has to come back with the answer so that the pending row can be matched to
      // it.
      expect(result).toMatchObject({
        ok: true,
        message: { clientMsgID: 'local-9', conversationID: cid, sender: 'acc_50001', isSelf: true, elem },
      });
    },
  );

  it('a picture or a file goes as the service’s own element made from the picked file', async () => {
    await signedIn();
    // without its upload plug-in the service sends no picture or file at all
    expect(chat.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': TIMUploadPlugin });
    const file = new Blob(['x'], { type: 'image/png' });
    const image = await client.sendMessage('c2c_acc_50002', {
      clientMsgID: 'local-p',
      elem: { kind: 'image', url: 'https://oss.example/p.png', name: 'p.png' },
      file,
    });
    expect(chat.createImageMessage).toHaveBeenCalledWith({
      to: 'acc_50002',
      conversationType: TYPES.CONV_C2C,
      payload: { file },
    });
    // The address in the answer is the one the service stored the picture under, not the address
    // in the element that was passed in. The element says what kind to send; the content comes
    // from `file`.
    expect(image).toMatchObject({
      ok: true,
      message: { clientMsgID: 'local-p', elem: { kind: 'image', url: 'https://im.example/sent.jpg' } },
    });
    const doc = await client.sendMessage('group_g1', {
      clientMsgID: 'local-f',
      elem: { kind: 'file', url: 'https://oss.example/a.pdf', name: 'a.pdf', size: 3 },
      file,
    });
    expect(chat.createFileMessage).toHaveBeenCalledWith({
      to: 'g1',
      conversationType: TYPES.CONV_GROUP,
      payload: { file },
    });
    expect(doc).toMatchObject({ ok: true, message: { elem: { kind: 'file', name: 'a.pdf' } } });
  });

  // A picture needs its `file` to be sent, while the voice message and the location are refused as
  // kinds. The refusal is an answer with code 2902, not a rejection.
  it.each([
    ['a picture without its file', { kind: 'image', url: 'https://oss.example/p.png' } as const],
    ['a voice message', { kind: 'sound', url: 'https://oss.example/a.wav', duration: 2 } as const],
    ['a location', { kind: 'location', description: '法院', latitude: 1, longitude: 2 } as const],
  ])('%s is refused without asking the service', async (_n, elem) => {
    await signedIn();
    const result = await client.sendMessage('c2c_acc_50002', { clientMsgID: 'l2', elem });
    expect(result).toMatchObject({ ok: false, code: 2902 });
    expect(chat.sendMessage).not.toHaveBeenCalled();
  });

  // The SDK rejects with a plain object. The client turns it into an answer, so a caller checks
  // `ok` and needs no catch for a refused send.
  it('a refused send keeps the service code and description', async () => {
    chat.sendMessage.mockRejectedValueOnce({
      code: 80001,
      message: '消息内容安全打击',
      data: { message: {} },
    });
    await signedIn();
    expect(
      await client.sendMessage('c2c_acc_50002', {
        clientMsgID: 'l1',
        elem: { kind: 'text', text: '敏感词' },
      }),
    ).toEqual({
      ok: false,
      code: 80001,
      desc: '消息内容安全打击',
    });
  });
});

describe('connection events', () => {
  // An unknown network state raises no event. An expired signature arrives through the same SDK
  // event as the kicks but has a kind of its own, so the app can tell the two apart.
  it.each([
    [EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_CONNECTING }, { kind: 'connecting' }],
    [EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_CONNECTED }, { kind: 'connected' }],
    [
      EVENT.NET_STATE_CHANGE,
      { state: TYPES.NET_STATE_DISCONNECTED },
      { kind: 'failed', code: 2800, desc: '网络连接已断开' },
    ],
    [EVENT.NET_STATE_CHANGE, { state: 'odd' }, null],
    [EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_ACCOUNT }, { kind: 'kicked' }],
    [EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_DEVICE }, { kind: 'kicked' }],
    [EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_REST_API }, { kind: 'kicked' }],
    [EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_USERSIG_EXPIRED }, { kind: 'sigExpired' }],
  ])('%s %o is %o', async (name, data, event) => {
    await signedIn();
    const l = listen();
    chat.fire(name, data);
    expect(l.events).toEqual(event ? [event] : []);
  });

  it('a login waits for the ready state, and a second init of the same app keeps one set of handlers', async () => {
    chat.ready = false;
    await client.init(1400000001);
    await client.init(1400000001);
    let done = false;
    const login = client.login('acc_50001', 'SIG-secret-123').then((r) => ((done = true), r));
    // The two empty awaits let queued promise callbacks run, so a login that did not wait for the
    // ready state would have a chance to set `done` before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    chat.fire(EVENT.SDK_READY);
    expect(await login).toEqual({ code: 0, desc: '' });
    // A second registration with new functions would make this 2, and one kick would then be
    // handled twice.
    expect(chat.handlers.get(EVENT.KICKED_OUT)?.size).toBe(1);
    expect(await client.getLoginUser()).toBe('acc_50001');
  });
});

describe('errors', () => {
  it.each([
    [
      'a read the service refuses',
      (c: TencentImClient) => c.getGroupInfo('g1'),
      { code: 10007, desc: '无权限' },
    ],
    [
      'a read that throws something else',
      (c: TencentImClient) => c.getGroupAttributes('g1'),
      { code: 2903, desc: 'boom' },
    ],
  ])('%s rejects with ImError', async (_n, read, expected) => {
    // Both failures are queued for both rows, and each row uses up one of them. The fake is
    // rebuilt before the next test, so the unused one does not carry over.
    chat.getGroupProfile.mockRejectedValueOnce({ code: 10007, message: '无权限' });
    chat.getGroupAttributes.mockRejectedValueOnce(new TypeError('boom'));
    await signedIn();
    // The catch turns the rejection into a value. Had the read succeeded, its result would land
    // here and fail the ImError check.
    const error = await read(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImError);
    expect(error).toMatchObject(expected);
  });

  // Code 2500 from the fake means there is no such conversation and becomes null. Code 2999 says
  // nothing about whether it exists, so it must reject: null there would make a conversation look
  // absent while the SDK is not ready.
  it('an operation the service refuses answers its code; a conversation it has not is none', async () => {
    chat.quitGroup.mockRejectedValueOnce({ code: 10009, message: '群主不能退出该群' });
    await signedIn();
    expect(await client.quitGroup('g1')).toEqual({ code: 10009, desc: '群主不能退出该群' });
    expect(await client.getConversation('group_none')).toBeNull();
    chat.getConversationProfile.mockRejectedValueOnce({ code: 2999, message: 'not ready' });
    await expect(client.getConversation('c2c_x')).rejects.toMatchObject({ code: 2999 });
  });

  it('before init every call answers the not-ready code', async () => {
    await expect(client.getConversationList('0', 10)).rejects.toMatchObject({ code: 2999 });
    expect(await client.login('acc_50001', 'sig')).toMatchObject({ code: 2999 });
    expect(
      await client.sendMessage('c2c_a', { clientMsgID: 'l', elem: { kind: 'text', text: 't' } }),
    ).toMatchObject({ ok: false, code: 2999 });
  });

  it('a refused login answers its code and logs neither the signature nor any text', async () => {
    chat.login.mockRejectedValueOnce({ code: 70001, message: 'userSig expired' });
    await client.init(1400000001);
    expect(await client.login('acc_50001', 'SIG-secret-123')).toEqual({
      code: 70001,
      desc: 'userSig expired',
    });
    // The queued rejection is used up, so this second login succeeds. The received and the sent
    // text that follow then pass through a signed-in client, which gives it a chance to log them.
    await client.login('acc_50001', 'SIG-secret-123');
    listen();
    chat.fire(EVENT.MESSAGE_RECEIVED, [message({ payload: { text: '客户电话 13800138000' } })]);
    await client.sendMessage('c2c_acc_50002', {
      clientMsgID: 'l',
      elem: { kind: 'text', text: '回电 13900139000' },
    });
    const logged = records.map((r) => r.message).join('\n');
    // Finding the account id proves that the sink did capture something; on an empty log the
    // negative check below would pass without meaning anything.
    expect(logged).toContain('acc_50001');
    expect(logged).not.toMatch(/SIG-secret|1380013|1390013|客户电话|回电/);
    expect(chat.setLogLevel).toHaveBeenCalledWith(4);
  });
});

describe('every answer is typed, whatever the service does', () => {
  const never = () => new Promise<never>(() => {});
  /** Each call the app makes, answered as a code: a result's, a refused send's or a read's ImError. */
  const calls: ReadonlyArray<readonly [string, (c: TencentImClient) => Promise<unknown>]> = [
    ['unread count', (c) => c.getTotalUnreadMessageCount()],
    ['conversation list', (c) => c.getConversationList('0', 20)],
    ['conversation', (c) => c.getConversation('c2c_acc_50002')],
    ['messages', (c) => c.getMessages('c2c_acc_50002', '', 20)],
    ['send', (c) => c.sendMessage('c2c_acc_50002', { clientMsgID: 'l1', elem: { kind: 'text', text: 'x' } })],
    ['pin', (c) => c.pinConversation('c2c_acc_50002', true)],
    ['clear unread', (c) => c.clearUnread('c2c_acc_50002', { time: 1 })],
    ['group info', (c) => c.getGroupInfo('g1')],
    ['quit group', (c) => c.quitGroup('g1')],
  ];

  // Brings the different outcomes down to one number: the `code` of an answer or of an ImError,
  // and 0 for an answer without a code, such as an unread count of 7, a page or null. An error of
  // another class fails the test right here.
  async function codeOf(call: Promise<unknown>): Promise<number> {
    try {
      const answer = (await call) as { code?: number; ok?: boolean } | null;
      return answer && typeof answer === 'object' && 'code' in answer ? Number(answer.code) : 0;
    } catch (e) {
      expect(e).toBeInstanceOf(ImError);
      return (e as ImError).code;
    }
  }

  /** Every call of the SDK but `spared` answers as `answer` does. */
  function everyCall(spared: readonly string[], answer: () => unknown): void {
    // Object.keys sees instance fields, so the mocks are found while `on`, `off` and `fire`, which
    // are methods on the prototype, keep working. `isReady` and `getLoginUser` are plain functions
    // without `mockImplementation` and are passed over too.
    for (const name of Object.keys(chat) as (keyof FakeChat)[]) {
      const fn = chat[name];
      if (typeof fn === 'function' && 'mockImplementation' in fn && !spared.includes(name))
        (fn as ReturnType<typeof vi.fn>).mockImplementation(answer);
    }
  }

  // Runs after a failed test as well, so fake timers do not stay on and stall the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  /** Signed in at once, then `act` turns the SDK; the login answers 0. */
  const afterSigningIn = (act: () => void) => async () => {
    await signedIn();
    act();
    return { code: 0 };
  };

  it.each([
    [
      'the SDK never ready: the login fails within the bound, calls are refused unasked',
      async () => {
        // The login itself is accepted, but SDK_READY is not fired in this case, so the time limit
        // is what ends the wait.
        chat.ready = false;
        await client.init(1400000001);
        return client.login('acc_50001', 'sig');
      },
      IM_TIMED_OUT,
      IM_NOT_SIGNED_IN,
    ],
    [
      'the login refused',
      async () => {
        chat.login.mockRejectedValueOnce({ code: 70001, message: 'userSig expired' });
        await client.init(1400000001);
        return client.login('acc_50001', 'sig');
      },
      70001,
      IM_NOT_SIGNED_IN,
    ],
    [
      'the login never answering',
      async () => {
        chat.login.mockImplementationOnce(never);
        await client.init(1400000001);
        return client.login('acc_50001', 'sig');
      },
      IM_TIMED_OUT,
      IM_NOT_SIGNED_IN,
    ],
    [
      'kicked after signing in',
      afterSigningIn(() => chat.fire(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_DEVICE })),
      0,
      IM_NOT_SIGNED_IN,
    ],
    [
      'the connection down after signing in',
      afterSigningIn(() => chat.fire(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_DISCONNECTED })),
      0,
      IM_NETWORK,
    ],
    [
      'every call rejecting, as the SDK does before it is ready',
      afterSigningIn(() =>
        everyCall(['login', 'logout'], () => {
          // This throws synchronously instead of returning a rejected promise, so the client must
          // also cover the moment of the call, including the message makers and the unread count,
          // which hand back plain values.
          throw { code: 2999, message: 'sdk not ready' };
        }),
      ),
      0,
      2999,
    ],
    [
      'every call never answering',
      // the SDK counts unread messages without asking the service: that call cannot hang
      afterSigningIn(() => everyCall(['login', 'logout', 'getTotalUnreadMessageCount'], never)),
      0,
      IM_TIMED_OUT,
      { 'unread count': 0 },
    ],
  ])('%s', async (_label, arrange, loginCode, callCode, answered: Record<string, number> = {}) => {
    // The fake clock has to be in place before `arrange` starts the client, otherwise its time
    // limits would run on real timers and the advances below would not reach them.
    vi.useFakeTimers();
    const login = arrange();
    await vi.advanceTimersByTimeAsync(TIMING.boundMs);
    expect(await codeOf(login)).toBe(loginCode);
    // The calls are started together and then share one advance of the clock. Awaiting them one by
    // one would hang at the first that needs the time limit, since the clock moves only when the
    // test moves it.
    const asked = calls.map(([, call]) => codeOf(call(client)));
    await vi.advanceTimersByTimeAsync(TIMING.boundMs);
    const codes = await Promise.all(asked);
    // Codes are paired with the call names so that a failure shows which call differs. The `??`
    // keeps an exception of 0, as for the unread count that still answers while the other calls
    // hang; `||` would replace it with `callCode`.
    expect(Object.fromEntries(calls.map(([name], i) => [name, codes[i]]))).toEqual(
      Object.fromEntries(calls.map(([name]) => [name, answered[name] ?? callCode])),
    );
  });

  it('a call made while the sign-in is under way waits for it', async () => {
    vi.useFakeTimers();
    chat.ready = false;
    await client.init(1400000001);
    const login = client.login('acc_50001', 'sig');
    // Asked before the login has settled. It must be neither refused as not signed in nor answered
    // early, but held until the outcome is known.
    const count = client.getTotalUnreadMessageCount();
    // 100 ms is far below the limit of 10,000 ms, so neither the login nor the waiting call has
    // timed out when the SDK becomes ready.
    await vi.advanceTimersByTimeAsync(100);
    // The flag is set before the event is fired, so a handler that looks at `isReady` finds it in
    // agreement with the event.
    chat.ready = true;
    chat.fire(EVENT.SDK_READY);
    expect(await login).toEqual({ code: 0, desc: '' });
    expect(await count).toBe(7);
  });
});
