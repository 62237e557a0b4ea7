import { ApiException } from '@/core/network/api_exception';

/** What a failed read says when it has nothing better to say. */
export const READ_FAILED = '数据异常';

/** The app's own texts for a reply it could not read: they tell the user nothing. */
const UNREADABLE = new Set(['未知错误', '错误响应格式']);

/**
 * A failed read as the lead detail tells it: the backend's own message ("线索不存在"), a
 * transport failure as the lists tell it ("响应超时"); a reply the app could not read loses its
 * client-made text, so it reads "数据异常". The kind stays (no network is still no network).
 */
export function tellableFailure(error: unknown): unknown {
  if (!(error instanceof ApiException)) return error;
  const unreadable = (error.code === -1 || error.code === -2) && UNREADABLE.has(error.message);
  return unreadable ? new ApiException(error.code, null) : error;
}

/** The text of a failed read, for a toast. */
export function readFailureText(error: unknown): string {
  return ApiException.messageOf(tellableFailure(error), READ_FAILED);
}

/** A read whose failure is told the lead detail's way. */
export async function told<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (e) {
    throw tellableFailure(e);
  }
}
