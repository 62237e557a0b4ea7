/*
 * Puts an `ImClientSlot` through calls it cannot pass on, then through a load that fails once.
 * With no client to be had, operations resolve to a failure result while reads reject. The
 * in-memory client serves only the retry case, where it shows that the sign-in reached it.
 */
import { describe, expect, it } from 'vitest';
import { IM_NETWORK, ImError } from './im_client';
import { ImClientSlot } from './im_client_slot';
import { InMemoryImClient } from './in_memory_im_client';

describe('ImClientSlot without a client', () => {
  it.each([
    ['none installed', (slot: ImClientSlot) => slot],
    [
      'its chunk failing to load',
      (slot: ImClientSlot) => (slot.install(() => Promise.reject(new TypeError('Failed to fetch'))), slot),
    ],
  ])('%s: operations answer the failure and reads reject with ImError', async (_label, make) => {
    const slot = make(new ImClientSlot());
    // The loader's own `TypeError` is replaced inside the slot, so both rows give the same code
    // and text.
    expect(await slot.login('acc_1', 'sig')).toEqual({ code: IM_NETWORK, desc: 'IM 不可用' });
    expect(await slot.pinConversation('c2c_a', true)).toMatchObject({ code: IM_NETWORK });
    expect(
      await slot.sendMessage('c2c_a', { clientMsgID: 'l1', elem: { kind: 'text', text: 'x' } }),
    ).toMatchObject({ ok: false, code: IM_NETWORK });
    const read = await slot.getConversationList('0', 10).catch((e: unknown) => e);
    expect(read).toBeInstanceOf(ImError);
  });

  it('a chunk that failed is loaded again by the next call', async () => {
    const slot = new ImClientSlot();
    const client = new InMemoryImClient();
    let loads = 0;
    slot.install(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch');
      return client;
    });
    expect(await slot.login('acc_1', 'sig')).toMatchObject({ code: IM_NETWORK });
    // The failed load cleared the slot's kept promise, so this call runs the loader again (`loads`
    // becomes 2).
    expect(await slot.login('acc_1', 'sig')).toEqual({ code: 0, desc: '' });
    expect(client.loggedInUserId).toBe('acc_1');
  });
});
