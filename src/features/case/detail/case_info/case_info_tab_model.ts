import { computed, makeObservable } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonId } from '@/core/utils/json_readers';
import type { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import type { ProjectSettlementChartData } from '../models/project_settlement_chart_data';
import type { CaseDetailRepository } from '../repository/case_detail_repository';

const log = AppLogger.tag('CaseDetail');

/** What the tab knows of its case: read when asked, so a switch to another case is seen. */
export interface CaseInfoSource {
  projectMainId(): JsonId | null;
  isPersonalCase(): boolean;
  /** The members the case's record carries. */
  recordHoldings(): readonly CaseDetailProjectHolding[];
}

const isNotFound = (error: unknown) => error instanceof ApiException && error.code === 404;

/**
 * The 案件信息 tab: its rows come with the case's record; a firm case's members and its
 * settlement chart are read here. A part that cannot be read is told (toasted) and left out,
 * the case still shows; a case that has none (404) says nothing.
 */
export class CaseInfoTabModel implements TabModel {
  readonly members: SingleRead<readonly CaseDetailProjectHolding[] | null>;
  readonly chart: SingleRead<ProjectSettlementChartData | null>;
  /** The rows show from the record: the tab itself never waits nor fails. */
  readonly status = DataStatus.none;
  readonly errorMessage = '';

  constructor(
    source: CaseInfoSource,
    repository: Pick<CaseDetailRepository, 'fetchProjectHoldingPlus' | 'fetchProjectSettlementChartData'>,
    told: (error: unknown) => void,
  ) {
    const firmCase = () => (source.isPersonalCase() ? null : source.projectMainId());
    const part =
      <T>(
        what: string,
        shown: () => T | null,
        read: (id: JsonId, signal: AbortSignal) => Promise<T | null>,
      ) =>
      async (signal: AbortSignal): Promise<T | null> => {
        const id = firmCase();
        if (id === null) return null;
        try {
          return await read(id, signal);
        } catch (error) {
          // what was shown stays: a part that failed is told, not emptied
          if (signal.aborted || isNotFound(error)) return shown();
          log.w(`${what} error: ${errorKind(error)}`);
          told(error);
          return shown();
        }
      };
    this.members = new SingleRead({
      read: part(
        'loadProjectHoldingPlus',
        () => this.members.value,
        async (id, signal) => {
          const detail = await repository.fetchProjectHoldingPlus(id, { signal });
          return detail?.members ?? null;
        },
      ),
      isEmpty: () => false,
    });
    this.chart = new SingleRead({
      read: part(
        'loadProjectSettlementChartData',
        () => this.chart.value,
        (id, signal) => repository.fetchProjectSettlementChartData(id, { signal }),
      ),
      isEmpty: () => false,
    });
    this.source = source;
    makeObservable(this, { projectHoldings: computed });
  }

  private readonly source: CaseInfoSource;

  /** The members: the firm's own read once it answered, else the record's. */
  get projectHoldings(): readonly CaseDetailProjectHolding[] {
    return this.members.value ?? this.source.recordHoldings();
  }

  get settlementChart(): ProjectSettlementChartData | null {
    return this.chart.value;
  }

  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    await Promise.all([this.members.load({ force }), this.chart.load({ force })]);
  }

  dispose(): void {
    this.members.dispose();
    this.chart.dispose();
  }
}
