import { field } from '@/core/json_records/field';
import { modelTable, rowsReader, type InitOf } from '@/core/json_records/model_table';

const LAW_FIRM_INFO_FIELDS = modelTable(
  {
    /** The membership; the `relationId` of its token. */
    id: field.id({ required: true }),
    firmId: field.id({ required: true }),
    firmName: field.text({ empty: '' }),
    firmNickName: field.text(),
    deptName: field.text(),
    /** The user's id in that firm. */
    firmUserId: field.id({ required: true }),
    firmUserName: field.text({ required: true }),
    firmUserCreateTime: field.text(),
    platUserId: field.id({ required: true }),
    // the platform account's name is its phone number
    platUserName: field.text({ required: true, masked: true }),
    platNickName: field.text(),
    // contact details stay out of the text form, which ends up in logs
    platUserPhone: field.text({ masked: true }),
    platUserCreateTime: field.text(),
    post: field.text(),
    authStatus: field.int({ empty: -1 }),
    bossFlag: field.bool({ empty: false }),
    superBossFlag: field.bool({ empty: false }),
    teamBossFlag: field.bool({ empty: false }),
    /** 1: the membership in use. */
    defaultFlag: field.int({ empty: 0 }),
    originalFlag: field.int({ empty: 0 }),
    depType: field.int({ empty: 0 }),
    orgType: field.int({ empty: 1 }),
    state: field.int({ empty: 1 }),
    stateZhCN: field.text(),
    createTime: field.text(),
  },
  { strict: true, notObject: '律所信息应为对象', name: 'LawFirmInfo' },
);

/** One firm membership of the user. */
export class LawFirmInfo extends LAW_FIRM_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LawFirmInfo(LAW_FIRM_INFO_FIELDS.read(json));
  static readonly listFromJson = rowsReader(LawFirmInfo.fromJson);

  copyWith(changes: Partial<InitOf<typeof LAW_FIRM_INFO_FIELDS>>): LawFirmInfo {
    return new LawFirmInfo({ ...this, ...changes });
  }
}
