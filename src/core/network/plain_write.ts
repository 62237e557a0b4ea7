import { ApiClient, type BodyArgs } from './api_client';
import { DataResponse } from './responses';

type WriteArgs = Pick<BodyArgs, 'data' | 'queryParameters' | 'isNeedLoading' | 'options'>;

const nothing = (): null => null;

/** A write whose reply carries nothing the app reads, in the standard envelope. It catches nothing. */
export function sendWrite(
  method: 'post' | 'put' | 'delete',
  path: string,
  args: WriteArgs = {},
): Promise<DataResponse<null> | null> {
  return ApiClient.instance[method](path, { envelope: DataResponse, fromJsonT: nothing, ...args });
}

/** `sendWrite` under the loading overlay. It holds and catches nothing. */
export function plainWrite(
  method: 'post' | 'put' | 'delete',
  path: string,
  data: unknown,
): Promise<DataResponse<null> | null> {
  return sendWrite(method, path, { data, isNeedLoading: true });
}
