import { Money } from '@/core/utils/money';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse, ListResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, isJsonMap, readInt, type JsonId } from '@/core/utils/json_readers';
import type { QueryValue } from '@/core/network/query_serializer';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { ProjectMainInfoModel } from '../models/project_main_info/project_main_info_model';
import { LawyerRemunerationConfigModel } from './lawyer_remuneration_config_model';
import { SysFirmCaseSettingModel } from './sys_firm_case_setting_model';
import { TeamAccountModel } from './team_account_model';

/** A request may carry the signal of the load it belongs to, so a superseded one is aborted. */
interface Signal {
  signal?: AbortSignal;
}

const options = (o?: Signal) => (o?.signal ? { options: { signal: o.signal } } : {});

/** An id as a path segment: a positive decimal integer, never anything a path could be bent by. */
function idSegment(id: JsonId): string {
  const safe = parsePositiveId(String(id));
  if (safe === undefined) throw new ApiException(-1, '编号无效');
  return String(safe);
}

/**
 * The firm reads of the to-case forms, which the member commission and project creation screens
 * share: a project's full record, a lawyer's remuneration configuration, the teams, the firm's
 * case settings and the commission tax ratio.
 */
export class ToCaseExamineRepository {
  /** A project's full record under the loading overlay; none when the reply has no data. */
  async getProjectMainInfoData(id: JsonId, o?: Signal): Promise<ProjectMainInfoModel | null> {
    const reply = await ApiClient.instance.get(`/law/project/main/getProject/${idSegment(id)}`, {
      envelope: DataResponse,
      fromJsonT: ProjectMainInfoModel.fromJson,
      isNeedLoading: true,
      ...options(o),
    });
    return reply?.data ?? null;
  }

  /** A lawyer's configuration; the amount goes only when above 0, as its exact decimal. */
  async getLawyerRemunerationConfig(
    amount: Money | null,
    caseType: number,
    userId: JsonId,
    o?: Signal,
  ): Promise<LawyerRemunerationConfigModel | null> {
    const query: Record<string, QueryValue> = { userId: idToJson(userId), caseType };
    if (amount !== null && amount.gt(0)) query.amount = amount.toString();
    const reply = await ApiClient.instance.get('/system/lawyerRemunerationConfig/getLawyerConfig', {
      envelope: DataResponse,
      fromJsonT: LawyerRemunerationConfigModel.fromJson,
      queryParameters: query,
      ...options(o),
    });
    return reply?.data ?? null;
  }

  /** The firm's teams; rows that are no object are skipped, a reply without rows is empty. */
  async getTeamAccountList(o?: Signal): Promise<TeamAccountModel[]> {
    const reply = await ApiClient.instance.get('/system/dept/getTeamAccount', {
      envelope: RowsResponse,
      fromJsonT: (rows) => (Array.isArray(rows) ? rows.filter(isJsonMap).map(TeamAccountModel.fromJson) : []),
      ...options(o),
    });
    return reply?.rows ?? [];
  }

  /** Setting type → switch of the firm's case settings; empty on any failure. */
  async getCaseSettingSwitchMap(firmId: JsonId): Promise<Map<number, number>> {
    const map = new Map<number, number>();
    try {
      const reply = await ApiClient.instance.get(
        `/system/case/setting/getSysFirmCaseSettingByFirm/${idSegment(firmId)}`,
        { envelope: ListResponse, fromJsonT: SysFirmCaseSettingModel.fromJson },
      );
      for (const row of reply?.data ?? []) {
        if (row.settingType !== null && row.settingSwitch !== null)
          map.set(row.settingType, row.settingSwitch);
      }
    } catch {
      // no settings: the contract number stays hidden and optional
    }
    return map;
  }

  /** The firm's commission tax ratio in percent; none when it has none or the read fails. */
  async getCommissionTaxRatio(firmId: JsonId): Promise<number | null> {
    try {
      const reply = await ApiClient.instance.get('/system/commission/config/getSysCommissionConfig', {
        envelope: ListResponse,
        fromJsonT: (row) => (isJsonMap(row) ? row : null),
        queryParameters: { commissionType: 5, firmId: idToJson(firmId) },
      });
      const row = (reply?.data ?? []).find((r) => r !== null && readInt(r.commissionType) === 5);
      return row ? readInt(row.commissionRatio) : null;
    } catch {
      return null;
    }
  }
}
