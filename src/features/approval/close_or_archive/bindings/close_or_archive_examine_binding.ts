import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CloseOrArchiveExamineController } from '@/features/approval/close_or_archive/controllers/close_or_archive_examine_controller';

export class CloseOrArchiveExamineBinding implements Binding {
  dependencies(): void {
    lazyPut(CloseOrArchiveExamineController, () => new CloseOrArchiveExamineController());
  }
}
