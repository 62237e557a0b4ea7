import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { errorKind } from '@/core/utils/error_kind';
import { ScheduleRepository } from '../repository/schedule_repository';
import type { ScheduleLawFirmItemModel } from './models/schedule_law_firm_item_model';

const log = AppLogger.tag('ScheduleCalendars');

/**
 * The calendars the signed-in user may see, shared by the month, the list and the form: read
 * once, and a failure is told (in the screen's own toast) and asked again by the next call,
 * while the screen goes on without them.
 */
export class ScheduleCalendars {
  readonly read: SingleRead<readonly ScheduleLawFirmItemModel[]>;

  constructor(
    repository: Pick<ScheduleRepository, 'getCalendarAttributionListData'> = new ScheduleRepository(),
    toast: (text: string) => void = (text) => DialogService.showToast(text),
  ) {
    this.read = new SingleRead<readonly ScheduleLawFirmItemModel[]>({
      read: async (signal) => (await repository.getCalendarAttributionListData(signal))?.data ?? [],
      onFailure: (error) => {
        log.w(`日历加载失败: ${errorKind(error)}`);
        toast(failureText(error));
      },
    });
  }

  /** What the last read answered; none before it or after a failure. */
  get rows(): readonly ScheduleLawFirmItemModel[] {
    return this.read.value ?? [];
  }

  set rows(rows: readonly ScheduleLawFirmItemModel[]) {
    this.read.setValue(rows);
  }

  /** The calendars, read unless a read succeeded already; a read on its way is joined. */
  async ensure(): Promise<readonly ScheduleLawFirmItemModel[]> {
    await this.read.load();
    return this.rows;
  }

  /** Read again whatever was read before. */
  async reload(): Promise<readonly ScheduleLawFirmItemModel[]> {
    await this.read.reload();
    return this.rows;
  }

  dispose(): void {
    this.read.dispose();
  }
}
