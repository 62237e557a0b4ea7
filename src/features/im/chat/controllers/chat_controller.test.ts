/*
 * Drives ChatController over an in-memory chat client and checks its message rows, toasts, opened
 * routes and client calls. The dialog service, navigator, current firm and file preview are
 * mocked, and the first two record into arrays shared by the tests. Many tests start with open(),
 * which builds the controller, runs onInit and waits for the first read; those that need an event
 * before that read lands, or other constructor arguments, build it themselves. Actions are then
 * followed by flush() or a wait before the rows are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { IM_NETWORK, IM_NOT_SIGNED_IN, ImError, type ImElem, type ImMessage } from '@/platform/im_client';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { ApiException } from '@/core/network/api_exception';
import { PickedImage } from '@/core/widgets/image_select_preview/picked_image';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as Array<[string, unknown]> }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showToast: vi.fn((m: string) => ui.toasts.push(m)) },
}));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: {
    toNamed: vi.fn((name: string, options?: { arguments?: unknown }) => {
      ui.opened.push([name, options?.arguments]);
      return Promise.resolve(undefined);
    }),
    back: vi.fn(),
  },
}));
// The current firm is 101 throughout; the test of a card from another firm depends on it, with 101
// opening and 202 not.
vi.mock('@/features/clue/lead/repository/firm_header', () => ({ currentFirmId: async () => 101 }));
const preview = vi.hoisted(() => ({ show: vi.fn(async (_ask: unknown) => true) }));
vi.mock('@/features/case_files/preview/file_preview', () => ({ showFilePreview: preview.show }));

/**
 * Loaded by a dynamic import once the mocks are in place, so the controller gets the mocked dialog
 * service, navigator and preview.
 */
const { ChatController } = await import('./chat_controller');
const { ImageSelectPreviewController } =
  await import('@/core/widgets/image_select_preview/image_select_preview_controller');
/**
 * Destructuring the import above yields only the class value, so the type of the same name has to
 * be declared separately.
 */
type ImageSelectPreviewController =
  import('@/core/widgets/image_select_preview/image_select_preview_controller').ImageSelectPreviewController;
type Decider = import('./chat_controller').CardDecider;

const PEER = 'c2c_acc_50002';
const APPROVALS = 'c2c_IM_MACHINE_APPROVAL_001';

/**
 * The number n drives the ids, the sequence and the time together, so a higher n is a later
 * message: message(2) has seq 2 and time 1002.
 */
function message(n: number, conversationID: string, sender: string, elem: ImElem): ImMessage {
  return {
    msgID: `m${n}`,
    clientMsgID: `c${n}`,
    conversationID,
    sender,
    time: 1000 + n,
    seq: n,
    isSelf: false,
    elem,
  };
}

/**
 * The defaults describe a pending approval that may be decided. The overrides are spread last, so
 * a test changes just the field it is about, such as approvalStatus 2 for one already approved.
 */
function approvalCard(fields: Record<string, unknown>): ImElem {
  return {
    kind: 'custom',
    data: JSON.stringify({
      type: 2,
      shouldApproval: true,
      canApproval: true,
      approvalStatus: 1,
      businessId: 991002,
      title: '审批',
      ...fields,
    }),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits on timers of its own may need more than one flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both methods resolve to the given answer, so false plays a decision that was not accepted. An
 * approval stays marked as running for one flush, which leaves time for a second tap to meet it,
 * and the calls array records what really got through.
 */
function decider(answer = true) {
  const running = { running: false };
  const calls: string[] = [];
  const d: Decider = {
    decisionOf: () => running as never,
    approveMessage: vi.fn(async (id) => {
      calls.push(`approve ${String(id)}`);
      running.running = true;
      await flush();
      running.running = false;
      return answer;
    }),
    rejectMessage: vi.fn(async (id) => {
      calls.push(`reject ${String(id)}`);
      return answer;
    }),
  };
  return { d, calls };
}

/**
 * Returns once the first read has settled, so a test that wants that read to fail must arrange the
 * failure on the client beforehand, and one that wants a later call to fail must do so afterwards.
 */
async function open(client: InMemoryImClient, conversationID: string, d = decider().d) {
  const c = new ChatController({ conversationID, showName: '李娜' }, client, () => d);
  c.onInit();
  await flush();
  return c;
}

// The arrays live as long as the module, and several tests compare them exactly, so leftovers from
// an earlier test would make them fail.
beforeEach(() => {
  ui.toasts.length = 0;
  ui.opened.length = 0;
});

describe('ChatController: what the arguments name', () => {
  // A full conversationID is split into its type and peer, while a bare userID or groupID gets the
  // matching prefix: acc_1 becomes c2c_acc_1.
  it.each([
    [{ conversationID: 'c2c_acc_1' }, 'c2c_acc_1', 'acc_1'],
    [{ conversationID: 'group_g1' }, 'group_g1', 'g1'],
    [{ userID: 'acc_1' }, 'c2c_acc_1', 'acc_1'],
    [{ groupID: 'g1' }, 'group_g1', 'g1'],
  ])('%j opens %s', (args, id, peer) => {
    const c = new ChatController(args, new InMemoryImClient());
    expect(c.target).toMatchObject({ conversationID: id, peerID: peer });
  });

  // The rows cover missing arguments, an id with neither prefix, a prefix with nothing after it,
  // and a blank user id. The target is then null and onInit must not touch the client.
  it.each([undefined, {}, { conversationID: 'abc' }, { conversationID: 'c2c_' }, { userID: '  ' }])(
    '%j names no conversation: nothing is read',
    (args) => {
      const client = new InMemoryImClient();
      const c = new ChatController(args, client);
      c.onInit();
      expect(c.target).toBeNull();
      expect(client.calls).toEqual([]);
    },
  );

  // The same name is used under both prefixes, which shows that the name alone does not decide:
  // the conversation must also be one to one.
  it('an assistant conversation is read only; a group of that name is not', () => {
    expect(new ChatController({ conversationID: APPROVALS }, new InMemoryImClient()).isSystem).toBe(true);
    expect(
      new ChatController({ conversationID: 'group_IM_MACHINE_APPROVAL_001' }, new InMemoryImClient())
        .isSystem,
    ).toBe(false);
  });
});

describe('ChatController: sending', () => {
  it('a sent message is one row, replaced by the service record under the same key', async () => {
    const client = new InMemoryImClient();
    client.loggedInUserId = 'acc_50001';
    const c = await open(client, PEER);
    c.setDraft('你好');
    c.send();
    expect(c.draft).toBe('');
    // Checked without a flush in between: the row has to appear in the same turn as the tap,
    // before the client has answered.
    expect(c.messages.rows.map((r) => r.state)).toEqual(['sending']);
    await flush();
    expect(c.messages.rows).toHaveLength(1);
    // The id m1 comes from the client's record. With the length still 1, that record has taken the
    // place of the local row and has not been added beside it.
    expect(c.messages.rows[0]).toMatchObject({
      state: 'sent',
      message: { msgID: 'm1', elem: { text: '你好' } },
    });
  });

  it('a refused send keeps its text on a failed row; 重发 sends it again under its id', async () => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    // This failure holds for every send until it is set back to null, which is why it is cleared
    // before the retry.
    client.sendFailure = { code: 80001, desc: 'dirty' };
    c.setDraft('合同已发');
    c.send();
    await flush();
    expect(c.messages.rows.map((r) => [r.state, r.message.elem])).toEqual([
      ['failed', { kind: 'text', text: '合同已发' }],
    ]);
    expect(ui.toasts).toEqual(['消息发送失败']);
    client.sendFailure = null;
    // The key is noted before the retry because it must stay the same through it; a new key would
    // make the list treat the resent message as another row.
    const key = c.messages.rows[0].key;
    c.retry(c.messages.rows[0]);
    await flush();
    expect(c.messages.rows.map((r) => [r.key, r.state])).toEqual([[key, 'sent']]);
  });

  it('a send that throws is a failed row, not a lost message', async () => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    // Here the call itself rejects, unlike a send that comes back with a failure code; both ways
    // have to end in a failed row that still holds the text.
    client.failNext('sendMessage', new Error('socket closed'));
    c.setDraft('在吗');
    c.send();
    await flush();
    expect(c.messages.rows[0]).toMatchObject({ state: 'failed', message: { elem: { text: '在吗' } } });
  });

  it.each(['', '   '])('nothing is sent for %j, nor in an assistant conversation', async (text) => {
    const client = new InMemoryImClient();
    const chats = [await open(client, PEER), await open(client, APPROVALS)];
    chats[0].setDraft(text);
    // The assistant conversation gets real text, so nothing but its being read only can stop that
    // send, while the first chat is stopped by the blank draft.
    chats[1].setDraft('hi');
    chats.forEach((c) => c.send());
    await flush();
    expect(client.calls.filter((x) => x === 'sendMessage')).toEqual([]);
  });
});

describe('ChatController: pictures', () => {
  // The address an upload gives back. A sent message must carry this one, not the local blob
  // address the picker made for display.
  const STORED = 'http://127.0.0.1/lawfirm-case-test/im_message/abc';

  /** The app's picker over a fake album and camera; `upload` answers each upload in turn. */
  function pictures(uploads: Array<'ok' | 'fail'>) {
    const blob = new Blob(['png'], { type: 'image/png' });
    const pick = (id: string) => new PickedImage(id, `blob:${id}`, `blob:${id}`, '现场.png', 3, blob);
    const made: ImageSelectPreviewController[] = [];
    // Each upload takes the next outcome from the list. Once the list is empty, shift gives
    // undefined and the upload succeeds, so a test that forbids a second upload has to count the
    // calls.
    const upload = vi.fn(async () => {
      if (uploads.shift() === 'fail') throw new ApiException(-1, '上传失败');
      return [{ url: STORED, nickName: '现场.png' }];
    });
    // Only the media source and the upload are replaced; the rest of the picker is the app's own
    // code. Every call makes a fresh picker, so no selection carries over from one picture to the
    // next.
    const makePicker = () => {
      const picker = new ImageSelectPreviewController();
      picker.mediaPicker = {
        pickImages: async () => [pick('a1')],
        takePhoto: async () => pick('p1'),
        pickFile: async () => null,
        pickFiles: async () => [],
      };
      picker.uploadAllSelected = upload;
      made.push(picker);
      return picker;
    };
    return { makePicker, upload, made, blob };
  }

  // Does what open does, but also passes the picker factory, the constructor's fourth argument.
  async function openWith(client: InMemoryImClient, makePicker: () => ImageSelectPreviewController) {
    const c = new ChatController(
      { conversationID: PEER, showName: '李娜' },
      client,
      () => decider().d,
      makePicker,
    );
    c.onInit();
    await flush();
    return c;
  }

  it.each(['album', 'camera'] as const)(
    'from the %s: uploaded, then sent with the stored address and the file itself',
    async (from) => {
      const client = new InMemoryImClient();
      const p = pictures(['ok']);
      const c = await openWith(client, p.makePicker);
      // The spy only watches: the client still handles the send, so the arguments and the
      // resulting row can both be checked.
      const send = vi.spyOn(client, 'sendMessage');
      await c.sendPicture(from);
      expect(send).toHaveBeenCalledWith(PEER, {
        clientMsgID: expect.any(String),
        elem: { kind: 'image', url: STORED, name: '现场.png', size: 3 },
        file: p.blob,
      });
      expect(c.messages.rows.map((r) => [r.state, r.message.elem])).toEqual([
        ['sent', { kind: 'image', url: STORED, name: '现场.png', size: 3 }],
      ]);
    },
  );

  it('a failed upload leaves 重发 and sends nothing; 重发 uploads and sends once', async () => {
    const client = new InMemoryImClient();
    const p = pictures(['fail', 'ok']);
    const c = await openWith(client, p.makePicker);
    const send = vi.spyOn(client, 'sendMessage');
    await c.sendPicture('album');
    expect(send).not.toHaveBeenCalled();
    // Until an upload succeeds the row shows the picked picture through its local address,
    // blob:a1, so there is something to see and to retry.
    expect(c.messages.rows.map((r) => [r.state, r.message.elem])).toEqual([
      ['failed', { kind: 'image', url: 'blob:a1', name: '现场.png' }],
    ]);
    expect(ui.toasts).toEqual(['上传失败']);
    const key = c.messages.rows[0].key;
    c.retry(c.messages.rows[0]);
    // The retry is not awaited, and the upload and the send take several steps after it, so the
    // state is polled until it turns to sent.
    await vi.waitFor(() => expect(c.messages.rows[0]?.state).toBe('sent'));
    expect(p.upload).toHaveBeenCalledTimes(2);
    // Two uploads but one send: the failed upload must never have reached the client, and the
    // retry must not send twice.
    expect(send).toHaveBeenCalledTimes(1);
    expect(c.messages.rows.map((r) => r.key)).toEqual([key]);
  });

  it('a refused send after the upload keeps 重发, which sends the stored picture without uploading again', async () => {
    const client = new InMemoryImClient();
    const p = pictures(['ok']);
    const c = await openWith(client, p.makePicker);
    // The upload succeeds and the send after it is refused, so the row fails at a later stage than
    // in the test before.
    client.sendFailure = { code: 80001, desc: 'dirty' };
    await c.sendPicture('camera');
    expect(c.messages.rows[0]).toMatchObject({ state: 'failed' });
    client.sendFailure = null;
    c.retry(c.messages.rows[0]);
    await vi.waitFor(() => expect(c.messages.rows[0]?.state).toBe('sent'));
    // A second upload would have succeeded as well, so this count is what proves that the retry
    // reused the stored address.
    expect(p.upload).toHaveBeenCalledTimes(1);
    expect(c.messages.rows[0].message.elem).toMatchObject({ kind: 'image', url: STORED });
  });

  it('nothing picked sends nothing; an assistant’s conversation takes no picture', async () => {
    const client = new InMemoryImClient();
    const p = pictures(['ok']);
    const c = await openWith(client, () => {
      const picker = p.makePicker();
      // An empty list is what the album yields when nothing is chosen; the other picker methods
      // stay as they were.
      picker.mediaPicker = { ...picker.mediaPicker, pickImages: async () => [] };
      return picker;
    });
    await c.sendPicture('album');
    const assistant = new ChatController(
      { conversationID: APPROVALS },
      client,
      () => decider().d,
      p.makePicker,
    );
    assistant.onInit();
    // The camera here would deliver a photo, so the missing upload comes from the conversation
    // being read only and not from an empty pick.
    await assistant.sendPicture('camera');
    expect(p.upload).not.toHaveBeenCalled();
    expect(c.messages.rows).toHaveLength(0);
  });
});

describe('ChatController: back after a drop', () => {
  it('reads what arrived meanwhile and keeps the message typed during the cut for 重发, sent once', async () => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    client.sendFailure = { code: IM_NOT_SIGNED_IN, desc: '未登录' };
    c.setDraft('断线时写的');
    c.send();
    await flush();
    client.sendFailure = null;
    // arrived while this side was cut off: no event, only the service has it
    client['store']({
      msgID: 'missed',
      clientMsgID: 'missed',
      conversationID: PEER,
      sender: 'acc_50002',
      time: Math.floor(Date.now() / 1000),
      seq: 1,
      isSelf: false,
      elem: { kind: 'text', text: '错过的消息' },
    });
    // The connected event makes the controller read again. The failed row exists only on this
    // side, so the fresh page must be merged with it and not simply replace it.
    client.connection({ kind: 'connected' });
    await flush();
    // Sending would work by now, yet the row is still failed: coming back online reads the
    // conversation but leaves resending to the person.
    expect(c.messages.rows.map((r) => [r.state, r.message.elem])).toEqual([
      ['sent', { kind: 'text', text: '错过的消息' }],
      ['failed', { kind: 'text', text: '断线时写的' }],
    ]);
    const sends = () => client.calls.filter((x) => x === 'sendMessage').length;
    // Counted just before the retry, because the first failed attempt is already among the calls.
    const before = sends();
    c.retry(c.messages.rows[1]);
    await flush();
    expect(sends()).toBe(before + 1);
    expect(c.messages.rows.map((r) => r.state)).toEqual(['sent', 'sent']);
  });

  it('a chat service out of reach is a network failure of the read', async () => {
    const client = new InMemoryImClient();
    // Set before open, so it hits the very first read. With no rows to keep, the failure shows as
    // the list's own status and text instead of a toast.
    client.failNext('getMessages', new ImError(IM_NETWORK, '网络连接失败'));
    const c = await open(client, PEER);
    expect(c.messages.dataStatus).toBe(DataStatus.noNetwork);
    expect(c.messages.errorMessage).toBe('网络异常，请检查网络');
  });
});

describe('ChatController: arriving messages', () => {
  it('takes its conversation only, clears its unread count, and its listener goes with the page', async () => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    client.receiveFrom(PEER, 'acc_50002', { kind: 'text', text: 'a' });
    // This one belongs to another conversation, so it must add no row and must not raise the
    // number of clearUnread calls above one.
    client.receiveFrom('c2c_acc_50003', 'acc_50003', { kind: 'text', text: 'b' });
    expect(c.messages.rows.map((r) => r.message.elem)).toEqual([{ kind: 'text', text: 'a' }]);
    expect(client.calls.filter((x) => x === 'clearUnread')).toHaveLength(1);
    // The client may have listeners besides the chat's, so the test looks at the difference and
    // not at an absolute number.
    const before = client.listeners.size;
    c._close();
    expect(client.listeners.size).toBe(before - 1);
  });

  it('a message that arrives while the history loads is kept when the page lands', async () => {
    const client = new InMemoryImClient();
    client.messages.set(PEER, [message(1, PEER, 'acc_50002', { kind: 'text', text: 'old' })]);
    // Built by hand because open would wait for the history. The new message is emitted right
    // after onInit, while the first read is still on its way.
    const c = new ChatController({ conversationID: PEER }, client);
    c.onInit();
    client.emit((l) => l.onNewMessage?.(message(2, PEER, 'acc_50002', { kind: 'text', text: 'new' })));
    await flush();
    // The message m2 arrived first but is listed second: the page that lands later is merged by
    // order and does not overwrite it.
    expect(c.messages.rows.map((r) => r.message.msgID)).toEqual(['m1', 'm2']);
  });
});

describe('ChatController: business cards', () => {
  // Puts the element into the history as the only message, then returns the card the controller
  // makes of its row along with the controller.
  const cardOf = async (sender: string, conversationID: string, elem: ImElem) => {
    const client = new InMemoryImClient();
    client.messages.set(conversationID, [message(1, conversationID, sender, elem)]);
    const c = await open(client, conversationID);
    return { c, card: c.cardOf(c.messages.rows[0])! };
  };

  // The last two columns are whether a card is drawn and whether it has buttons. Buttons need all
  // of it together: the approval assistant as sender, type 2, canApproval true and a pending
  // status. A card from an ordinary colleague is not drawn at all, however complete its fields
  // are.
  it.each([
    ['the approval assistant, pending', 'IM_MACHINE_APPROVAL_001', {}, true, true],
    ['a colleague claiming the same', 'acc_50003', {}, false, false],
    ['another assistant', 'IM_MACHINE_CASE_AIDE_001', {}, true, false],
    ['canApproval false', 'IM_MACHINE_APPROVAL_001', { canApproval: false }, true, false],
    ['already approved', 'IM_MACHINE_APPROVAL_001', { approvalStatus: 2 }, true, false],
    ['not an approval', 'IM_MACHINE_APPROVAL_001', { type: 1 }, true, false],
  ])('%s', async (_, sender, fields, drawn, buttons) => {
    const { card } = await cardOf(sender, `c2c_${sender}`, approvalCard(fields));
    expect(card.message !== null).toBe(drawn);
    expect(card.canDecide).toBe(buttons);
  });

  // The data alone would make a valid card, so the null message shows that a broken extension is
  // not passed over in favour of the data.
  it('reads the extension first: business data under a broken extension is no card', async () => {
    const { card } = await cardOf('IM_MACHINE_APPROVAL_001', APPROVALS, {
      kind: 'custom',
      data: JSON.stringify({ type: 2, businessId: 1 }),
      extension: 'not json',
    });
    expect(card.message).toBeNull();
  });

  it('同意 tapped twice sends one decision; the card then shows the mark and no buttons', async () => {
    const client = new InMemoryImClient();
    client.messages.set(APPROVALS, [message(1, APPROVALS, 'IM_MACHINE_APPROVAL_001', approvalCard({}))]);
    const { d, calls } = decider();
    const c = await open(client, APPROVALS, d);
    const card = c.cardOf(c.messages.rows[0])!;
    // The second call starts before the first has been awaited, so it meets a decision in
    // progress. It must do nothing, leaving one entry in calls.
    const taps = [c.decide(card, true), c.decide(card, true)];
    await Promise.all(taps);
    expect(calls).toEqual(['approve 991002']);
    expect(card.mark).toBe('passed');
    expect(card.canDecide).toBe(false);
    // a redraw of the same message keeps the decision
    client.emit((l) => l.onNewMessage?.(message(1, APPROVALS, 'IM_MACHINE_APPROVAL_001', approvalCard({}))));
    // The repeated message still says pending. Getting the very same card object back keeps the
    // mark set by the decision; a card built anew from the message would show the buttons again.
    expect(c.cardOf(c.messages.rows[0])).toBe(card);
  });

  it('a refused decision keeps the buttons', async () => {
    const client = new InMemoryImClient();
    client.messages.set(APPROVALS, [message(1, APPROVALS, 'IM_MACHINE_APPROVAL_001', approvalCard({}))]);
    const c = await open(client, APPROVALS, decider(false).d);
    const card = c.cardOf(c.messages.rows[0])!;
    await c.decide(card, false);
    // An answer of false means nothing was decided, so the card stays without a mark and the
    // person can try again.
    expect(card.canDecide).toBe(true);
    expect(card.mark).toBeNull();
  });

  // None of these is a positive whole number. Each row runs both decide and openCard, which is why
  // the same toast is expected twice.
  it.each([[0], [-3], [null], ['abc']])(
    'businessId %j: "审批信息错误", nothing sent or opened',
    async (businessId) => {
      const client = new InMemoryImClient();
      client.messages.set(APPROVALS, [
        message(1, APPROVALS, 'IM_MACHINE_APPROVAL_001', approvalCard({ businessId })),
      ]);
      const { d, calls } = decider();
      const c = await open(client, APPROVALS, d);
      const card = c.cardOf(c.messages.rows[0])!;
      await c.decide(card, true);
      await c.openCard(card);
      expect(calls).toEqual([]);
      expect(ui.opened).toEqual([]);
      expect(ui.toasts).toEqual(['审批信息错误', '审批信息错误']);
    },
  );

  it('a tap opens the approval with every digit of its id; a card of another firm opens nothing', async () => {
    // The data is written as raw text because 9007199254740993 is 2 to the power 53 plus 1, which
    // a JavaScript number cannot hold: it would round to 9007199254740992. The id must therefore
    // travel as a string all the way to the route.
    const { c, card } = await cardOf('IM_MACHINE_APPROVAL_001', APPROVALS, {
      kind: 'custom',
      data: '{"type":2,"businessId":9007199254740993,"contentFirmId":101}',
    });
    await c.openCard(card);
    expect(ui.opened).toEqual([['/case_approval_detail', { approvalId: '9007199254740993' }]]);
    const other = await cardOf('IM_MACHINE_APPROVAL_001', APPROVALS, {
      kind: 'custom',
      data: '{"type":2,"businessId":5,"contentFirmId":202}',
    });
    await other.c.openCard(other.card);
    // Still the one entry from the first card, since firm 202 is not the current firm 101.
    expect(ui.opened).toHaveLength(1);
  });
});

describe('ChatController: older pages', () => {
  it('go in before the rows shown, in order, and a new message after them', async () => {
    const client = new InMemoryImClient();
    client.messages.set(
      PEER,
      Array.from({ length: 45 }, (_, i) =>
        message(i + 1, PEER, 'acc_50002', { kind: 'text', text: `m${i + 1}` }),
      ),
    );
    const c = await open(client, PEER);
    const texts = () =>
      c.messages.rows.map((r) => (r.message.elem.kind === 'text' ? r.message.elem.text : ''));
    // A page is the newest 20 of the 45 messages, so the first read shows m26 to m45.
    expect(texts()).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 26}`));
    await c.loadOlder();
    await flush();
    // The older page, m6 to m25, goes in front of the first. Five messages remain unread on the
    // client.
    expect(texts()).toEqual(Array.from({ length: 40 }, (_, i) => `m${i + 6}`));
    client.receiveFrom(PEER, 'acc_50002', { kind: 'text', text: 'new' });
    expect(texts().at(-1)).toBe('new');
    expect(texts()[0]).toBe('m6');
  });

  it('above the oldest row a page on its way changes nothing the list reads; the last one ends them', async () => {
    const client = new InMemoryImClient();
    // With 25 messages the second page has only 5, so it comes back short and ends the paging.
    client.messages.set(
      PEER,
      Array.from({ length: 25 }, (_, i) =>
        message(i + 1, PEER, 'acc_50002', { kind: 'text', text: `m${i}` }),
      ),
    );
    const c = await open(client, PEER);
    const seen: LoadStatus[] = [];
    // The autorun records the status once at the start and again at each change, so a loading
    // state in between would leave a third entry.
    const stop = autorun(() => seen.push(c.olderPages.footerStatus));
    const read = client.getMessages.bind(client);
    let release = () => {};
    // Holds the page back until release is called, so the state during loading can be looked at.
    // The original method was bound beforehand, as the replacement still needs it for the real
    // read.
    client.getMessages = (...args) => new Promise((resolve) => (release = () => resolve(read(...args))));
    const older = c.loadOlder();
    await flush();
    // the list's own footer says a page is loading; the chat shows the same either way
    expect(c.messages.footer.footerStatus).toBe(LoadStatus.loading);
    release();
    await older;
    stop();
    expect(seen).toEqual([LoadStatus.idle, LoadStatus.noMore]);
  });
});

describe('what a person reads of a failure', () => {
  // A code that means the service cannot be reached or the user is not signed in gets the network
  // wording; another code gets the general send failure. Neither the number nor the raw
  // description may show.
  it.each([
    [
      'refused',
      (client: InMemoryImClient) => (client.sendFailure = { code: 80001, desc: 'dirty' }),
      '消息发送失败',
    ],
    [
      'out of reach',
      (client: InMemoryImClient) => (client.sendFailure = { code: IM_NETWORK, desc: 'network' }),
      '网络异常，请检查网络',
    ],
    [
      'thrown, not signed in',
      (client: InMemoryImClient) => client.failNext('sendMessage', new ImError(IM_NOT_SIGNED_IN, '')),
      '网络异常，请检查网络',
    ],
  ])('a send %s toasts words, not its code', async (_label, fail, text) => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    // Applied after open, so the failure meets the send and is not used up by the first read.
    fail(client);
    c.setDraft('合同已发');
    c.send();
    await flush();
    expect(ui.toasts).toEqual([text]);
  });

  it.each([
    ['refused', new ImError(10007, 'no right'), '消息加载失败'],
    ['out of reach', new ImError(IM_NETWORK, 'network'), '网络异常，请检查网络'],
  ])('a read again %s over shown messages toasts words', async (_label, error, text) => {
    const client = new InMemoryImClient();
    client.messages.set(PEER, [message(1, PEER, 'acc_50002', { kind: 'text', text: '你好' })]);
    const c = await open(client, PEER);
    // Also set after open, so it is the refresh that fails. The row already shown must stay, which
    // leaves a toast as the way to tell the person.
    client.failNext('getMessages', error);
    await c.messages.refresh();
    expect(c.messages.rows).toHaveLength(1);
    expect(ui.toasts).toEqual([text]);
  });

  // The code -1 is replaced by a fixed sentence, whereas the backend's refusal is shown in its own
  // words.
  it.each([
    ['the preview cannot load', new ApiException(-1, 'chunk'), ['预览失败，请稍后重试']],
    ['the backend refuses the picture', new ApiException(404, '文件不存在'), ['文件不存在']],
  ])('a picture whose preview fails (%s) is toasted by the controller', async (_label, error, toasts) => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    // Rejects one call only; later calls go back to the default answer of true.
    preview.show.mockRejectedValueOnce(error);
    await c.openImage({ kind: 'image', url: 'https://oss.example/a.jpg' });
    expect(ui.toasts).toEqual(toasts);
  });

  it('a picture opens full screen with its save button; an unsafe address opens nothing', async () => {
    const client = new InMemoryImClient();
    const c = await open(client, PEER);
    // The preview mock is shared by all tests and earlier ones have called it, so its calls are
    // cleared or the next check would fail.
    preview.show.mockClear();
    // The address is checked before the preview is asked for: the javascript scheme stops here
    // without a toast, while the https picture below goes through.
    await c.openImage({ kind: 'image', url: 'javascript:alert(1)' });
    expect(preview.show).not.toHaveBeenCalled();
    await c.openImage({ kind: 'image', url: 'https://oss.example/a.jpg' });
    expect(preview.show).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://oss.example/a.jpg', title: '图片预览', kind: 'image' }),
    );
    expect(ui.toasts).toEqual([]);
  });

  it('an approval card with no one to decide it says so in words', async () => {
    const client = new InMemoryImClient();
    client.messages.set(APPROVALS, [message(1, APPROVALS, 'IM_MACHINE_APPROVAL_001', approvalCard({}))]);
    // The factory throws in place of giving a decider. Opening the chat and loading its messages
    // must still work, and the error surfaces as one toast when a decision is tried.
    const c = new ChatController({ conversationID: APPROVALS, showName: '审批助手' }, client, () => {
      throw new Error('not registered');
    });
    c.onInit();
    await flush();
    await c.decide(c.cardOf(c.messages.rows[0])!, true);
    expect(ui.toasts).toEqual(['操作失败，请重试']);
  });
});
