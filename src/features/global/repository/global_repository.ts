import type { ApiClient } from '@/core/network/api_client';
import { ListResponse } from '@/core/network/responses';
import { AppLogger } from '@/core/services/app_logger';
import { LabelTextModel } from '@/core/models/label_text_model';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

const log = AppLogger.tag('GlobalRepository');

/** The app-wide reference data: backend dictionaries and the cause-of-action list. */
export class GlobalRepository {
  // The client is imported on the first request: this repository is bound before the first page.
  constructor(private readonly apiClient?: Pick<ApiClient, 'get'>) {}

  private async client(): Promise<Pick<ApiClient, 'get'>> {
    return this.apiClient ?? (await import('@/core/network/api_client')).ApiClient.instance;
  }

  /** One backend dictionary; nothing when the reply has no list. */
  async getDictListByType(type: string): Promise<LabelTextModel[] | null> {
    const reply = await (
      await this.client()
    ).get(`/system/dict/data/type/${encodeURIComponent(type)}`, {
      envelope: ListResponse,
      fromJsonT: (row) => LabelTextModel.fromDictJson(row),
    });
    return reply?.data ?? null;
  }

  /**
   * The firm's causes of action; nothing when the reply has no list. A row that cannot be read
   * (an id that is not a number) is left out and logged: one bad row must not empty every
   * case-type picker.
   */
  async getCauseOfActionData(): Promise<CaseOfActionItem[] | null> {
    const reply = await (
      await this.client()
    ).get('/law/caseType/list-plus', {
      queryParameters: { version: 2 },
      envelope: ListResponse,
      fromJsonT: (row): CaseOfActionItem | null => {
        try {
          return CaseOfActionItem.fromJson(row);
        } catch (e) {
          log.w(`跳过无法读取的案由数据: ${String(e)}`);
          return null;
        }
      },
    });
    const rows = reply?.data;
    if (!rows) return null;
    return rows.filter((r): r is CaseOfActionItem => r !== null);
  }
}
