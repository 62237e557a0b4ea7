import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { SipCallController } from '@/features/sip/controllers/sip_call_controller';

export class SipCallBinding implements Binding {
  dependencies(): void {
    lazyPut(SipCallController, () => new SipCallController());
  }
}
