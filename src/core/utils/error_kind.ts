import { ApiException } from '@/core/network/api_exception';

/** The kind of an error for a log line: never its text, which may quote the customer's data. */
export function errorKind(error: unknown): string {
  if (error instanceof ApiException) return `${error.name}(${error.code})`;
  return error instanceof Error ? error.name : typeof error;
}
