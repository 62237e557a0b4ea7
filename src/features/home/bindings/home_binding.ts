import type { Binding } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { HomeController } from '@/features/home/controllers/home_controller';
import { CallLogController } from '@/features/call_log/controllers/call_log_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    put(HomeController, new HomeController());
    put(CallLogController, new CallLogController());
  }
}
