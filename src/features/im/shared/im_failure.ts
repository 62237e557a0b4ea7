import { DisconnectException } from '@/core/network/api_exception';
import { ImError, isImUnreachable } from '@/platform/im_client';

/**
 * A failed read as the lists take it: a chat service that was not reached is a network failure
 * ("网络异常，请检查网络"), not an unreadable reply.
 */
export function imReadFailure(error: unknown): unknown {
  if (error instanceof ImError && isImUnreachable(error.code)) return new DisconnectException(error.code);
  return error;
}
