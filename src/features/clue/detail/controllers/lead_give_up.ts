import { action, makeObservable, observableRef } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { runDetached } from '@/core/utils/run_detached';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

/** The give-up reasons the backend knows (1 电话不存在 … 6 其他). */
const GIVE_UP_REASONS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6]);
const INVALID_CHOICE = '选项无效';

/**
 * 放弃跟进 of a lead: the idle pools the dialog offers (read each time it opens), the reason and
 * pool chosen, and the give-up itself, sent only for a known reason and an offered pool.
 */
export class LeadGiveUp {
  readonly pools: SingleRead<readonly LabelTextModel[]>;
  readonly write = new WriteAction();
  selectedLeadPool: LabelTextModel | null = null;
  selectedAbandonReason: LabelTextModel | null = null;

  constructor(
    private readonly repository: Pick<ClueDetailRepository, 'getPublicLeadPoolOptions' | 'giveUpClue'>,
    private readonly leadId: () => JsonId | null,
    /** The lead was given up: the dialog is closed and the lead read again. */
    private readonly onGivenUp: () => void,
  ) {
    this.pools = new SingleRead<readonly LabelTextModel[]>({
      read: async () => {
        const reply = await repository.getPublicLeadPoolOptions();
        if (!reply) throw new ApiException(-1, null);
        return reply.rows ?? this.pools.value ?? [];
      },
    });
    makeObservable(this, {
      selectedLeadPool: observableRef,
      selectedAbandonReason: observableRef,
      setSelectedLeadPool: action,
      setSelectedAbandonReason: action,
    });
  }

  get publicLeadPoolOptions(): readonly LabelTextModel[] {
    return this.pools.value ?? [];
  }

  setSelectedLeadPool(pool: LabelTextModel | null): void {
    this.selectedLeadPool = pool;
  }

  setSelectedAbandonReason(reason: LabelTextModel | null): void {
    this.selectedAbandonReason = reason;
  }

  /** The dialog opens: the selections start empty and the pools are read. */
  open(): void {
    this.setSelectedAbandonReason(null);
    this.setSelectedLeadPool(null);
    runDetached(this.pools.reload(), 'ClueDetail');
  }

  /**
   * Gives the lead up into an idle pool; the dialog's choices are checked before anything is
   * sent: a known reason and a pool the dialog offered. True once the backend took it.
   */
  async giveUpClue(abandonType: number, targetLeadPoolIdleId: JsonId): Promise<boolean> {
    const id = this.leadId();
    const lead = id === null ? undefined : parsePositiveId(String(id));
    const pool = parsePositiveId(String(targetLeadPoolIdleId));
    const offered = this.publicLeadPoolOptions.some((o) => o.value === String(pool));
    if (lead === undefined || pool === undefined || !GIVE_UP_REASONS.has(abandonType) || !offered) {
      DialogService.showToast(INVALID_CHOICE);
      return false;
    }
    const reply = await this.write.run(() => this.repository.giveUpClue(abandonType, lead, pool));
    if (!reply) return false;
    DialogService.dismissDialog();
    this.onGivenUp();
    return true;
  }

  dispose(): void {
    this.pools.dispose();
  }
}
