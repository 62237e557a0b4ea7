import { ApiClient } from '@/core/network/api_client';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { LabelTextModel } from '@/core/models/label_text_model';
import { idToJson, isJsonMap, readId, readText, type JsonId } from '@/core/utils/json_readers';
import { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import { readIdlePools } from '@/features/crm/crm_clue/config/repository/open_clue_rule_config_requests';

const nothing = (): null => null;

/** An idle pool as a choice: its name and its id, both as text. */
function choiceOf(json: unknown): LabelTextModel {
  const row = isJsonMap(json) ? json : {};
  const id = readId(row.leadPoolIdleId, { strict: true, label: 'leadPoolIdleId' });
  return new LabelTextModel(
    readText(row.idleName, { strict: true, label: 'idleName' }) ?? '',
    id === null ? '' : String(id),
  );
}

/** The members of an idle pool with their white-list flags and daily claim limits. */
export class WhiteListRequests {
  /** The idle pools of the lead pool as choices; the claim-limit page asks the same. */
  getConfigListData(leadPoolId: JsonId, signal?: AbortSignal): Promise<LabelTextModel[]> {
    return readIdlePools(leadPoolId, choiceOf, signal);
  }

  async getMembersListData(leadPoolIdleId: JsonId, signal?: AbortSignal): Promise<ErList[]> {
    const reply = await ApiClient.instance.get(
      '/law/leadPoolIdleMember/selectPoolIdleMemberListByPoolIdleId',
      {
        envelope: ListResponse,
        fromJsonT: ErList.fromJson,
        queryParameters: { leadPoolIdleId: idToJson(leadPoolIdleId) },
        options: { signal },
      },
    );
    return reply?.data ?? [];
  }

  /** One member's flags: the white list and the claim limit travel together. */
  updatePoolIdleMember(
    row: ErList,
    changes: { releaseExempt?: number | null; idleClaimLimit?: number | null },
    extra: Record<string, unknown> = {},
  ) {
    const json = (id: JsonId | null) => (id === null ? null : idToJson(id));
    return ApiClient.instance.post('/law/leadPoolIdleMember/updatePoolIdleMember', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: {
        idleClaimLimit: 'idleClaimLimit' in changes ? changes.idleClaimLimit : row.idleClaimLimit,
        leadPoolIdleId: json(row.leadPoolIdleId),
        leadPoolIdleMemberId: json(row.leadPoolIdleMemberId),
        memberType: row.memberType,
        releaseExempt: 'releaseExempt' in changes ? changes.releaseExempt : row.releaseExempt,
        ...extra,
      },
      isNeedLoading: true,
    });
  }
}
