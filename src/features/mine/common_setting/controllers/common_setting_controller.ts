import { Controller } from '@/core/state/controller';
import type { IMController } from '@/features/im/controllers/im_controller';

export class CommonSettingController extends Controller {
  constructor(readonly imController: IMController) {
    super();
  }
}
