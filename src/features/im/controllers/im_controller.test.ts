import { describe, expect, it } from 'vitest';
import { IMController } from './im_controller';
import { InMemoryImClient } from '@/platform/in_memory_im_client';

describe('IMController', () => {
  it('initialises IM with the app id, registers the push listener and answers the logout', async () => {
    const client = new InMemoryImClient();
    const im = new IMController(client);
    await im.initIM(1400000001);
    await im.addPushListener();
    expect(client.sdkAppId).toBe(1400000001);
    expect(client.pushListener).toBeTypeOf('function');
    expect(() => client.tapPush('{"conversationID":"c1"}')).not.toThrow();
    client.logoutResult = { code: 6014, desc: 'not logged in' };
    expect(await im.logout()).toEqual({ code: 6014, desc: 'not logged in' });
    expect(client.calls).toEqual(['init', 'addPushListener', 'logout']);
  });

  it.each(['init', 'addPushListener'] as const)('lets a failing %s reach the caller', async (method) => {
    const client = new InMemoryImClient();
    const im = new IMController(client);
    client.failNext(method, new Error('sdk down'));
    const call = method === 'init' ? im.initIM(1) : im.addPushListener();
    await expect(call).rejects.toThrow('sdk down');
  });
});
