import type { Binding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CompanyInfoController } from '@/features/mine/company_info/controllers/company_info_controller';

export class CompanyInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(CompanyInfoController, () => new CompanyInfoController());
  }
}
