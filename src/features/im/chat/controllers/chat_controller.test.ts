import { describe, expect, it } from 'vitest';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { ChatController } from './chat_controller';

const shown = (c: ChatController) =>
  c.list.rows.map((r) => `${r.state}:${r.message.elem.kind === 'text' ? r.message.elem.text : '-'}`);

describe('ChatController', () => {
  it('a sent message is one row, replaced by its ack; a refused one keeps its text and is sent again', async () => {
    const client = new InMemoryImClient();
    client.loggedInUserId = 'acc_1';
    const c = new ChatController({ conversationID: 'c2c_acc_2', showName: '李娜' }, client);
    c.onInit();
    await c.list.refresh();
    c.setDraft('  你好 ');
    c.send();
    expect(c.draft).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(shown(c)).toEqual(['sent:你好']);

    client.sendFailure = { code: 80001, desc: 'dirty word' };
    c.setDraft('第二条');
    c.send();
    await new Promise((r) => setTimeout(r, 0));
    expect(shown(c)).toEqual(['sent:你好', 'failed:第二条']);
    client.sendFailure = null;
    c.retry(c.list.rows[1]);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown(c)).toEqual(['sent:你好', 'sent:第二条']);
    expect(client.messages.get('c2c_acc_2')).toHaveLength(2);
  });

  it('follows new messages of its own conversation only, and marks them read', async () => {
    const client = new InMemoryImClient();
    const c = new ChatController({ conversationID: 'c2c_acc_2' }, client);
    c.onInit();
    client.receiveFrom('c2c_acc_2', 'acc_2', { kind: 'text', text: '在吗' });
    client.receiveFrom('c2c_acc_3', 'acc_3', { kind: 'text', text: '别处' });
    expect(shown(c)).toEqual(['sent:在吗']);
    await new Promise((r) => setTimeout(r, 0));
    expect(client.conversations.get('c2c_acc_2')?.unreadCount).toBe(0);
  });

  it.each([
    [undefined, true, false],
    [{ conversationID: '' }, true, false],
    [{ conversationID: 'c2c_IM_MACHINE_APPROVAL_001' }, false, true],
    [{ conversationID: 'group_g1' }, false, false],
  ])('%j: missing %s, read-only %s', (args, missing, system) => {
    const c = new ChatController(args, new InMemoryImClient());
    expect(c.missing).toBe(missing);
    expect(c.isSystem).toBe(system);
  });
});
