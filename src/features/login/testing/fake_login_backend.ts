/*
 * Sets up the shared HTTP client for tests with fixed device headers, a test base path and an
 * adapter that answers from canned replies. The adapter is returned so that a test can inspect
 * requests or replace an answer.
 */
import { ApiClient } from '@/core/network/api_client';
import { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';

export const TEST_BASE = '/prod-api';

/**
 * The ids and token derive from the firm: 101 gives relation 7101 and "tok-101". All seven keys
 * are present, so the result can be compared with stored JSON directly.
 */
export const tokenJson = (firmId: number, lastAppLoginFlag: boolean | null, token = `tok-${firmId}`) => ({
  firmId,
  relationId: firmId + 7000,
  token,
  originalFlag: null,
  defaultFlag: null,
  lastPcLoginFlag: null,
  lastAppLoginFlag,
});

/**
 * The HTTP client over an in-memory backend that answers the sign-in paths the way the firm's
 * backend does; tests override single paths with `on`.
 */
export function fakeLoginBackend(): FakeHttpAdapter {
  // The reset comes before `instance` is read, so the settings below go to the client that
  // repositories built afterwards will pick up.
  ApiClient.resetForTests();
  ApiClient.setHeaderProvider({
    appVersion: async () => '1.0.0',
    deviceInfo: async () => ({ brand: 'Xiaomi', model: 'M2012K11AC' }),
    oaid: async () => '',
  });
  const client = ApiClient.instance;
  client.changeBaseUrl(TEST_BASE);
  const fake = new FakeHttpAdapter();
  client.setAdapter(fake.adapter);
  const tokens = { code: 200, msg: '登录成功', tokenList: [tokenJson(101, false), tokenJson(102, true)] };
  fake
    .on('POST', `${TEST_BASE}/personal/login`, { body: tokens })
    .on('POST', `${TEST_BASE}/personal/mobile/login`, { body: tokens })
    .on('POST', `${TEST_BASE}/sys/code/sendCode`, { body: { code: 200, msg: '发送成功' } })
    .on('GET', `${TEST_BASE}/system/tencentIm/getImLoginInfo`, {
      body: { code: 200, msg: '操作成功', data: { imUserId: 'acc_1', imUserSig: 'sig-secret-1' } },
    });
  return fake;
}
