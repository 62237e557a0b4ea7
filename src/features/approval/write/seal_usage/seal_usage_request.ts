/*
 * Builds the posted body from the form's values. They are spread first so that the normalised
 * members override them: a missing type becomes null, a count of 2 becomes '2', and files 7 and 12
 * become '7,12'.
 */
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { RequestBodyParts } from '../shared/request_form';

/** The body of a seal usage request. */
export class SealUsageRequest {
  constructor(private readonly fields: RequestBodyParts & { entrustId: JsonId }) {}

  toJson(): JsonMap {
    const { values, entrustId, fileIds, approvalNodeList } = this.fields;
    return {
      ...values,
      sealUsageType: values.sealUsageType ?? null,
      sealUsageCount: String(values.sealUsageCount ?? ''),
      sealUsageReason: values.sealUsageReason ?? null,
      sealUsageOssFileIds: fileIds.join(','),
      entrustId: idToJson(entrustId),
      approvalNodeList,
    };
  }
}
