import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/state/controller';
import type { JsonId } from '@/core/utils/json_readers';
import { TransmitClueModel } from '@/features/clue/main_clue/models/transmit_clue_model';
import type { ClueDetailArgs } from '../clue_detail_args';
import { MY_CLUE_LIST_PATH } from '@/features/clue/main_clue/repository/main_clue_requests';

/** The lead detail: which lead of which list it shows, and the neighbours it can page to. */
export class ClueDetailController extends Controller {
  readonly transmit: TransmitClueModel | null;
  currentIndex: number;

  constructor(args: ClueDetailArgs | undefined) {
    super();
    const model = args?.transmit_clue_model;
    // a page script may push anything; only a real list position is paged through
    this.transmit = model instanceof TransmitClueModel ? model : null;
    this.currentIndex = this.transmit?.currentIndex ?? 0;
    makeObservable(this, { currentIndex: observable, showPrevious: action, showNext: action });
  }

  /** The list the lead was opened from; the my-leads list when none is named. */
  get listPath(): string {
    return this.transmit?.listPath ?? MY_CLUE_LIST_PATH;
  }

  get leadId(): JsonId | null {
    return this.transmit?.leadIds[this.currentIndex] ?? null;
  }

  /** Pages that the detail offers: one per known id, up to the list's total. */
  get pageCount(): number {
    if (!this.transmit) return 0;
    return Math.max(this.transmit.total, this.transmit.leadIds.length);
  }

  showPrevious(): void {
    if (this.currentIndex > 0) this.currentIndex--;
  }

  showNext(): void {
    if (this.transmit && this.currentIndex < this.transmit.leadIds.length - 1) this.currentIndex++;
  }
}
