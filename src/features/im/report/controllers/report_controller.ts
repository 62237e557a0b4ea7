import { action, makeObservable, observable } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { REPORT_UNAVAILABLE } from '../models/report_channel';

const REPORT_REASONS = ['骚扰', '诈骗', '色情', '其他'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** A report of a colleague: one reason and an optional description, kept while the page is open. */
export class ReportController extends Controller {
  readonly reasons = REPORT_REASONS;
  selectedReason: ReportReason | '' = '';
  description = '';

  constructor(readonly reportedUserId: string) {
    super();
    makeObservable(this, {
      selectedReason: observable,
      description: observable,
      selectReason: action,
      updateDescription: action,
    });
  }

  selectReason(reason: ReportReason): void {
    this.selectedReason = reason;
  }

  updateDescription(text: string): void {
    this.description = text;
  }

  /** Nothing can take the report yet: the page stays with what was chosen and typed. */
  submit(): void {
    if (!this.selectedReason) {
      DialogService.showToast('请选择举报原因');
      return;
    }
    DialogService.showToast(REPORT_UNAVAILABLE);
  }
}
