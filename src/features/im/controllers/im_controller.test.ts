import { describe, expect, it } from 'vitest';
import { IMController } from './im_controller';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { Env } from '@/core/config/env';
import { AppLogger } from '@/core/services/app_logger';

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

describe('IMController sign-in', () => {
  const logLines = () => {
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => r.tag === 'IMController' && lines.push(r.message));
    return { lines, remove };
  };

  it('initialises with the environment app id, signs in and registers the push', async () => {
    const client = new InMemoryImClient();
    const log = logLines();
    expect(await new IMController(client).loginIM('acc_1', 'sig-secret')).toBe(true);
    log.remove();
    expect(client.calls).toEqual(['init', 'login', 'addPushListener']);
    expect(client.sdkAppId).toBe(Env.imAppId);
    expect(client.loggedInUserId).toBe('acc_1');
    expect(log.lines).toEqual(['IM 登录成功']);
  });

  it.each([
    [
      'refuses',
      (c: InMemoryImClient) => (c.loginResult = { code: 70001, desc: 'userSig expired' }),
      'IM 登录失败: userSig expired',
    ],
    [
      'throws',
      (c: InMemoryImClient) => c.failNext('init', new Error('sdk down')),
      'IM 登录失败: Error: sdk down',
    ],
  ])('answers false and logs it when the service %s', async (_label, arrange, line) => {
    const client = new InMemoryImClient();
    arrange(client);
    const log = logLines();
    expect(await new IMController(client).loginIM('acc_1', 'sig-secret')).toBe(false);
    log.remove();
    expect(log.lines).toEqual([line]);
    expect(client.calls).not.toContain('addPushListener');
  });

  it('answers the logout result and logs a refusal', async () => {
    const client = new InMemoryImClient();
    client.logoutResult = { code: 6014, desc: 'not logged in' };
    const log = logLines();
    expect(await new IMController(client).logoutIM()).toEqual({ code: 6014, desc: 'not logged in' });
    log.remove();
    expect(log.lines).toEqual(['IM 退出登录失败: not logged in']);
  });
});
