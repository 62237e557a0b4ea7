import { WriteAction } from '@/core/state/write_action';
import { idToJson } from '@/core/utils/json_readers';
import { ScheduleRepository } from '../repository/schedule_repository';
import type { JsonId } from '@/core/utils/json_readers';

/**
 * A schedule's done box, shared by the tab's day rows and the search rows so that neither
 * reaches into the other's controller, and by the detail. One toggle at a time; no toast on success.
 */
export class ScheduleStatusWrite {
  readonly action = new WriteAction();

  constructor(
    private readonly repository: Pick<ScheduleRepository, 'updateScheduleStatus'> = new ScheduleRepository(),
  ) {}

  /** Answers true when the backend took the new status. */
  async toggle(item: { readonly scheduleId: JsonId | null; readonly isDone: boolean }): Promise<boolean> {
    const id = item.scheduleId;
    if (id === null) return false;
    const status = item.isDone ? 0 : 1;
    const reply = await this.action.run(
      () => this.repository.updateScheduleStatus({ scheduleId: idToJson(id), status }),
      { success: false },
    );
    return reply !== null;
  }
}
