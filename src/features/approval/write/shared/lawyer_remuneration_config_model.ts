import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const LAWYER_REMUNERATION_CONFIG_FIELDS = modelTable(
  {
    userId: field.id(),
    // ratios as the backend sent them ("62.5" stays 62.5): the cap is rounded down from these
    incomeRatio: field.numText(),
    connectionRatio: field.numText(),
    courtFilingRatio: field.numText(),
    closeCaseRatio: field.numText(),
  },
  { strict: true, notObject: '律师提成配置应为对象', name: 'LawyerRemunerationConfigModel' },
);

/** A lawyer's remuneration configuration: the share, and the ratios of the payment stages. */
export class LawyerRemunerationConfigModel extends LAWYER_REMUNERATION_CONFIG_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new LawyerRemunerationConfigModel(LAWYER_REMUNERATION_CONFIG_FIELDS.read(json));
}
