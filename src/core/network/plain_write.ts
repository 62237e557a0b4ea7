import { ApiClient } from './api_client';
import { DataResponse } from './responses';

const nothing = (): null => null;

/**
 * A write whose reply carries nothing the app reads: the standard envelope, under the loading
 * overlay. It holds and catches nothing.
 */
export function plainWrite(
  method: 'post' | 'put' | 'delete',
  path: string,
  data: unknown,
): Promise<DataResponse<null> | null> {
  return ApiClient.instance[method](path, {
    envelope: DataResponse,
    fromJsonT: nothing,
    data,
    isNeedLoading: true,
  });
}
