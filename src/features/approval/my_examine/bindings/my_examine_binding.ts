import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { MyExamineController } from '@/features/approval/my_examine/controllers/my_examine_controller';
import { ILaunchController } from '@/features/approval/my_examine/controllers/i_launch_controller';
import { IReceivedController } from '@/features/approval/my_examine/controllers/i_received_controller';

export class MyExamineBinding implements Binding {
  dependencies(): void {
    lazyPut(MyExamineController, () => new MyExamineController());
    lazyPut(ILaunchController, () => new ILaunchController());
    lazyPut(IReceivedController, () => new IReceivedController());
  }
}
