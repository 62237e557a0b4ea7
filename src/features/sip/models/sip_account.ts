import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const SIP_ACCOUNT = modelTable(
  {
    sipAccName: field.text(),
    /** Held in memory only, handed to the engine; never in a log, a text form or the store. */
    sipAccPasswd: field.text({ masked: true }),
  },
  { strict: false, notObject: 'SipAccount 应为对象', name: 'SipAccount' },
);

/** The signed-in user's SIP account. */
export class SipAccount extends SIP_ACCOUNT.Base {
  static readonly fromJson = (json: unknown) => new SipAccount(SIP_ACCOUNT.read(json));
}
