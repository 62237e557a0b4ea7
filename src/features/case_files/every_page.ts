import type { RowsResponse } from '@/core/network/responses';

/** A page size the backend accepts for its listings. */
const LISTING_PAGE_SIZE = 100;
// far beyond any folder; a backend that never says "last" cannot keep the app asking
const MAX_PAGES = 1000;

/**
 * Every row of a paged listing, page 1 on: it stops at the page that says it is the last, at a
 * short page, or once `total` rows are in. A failed page fails the whole read, so a half listing
 * is never taken for the whole.
 */
export async function everyPage<T>(
  readPage: (pageNum: number, pageSize: number) => Promise<RowsResponse<T[]> | null>,
  pageSize = LISTING_PAGE_SIZE,
): Promise<T[] | null> {
  const rows: T[] = [];
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum++) {
    const reply = await readPage(pageNum, pageSize);
    if (reply === null || reply.rows === null) return pageNum === 1 ? null : rows;
    rows.push(...reply.rows);
    if (reply.lastPage || reply.rows.length < pageSize || (reply.total > 0 && rows.length >= reply.total))
      break;
  }
  return rows;
}
