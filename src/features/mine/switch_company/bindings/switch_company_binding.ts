import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { SwitchCompanyController } from '@/features/mine/switch_company/controllers/switch_company_controller';

export class SwitchCompanyBinding implements Binding {
  dependencies(): void {
    lazyPut(SwitchCompanyController, () => new SwitchCompanyController());
  }
}
