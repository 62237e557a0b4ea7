import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import type { AddressInfo } from '@/features/forms/ui/address_info';

/**
 * The body of a case change: the case's id, the reason, the files and the information section
 * as the member saw it. Nothing the page did not show is sent, so members, parties, fees and
 * reminders stay as the project holds them.
 */
export class CaseChangeRequest {
  constructor(
    private readonly fields: {
      values: Readonly<Record<string, unknown>>;
      projectMainId: JsonId;
      projectName: string | null;
      /** A legal-counsel matter shows no case detail and no legal opinion. */
      counsel: boolean;
      fileIds: readonly JsonId[];
    },
  ) {}

  toJson(): JsonMap {
    const { values, projectMainId, projectName, counsel, fileIds } = this.fields;
    const text = (key: string) => {
      const v = values[key];
      return typeof v === 'string' && v.trim() !== '' ? v : null;
    };
    const address = (values.address_info ?? null) as AddressInfo | null;
    const id = idToJson(projectMainId);
    return {
      projectMainId: id,
      changeReason: text('change_reason'),
      ossDirFileId: fileIds.map(String).join(','),
      projectInfo: { projectMainId: id, projectName },
      leadCase: {
        provinceCode: address?.provinceCode ?? null,
        cityCode: address?.cityCode ?? null,
        ...(counsel ? {} : { caseDetail: text('caseDetail'), lawOpinion: text('lawOpinion') }),
        petition: text('petition'),
        note: text('note'),
      },
    };
  }
}
