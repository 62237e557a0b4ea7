import { DisconnectException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import type { WriteReply } from '@/core/state/write_action';
import { ImError, isImUnreachable, type ImResult } from '@/platform/im_client';

/**
 * A failed read as the lists take it: a chat service that was not reached is a network failure
 * ("网络异常，请检查网络"), not an unreadable reply.
 */
export function imReadFailure(error: unknown): unknown {
  if (error instanceof ImError && isImUnreachable(error.code)) return new DisconnectException(error.code);
  return error;
}

function isImResult(value: unknown): value is ImResult {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && 'code' in value;
}

/**
 * What a person is told of a failed IM call, a thrown `ImError` or a refused `ImResult`: a service
 * out of reach reads as the network; the service's own code and description are for the log.
 */
export function imFailureText(failure: unknown, fallback?: string): string {
  const error = isImResult(failure) ? new ImError(failure.code, failure.desc) : failure;
  return failureText(imReadFailure(error), fallback);
}

/**
 * An IM operation as a `WriteAction` sends it: the service's 0 is the success; a refusal carries
 * the person's text, so the action toasts it (or its own fallback).
 */
export async function imWrite(result: Promise<ImResult>): Promise<WriteReply> {
  let r: ImResult;
  try {
    r = await result;
  } catch (e) {
    throw imReadFailure(e);
  }
  return r.code === 0 ? { code: 200, msg: '' } : { code: -1, msg: imFailureText(r, '') };
}
