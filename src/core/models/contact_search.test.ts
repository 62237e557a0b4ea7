/*
 * Drives `ContactSearch` with a `find` that rejects and checks that the error ends up in
 * `failure`, with no rows and the searching flag off again. Searches start through `onSearchData`
 * directly, which skips the 500 ms pause, so the tests can await them without fake timers. One
 * test then retries from the field's text, the other drops the failure by emptying the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { ContactSearch } from '@/core/models/contact_search';
import { LOST_CONNECTION } from '@/core/testing/failures';

describe('a failed contact search', () => {
  it.each([
    ['an HTTP 500', new ApiException(500, '服务器内部错误'), DataStatus.dataError, '服务器内部错误'],
    ['an envelope refusal', new ApiException(601, '查询条件有误'), DataStatus.dataError, '查询条件有误'],
    ['a malformed body', new ApiException(-1, '错误响应格式'), DataStatus.dataError, '搜索失败'],
    ['a failure without a text', new Error('boom'), DataStatus.dataError, '搜索失败'],
    LOST_CONNECTION,
  ])(
    'after %s is told as a failure, keeps the text and can be asked again',
    async (_, error, status, message) => {
      const find = vi.fn<(text: string) => Promise<string[] | null>>().mockRejectedValueOnce(error);
      const search = new ContactSearch<string>(find, () => {});
      // `retrySearch` reads its text from the field, not from the last `onSearchData` argument, so
      // without this the retry below would not ask for 1380.
      search.searchController.setText('1380');
      await search.onSearchData('1380');
      expect(search.failure).toEqual({ status, message });
      expect(search.searchResultList).toEqual([]);
      expect(search.isSearching).toBe(false);
      expect(search.searchController.text).toBe('1380');

      find.mockResolvedValueOnce(['严娟']);
      await search.retrySearch();
      expect(find).toHaveBeenLastCalledWith('1380', expect.any(AbortSignal));
      expect(search.failure).toBeNull();
      expect(search.searchResultList).toEqual(['严娟']);
    },
  );

  it('is forgotten once the field is emptied', async () => {
    const search = new ContactSearch<string>(
      () => Promise.reject(new ApiException(500, '服务器内部错误')),
      () => {},
    );
    await search.onSearchData('138');
    expect(search.failure).not.toBeNull();
    search.onSearchTextChanged('');
    expect(search.failure).toBeNull();
  });
});
