/*
 * Exercises SingleRead against requests that the test answers by hand, so that the states before,
 * during and after a reply can be checked apart. A helper builds the read and returns it with two
 * logs: the requests made, in order, and the failures reported. A case starts a read, answers a
 * request by its index and awaits the promise that the load returned. That promise settles
 * normally even when the request was rejected or dropped, so outcomes are read from the model's
 * fields and the failure log.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { SingleRead } from './single_read';

/**
 * An Error instance rejects the request; anything else resolves it, null and an empty array
 * included.
 */
type Answer<T> = T | Error;

/** A read whose every request waits until the test answers it. */
function singleRead<T>(options: { isEmpty?: (v: T) => boolean; keepOnFailure?: boolean } = {}) {
  // Requests are logged synchronously inside load or reload, so asked[0] can be used right after
  // the call, before any await.
  const asked: Array<{ signal: AbortSignal; answer: (a: Answer<T>) => void }> = [];
  const failures: Array<{ error: unknown; kept: boolean }> = [];
  // The options are spread last, so a case can add isEmpty or keepOnFailure to the defaults here.
  const read = new SingleRead<T>({
    read: (signal) =>
      new Promise<T>((resolve, reject) =>
        asked.push({ signal, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
    onFailure: (error, kept) => failures.push({ error, kept }),
    ...options,
  });
  return { read, asked, failures };
}

describe('SingleRead', () => {
  // With no isEmpty given, null and a zero-length array both count as empty, while [1, 2] ends as
  // none.
  it.each([
    { reply: [1, 2], status: DataStatus.none },
    { reply: [], status: DataStatus.empty },
    { reply: null, status: DataStatus.empty },
  ])('tells loading, then $status for $reply', async ({ reply, status }) => {
    const { read, asked } = singleRead<number[] | null>();
    const done = read.load();
    expect(read.status).toBe(DataStatus.loading);
    asked[0].answer(reply);
    await done;
    expect(read.status).toBe(status);
    expect(read.value).toEqual(reply);
  });

  // Only the first error's own text is shown: the disconnect and the TypeError carry texts too,
  // but the expected messages are general ones.
  it.each([
    { error: new ApiException(601, '线索不存在'), status: DataStatus.dataError, message: '线索不存在' },
    {
      error: new DisconnectException(-1, '网络未连接'),
      status: DataStatus.noNetwork,
      message: '网络异常，请检查网络',
    },
    { error: new TypeError('x'), status: DataStatus.dataError, message: '数据异常' },
  ])('a first read that fails shows $status with "$message"', async ({ error, status, message }) => {
    const { read, asked, failures } = singleRead<number>();
    const done = read.load();
    asked[0].answer(error);
    await done;
    expect(read.status).toBe(status);
    expect(read.errorMessage).toBe(message);
    expect(failures).toEqual([{ error, kept: false }]);
  });

  it('a failed reload keeps the value shown and says it was kept', async () => {
    const { read, asked, failures } = singleRead<string>();
    const first = read.load();
    asked[0].answer('shown');
    await first;
    const again = read.reload();
    // The value is already loaded, so starting a reload does not bring the loading status back.
    expect(read.status).toBe(DataStatus.none);
    asked[1].answer(new ApiException(500, '服务器繁忙'));
    await again;
    expect(read.value).toBe('shown');
    expect(read.status).toBe(DataStatus.none);
    expect(failures[0].kept).toBe(true);
  });

  // With keepOnFailure false a failure also unsets loaded, which is why the reload after it shows
  // loading again and its success clears the message.
  it('a read keyed by what the person changes drops the earlier answer when it fails', async () => {
    const { read, asked, failures } = singleRead<string>({ keepOnFailure: false });
    const first = read.load();
    asked[0].answer('for the old key');
    await first;
    const again = read.reload();
    asked[1].answer(new ApiException(601, '查询失败'));
    await again;
    expect([read.value, read.status, read.errorMessage]).toEqual([null, DataStatus.dataError, '查询失败']);
    expect(failures[0].kept).toBe(false);
    const last = read.reload();
    expect(read.status).toBe(DataStatus.loading);
    asked[2].answer('for the new key');
    await last;
    expect([read.value, read.status, read.errorMessage]).toEqual(['for the new key', DataStatus.none, '']);
  });

  it('a reload supersedes the read on its way: aborted, its late reply dropped', async () => {
    const { read, asked } = singleRead<string>();
    const old = read.load();
    const fresh = read.reload();
    expect(asked[0].signal.aborted).toBe(true);
    // The newer request is answered first, so the older reply arrives when its ticket is no longer
    // current and must not overwrite 'new'.
    asked[1].answer('new');
    await fresh;
    asked[0].answer('old');
    await old;
    expect(read.value).toBe('new');
  });

  it('load reads once; force and reload read again; a load during a read joins it', async () => {
    const { read, asked } = singleRead<string>();
    const first = read.load();
    const joined = read.load();
    expect(asked).toHaveLength(1);
    asked[0].answer('a');
    await Promise.all([first, joined]);
    // A value is loaded by now, so this resolves without a request and the count stays at one.
    await read.load();
    expect(asked).toHaveLength(1);
    const forced = read.load({ force: true });
    expect(asked).toHaveLength(2);
    asked[1].answer('b');
    await forced;
    expect(read.value).toBe('b');
  });

  it('after dispose the reply on its way lands nowhere', async () => {
    const { read, asked, failures } = singleRead<string>();
    const done = read.load();
    read.dispose();
    expect(asked[0].signal.aborted).toBe(true);
    asked[0].answer(new ApiException(500, 'late'));
    await done;
    // Dispose leaves the status as it was, and the late rejection returns before onFailure is
    // called.
    expect(read.status).toBe(DataStatus.loading);
    expect(failures).toHaveLength(0);
  });

  it('clear forgets the value and drops the read on its way; the next load reads afresh', async () => {
    const { read, asked, failures } = singleRead<string>();
    const first = read.load();
    asked[0].answer('a');
    await first;
    const late = read.reload();
    read.clear();
    // Unlike dispose, clear also resets the fields, so the model looks as it did before its first
    // read.
    expect([read.value, read.loaded, read.status]).toEqual([null, false, DataStatus.loading]);
    expect(asked[1].signal.aborted).toBe(true);
    asked[1].answer(new ApiException(500, '服务器内部错误'));
    await late;
    expect([read.status, failures]).toEqual([DataStatus.loading, []]);
    const next = read.load();
    // The aborted reload still holds index 1, so the read after clear is the third request.
    expect(asked).toHaveLength(3);
    asked[2].answer('b');
    await next;
    expect([read.value, read.status]).toEqual(['b', DataStatus.none]);
  });

  it('clear drops the read on its way and the value; the next failure shows instead of keeping', async () => {
    const { read, asked, failures } = singleRead<string>();
    const first = read.load();
    asked[0].answer('case A');
    await first;
    const late = read.reload();
    read.clear();
    expect(asked[1].signal.aborted).toBe(true);
    // Here the late reply is a success: without the ticket check it would put the earlier case's
    // value back after clear.
    asked[1].answer('late A');
    await late;
    expect(read.value).toBeNull();
    expect(read.status).toBe(DataStatus.loading);
    const next = read.load();
    expect(asked).toHaveLength(3);
    asked[2].answer(new ApiException(500, '读取失败'));
    await next;
    expect(read.status).toBe(DataStatus.dataError);
    expect(read.errorMessage).toBe('读取失败');
    // Kept is false because clear unset loaded; otherwise this failure would have left the status
    // alone and been reported as kept.
    expect(failures).toEqual([{ error: expect.any(ApiException), kept: false }]);
  });
});
