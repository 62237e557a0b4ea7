/*
 * Posts a project creation request, first turned into its JSON body by createProjectBody, and
 * hands the enveloped answer to the caller.
 */
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import {
  createProjectBody,
  type PersonalCreateProjectRequest,
} from '../models/personal_create_project_request';

/**
 * The payload parser behind DataResponse<null>: whatever data comes back reads as null.
 */
const nothing = (): null => null;

/** The creation of a personal project; holds and catches nothing. */
export class PersonalCreateProjectRepository {
  createSimpleProject(request: PersonalCreateProjectRequest): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/project/main/createSimpleProject', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: createProjectBody(request),
      isNeedLoading: true,
    });
  }
}
