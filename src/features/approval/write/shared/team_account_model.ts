import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const TEAM_ACCOUNT_FIELDS = modelTable(
  {
    deptId: field.id(),
    teamAccountId: field.id(),
    deptName: field.text(),
    // exact, so a 12.5 management ratio lowers the cap by 12.5 and not by 12
    managementRatio: field.numText(),
    depositRatio: field.numText(),
  },
  { strict: true, notObject: '团队应为对象', name: 'TeamAccountModel' },
);

/** One team of the firm with the shares it keeps back. */
export class TeamAccountModel extends TEAM_ACCOUNT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new TeamAccountModel(TEAM_ACCOUNT_FIELDS.read(json));
}
