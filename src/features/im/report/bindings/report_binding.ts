import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { ReportController } from '@/features/im/report/controllers/report_controller';

export class ReportBinding implements Binding {
  dependencies(): void {
    lazyPut(ReportController, () => new ReportController());
  }
}
