import { ApiClient } from '@/core/network/api_client';
import { DataResponse, ListResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { PushSource } from '../models/push_source';

const nothing = (): null => null;

/** The check-in's read and write. It holds and catches nothing. */
export class CheckInRepository {
  async getPushSourceListData(): Promise<PushSource[] | null> {
    const reply = await ApiClient.instance.get('/system/dept/list/firm/allowInterview', {
      envelope: ListResponse,
      fromJsonT: PushSource.fromJson,
    });
    return reply?.data ?? null;
  }

  clientSign(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/lead/clientSign', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
    });
  }
}
