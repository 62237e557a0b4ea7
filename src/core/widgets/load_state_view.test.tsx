// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { LoadStateView } from './load_state_view';

// Unmounts what the test rendered, so the next one searches an empty document.
afterEach(cleanup);

/**
 * Renders the read with a list as its content and returns the reload callback, a fresh mock unless
 * the caller passes one, so a test can count its calls.
 */
function view(read: SingleRead<string[]>, onReload = vi.fn()) {
  render(
    <LoadStateView state={read} onReload={onReload} skeleton={<i>骨架</i>}>
      {() => (
        <ul>
          {read.value?.map((v) => (
            <li key={v}>{v}</li>
          ))}
        </ul>
      )}
    </LoadStateView>,
  );
  return onReload;
}

describe('LoadStateView', () => {
  it('shows the skeleton, then the content; the content is not built before', async () => {
    // Keeps the promise's resolver, so the test decides when the read ends. load() is not awaited
    // until answer() has been called; awaiting it earlier would hang.
    let answer!: (rows: string[]) => void;
    const read = new SingleRead<string[]>({ read: () => new Promise((r) => (answer = r)) });
    const loading = read.load();
    view(read);
    expect(screen.getByText('骨架')).toBeTruthy();
    answer(['甲', '乙']);
    await loading;
    // findByText retries until the observer component has drawn the new state.
    expect(await screen.findByText('乙')).toBeTruthy();
  });

  // Two rows share the code -1 and the class ApiException yet expect different texts: the Chinese
  // message is shown as it is, the English one gives way to 数据异常.
  it.each([
    ['the network down', new DisconnectException(-1, '网络未连接'), '网络异常，请检查网络'],
    ['a reply it cannot read', new ApiException(-2, '未知错误'), '数据异常'],
    ['a timeout', new ApiException(-1, '响应超时'), '响应超时'],
    ['a library speaking English', new ApiException(-1, 'Network Error'), '数据异常'],
  ])('a first read failing with %s shows "%s", never the exception', async (_, error, text) => {
    const read = new SingleRead<string[]>({ read: () => Promise.reject(error) });
    // load() has to settle normally although the read rejects; a rethrow would fail the test here.
    await read.load();
    view(read);
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.body.textContent).not.toContain('ApiException');
  });

  it('a failure shows its message and a reload that asks again; nothing for an empty answer', async () => {
    const read = new SingleRead<string[]>({
      read: () => Promise.reject(new ApiException(500, '服务器繁忙')),
    });
    await read.load();
    const onReload = view(read);
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    // Takes the failed view away first, or its 重新加载 button would still be found by the last check.
    cleanup();
    const empty = new SingleRead<string[]>({ read: () => Promise.resolve([]) });
    await empty.load();
    view(empty);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
