import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { PushSource } from '../models/push_source';
import { getList } from '@/core/network/record_reads';
import { sendWrite } from '@/core/network/plain_write';

/** The check-in's read and write. It holds and catches nothing. */
export class CheckInRepository {
  getPushSourceListData(): Promise<PushSource[] | null> {
    return getList('/system/dept/list/firm/allowInterview', PushSource.fromJson);
  }

  clientSign(body: JsonMap): Promise<DataResponse<null> | null> {
    return sendWrite('post', '/law/lead/clientSign', { data: body });
  }
}
