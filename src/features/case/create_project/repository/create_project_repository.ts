import type { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { RequestRepository } from '@/features/approval/write/shared/request_repository';

const CREATE_PROJECT = '/law/project/main/createProject';

/** The create request of a fee consultation; the firm reads live with the to-case forms'. */
export class CreateProjectRepository {
  constructor(private readonly requests = new RequestRepository()) {}

  submitCreateProject(body: JsonMap): Promise<DataResponse<unknown> | null> {
    return this.requests.post(CREATE_PROJECT, body);
  }
}
