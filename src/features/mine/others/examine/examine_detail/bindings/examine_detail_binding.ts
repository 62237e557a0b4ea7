import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ExamineDetailController } from '@/features/mine/others/examine/examine_detail/controllers/examine_detail_controller';

export class ExamineDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(ExamineDetailController, () => new ExamineDetailController());
  }
}
