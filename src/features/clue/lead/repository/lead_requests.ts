import { LabelTextModel } from '@/core/models/label_text_model';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { UserTag } from '../models/user_tag';
import { plainWrite } from '@/core/network/plain_write';
import { getList } from '@/core/network/record_reads';

function mapOf(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError('返回数据应为对象');
  return json;
}

/** An idle pool of the give-up dialog: its name and id as texts. */
function poolOptionRows(rows: unknown): LabelTextModel[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => {
    if (!isJsonMap(row)) throw new JsonParseError('线索池数据应为对象');
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    return new LabelTextModel(text(row.idleName), text(row.leadPoolIdleId));
  });
}

/**
 * The requests of one lead that the workbench, the lead detail and the lead editors all send:
 * dictionaries, the one-tap call, the lead's own fields (the score among them), the contact
 * lookup, allocation, the lead message, giving up into an idle pool. It holds and catches nothing.
 */
export class LeadRequests {
  /** The customer-tag dictionary. */
  getUserTagList(): Promise<UserTag[] | null> {
    return getList('/system/dict/data/type/sys_user_tag', UserTag.fromJson);
  }

  /** The gender dictionary. */
  getUserGender(): Promise<UserTag[] | null> {
    return getList('/system/dict/data/type/sys_user_sex', UserTag.fromJson);
  }

  /** Asks the backend to ring the lead through the call assistant; body with `leadId`. */
  submitAppAutoCall(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/lead/submitAppAutoCall', body);
  }

  /** Saves lead fields; a score is `leadId` and `score`. */
  saveClueInfoResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/lead/editLead', body);
  }

  /** Looks a contact up: `existFlag` and the `leadId` that holds it. */
  async queryCustomerPhone(body: JsonMap): Promise<JsonMap | null> {
    const reply = await ApiClient.instance.post('/law/customer/v2/query', {
      envelope: DataResponse,
      fromJsonT: mapOf,
      data: body,
      isNeedLoading: true,
    });
    return reply?.data ?? null;
  }

  /** Hands leads out, to `targetUserId` when the body names one. */
  allocateUnAssignedLeadList(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/lead/v2/allocateUnAssignedLeadList', body);
  }

  /** Saves a lead's message (the lead detail builds the body). */
  updateSourceInfo(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/lead/sourceInfo/updateSourceInfo', body);
  }

  /** The idle pools a lead may be given up into. */
  getPublicLeadPoolOptions(): Promise<RowsResponse<LabelTextModel[]> | null> {
    return ApiClient.instance.get('/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId', {
      envelope: RowsResponse,
      fromJsonT: poolOptionRows,
    });
  }

  giveUpClue(
    abandonType: number,
    leadId: JsonId,
    targetLeadPoolIdleId: JsonId,
  ): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/lead/abandonFollowLeadReason', {
      leadId: idToJson(leadId),
      abandonType,
      targetLeadPoolIdleId: idToJson(targetLeadPoolIdleId),
    });
  }
}
