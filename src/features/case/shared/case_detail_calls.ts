import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';

const nothing = (): null => null;

/**
 * The case detail's writes that the case lists need, until the case detail's own repository
 * serves them: a stage change.
 */
export class CaseDetailCalls {
  updateProjectStage(projectMainId: number, projectStage: number): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/project/main/updateProjectStage', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { projectMainId, projectStage },
    });
  }
}
