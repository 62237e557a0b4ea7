import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/testing/dialog_mock';
import { plainWrite, sendWrite } from './plain_write';
import { getData, getList, rowsPageUnder } from './record_reads';
import { clientOnFake } from './testing/client_on_fake';
import type { FakeHttpAdapter } from './testing/fake_http_adapter';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const BASE = '/prod-api';
const text = (json: unknown) => String(json);
let fake: FakeHttpAdapter;

beforeEach(() => {
  fake = clientOnFake(BASE);
  DialogService.showLoading.mockClear();
});

describe('the standard-envelope readers', () => {
  it('abort on the signal given beside the transport options, which stay', async () => {
    const abort = new AbortController();
    fake.on('GET', `${BASE}/slow`, () => {
      abort.abort();
      return { body: { code: 200, data: 'x' }, delayMs: 50 };
    });
    const read = getData('/slow', text, { options: { headers: { 'x-firm': '7' } }, signal: abort.signal });
    await expect(read).rejects.toBeDefined();
    expect(fake.last().headers['x-firm']).toBe('7');
  });

  it('answer the data, or none when the reply holds none', async () => {
    fake.on('GET', `${BASE}/one`, { body: { code: 200, data: 'a' } });
    fake.on('GET', `${BASE}/none`, { body: { code: 200 } });
    fake.on('GET', `${BASE}/list`, { body: { code: 200, data: [1, 2] } });
    expect(await getData('/one', text, { queryParameters: { k: 1 } })).toBe('a');
    expect(fake.last().query).toContain('k=1');
    expect(await getData('/none', text)).toBeNull();
    expect(await getList('/list', text)).toEqual(['1', '2']);
  });

  it('refuse a page under a record whose id cannot go into a path, sending nothing', () => {
    const read = rowsPageUnder('/rows', text);
    expect(() => read(-1, 1, 10)).toThrow();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the writes that read nothing back', () => {
  it('show the overlay only for plainWrite', async () => {
    fake.on('POST', `${BASE}/w`, { body: { code: 200, data: null } });
    await sendWrite('post', '/w', { data: { a: 1 } });
    expect(DialogService.showLoading).not.toHaveBeenCalled();
    await plainWrite('post', '/w', { a: 1 });
    expect(DialogService.showLoading).toHaveBeenCalledTimes(1);
    expect(fake.last().body).toEqual({ a: 1 });
  });
});
