import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';

/** The post of every request form: a JSON body, an envelope back. */
export class RequestRepository {
  post(path: string, body: JsonMap): Promise<DataResponse<unknown> | null> {
    return ApiClient.instance.post(path, {
      envelope: DataResponse,
      fromJsonT: (d: unknown) => d,
      data: body,
    });
  }
}
