import {
  isJsonMap,
  readBool,
  readId,
  readInt,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';

/**
 * The signed-in user's profile. The fields the app reads are typed; the whole record is kept,
 * so that storing and restoring it loses nothing the backend sent.
 */
export class UserInfo {
  readonly userId: number | null;
  readonly userName: string | null;
  readonly nickName: string | null;
  readonly phonenumber: string | null;
  readonly avatar: string | null;
  readonly lawFirmId: JsonId | null;
  readonly deptId: JsonId | null;
  readonly boss: boolean | null;
  private readonly json: JsonMap;

  private constructor(json: JsonMap) {
    this.json = json;
    this.userId = readInt(json.userId, { label: 'userId' });
    this.userName = readText(json.userName, { label: 'userName' });
    this.nickName = readText(json.nickName, { label: 'nickName' });
    this.phonenumber = readText(json.phonenumber, { label: 'phonenumber' });
    this.avatar = readText(json.avatar, { label: 'avatar' });
    this.lawFirmId = readId(json.lawFirmId, { label: 'lawFirmId' });
    this.deptId = readId(json.deptId, { label: 'deptId' });
    this.boss = readBool(json.boss, { label: 'boss' });
  }

  static fromJson(json: unknown): UserInfo {
    return new UserInfo(isJsonMap(json) ? { ...json } : {});
  }

  toJson(): JsonMap {
    return { ...this.json };
  }

  copyWith(changes: Partial<Record<'userId' | 'nickName' | 'boss', unknown>>): UserInfo {
    return new UserInfo({ ...this.json, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof UserInfo && JSON.stringify(other.json) === JSON.stringify(this.json);
  }

  /** No phone number or other personal detail in the text form. */
  toString(): string {
    return `UserInfo(userId: ${this.userId ?? ''})`;
  }
}
