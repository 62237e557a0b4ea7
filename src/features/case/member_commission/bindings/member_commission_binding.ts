import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { MemberCommissionController } from '@/features/case/member_commission/controllers/member_commission_controller';

export class MemberCommissionBinding implements Binding {
  dependencies(): void {
    lazyPut(MemberCommissionController, () => new MemberCommissionController());
  }
}
