/*
 * Sends an edited schedule to the server as a PUT, adding this call to those inherited from
 * ScheduleRepository. Nothing is caught here, so a rejection from plainWrite passes straight to
 * whoever awaits it.
 */
import { plainWrite } from '@/core/network/plain_write';
import type { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { ScheduleRepository } from '../../repository/schedule_repository';

/** The full form's requests; every failure reaches the caller. */
export class AddScheduleRepository extends ScheduleRepository {
  modifyScheduleData(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/schedule/info/update', body);
  }
}
