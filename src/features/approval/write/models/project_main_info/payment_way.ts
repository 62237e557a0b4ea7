import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const PAYMENT_WAY_FIELDS = modelTable(
  {
    paymentType: whole(),
    connection: whole(),
    courtFiling: whole(),
    closeCase: whole(),
  },
  { strict: true, notObject: '付款方式应为对象', name: 'PaymentWay' },
);

/** How a member's (or the project's) share is paid out by stage. */
export class PaymentWay extends PAYMENT_WAY_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new PaymentWay(PAYMENT_WAY_FIELDS.read(json));
}
