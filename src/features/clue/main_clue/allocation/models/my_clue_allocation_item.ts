/*
 * Holds one allocation setting as a read-only value that can be read from JSON, copied with
 * changes, compared and written back. Parsing and copying both end in the constructor, which turns
 * every missing field into null, so the getters and `toJson` need to handle only a value or null.
 * The raw switch and weight are kept as received; their meaning is applied only in the getters.
 */
import { idToJson, isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { strictId, strictInt, strictText } from '@/features/clue/main_clue/models/strict_fields';

/**
 * A field may be absent or null. The constructor treats both alike, but in `copyWith` an absent
 * field keeps its old value while null clears it.
 */
export interface MyClueAllocationItemFields {
  leadPoolMemberId?: JsonId | null;
  userId?: JsonId | null;
  memberType?: number | null;
  leadPoolId?: JsonId | null;
  resourceMainSwitch?: number | null;
  resourceWeight?: number | null;
  avatarURL?: string | null;
  nickName?: string | null;
}

/** The member's allocation setting in one lead pool: the switch and the weight. */
export class MyClueAllocationItem {
  /** Identifies the row in updates. */
  readonly leadPoolMemberId: JsonId | null;
  readonly userId: JsonId | null;
  readonly memberType: number | null;
  readonly leadPoolId: JsonId | null;
  /** On exactly when 1. */
  readonly resourceMainSwitch: number | null;
  /** Null counts as 0. */
  readonly resourceWeight: number | null;
  readonly avatarURL: string | null;
  readonly nickName: string | null;

  /**
   * Uses `??` rather than `||`, so a switch or weight of 0 and an empty name are kept; only
   * undefined and null become null.
   */
  constructor(f: MyClueAllocationItemFields = {}) {
    this.leadPoolMemberId = f.leadPoolMemberId ?? null;
    this.userId = f.userId ?? null;
    this.memberType = f.memberType ?? null;
    this.leadPoolId = f.leadPoolId ?? null;
    this.resourceMainSwitch = f.resourceMainSwitch ?? null;
    this.resourceWeight = f.resourceWeight ?? null;
    this.avatarURL = f.avatarURL ?? null;
    this.nickName = f.nickName ?? null;
  }

  /** Strict: a value of the wrong JSON kind makes the row, and the whole list, unreadable. */
  static fromJson(json: unknown): MyClueAllocationItem {
    // Checked first, since the field readers below need a map to look their keys up in.
    if (!isJsonMap(json)) throw new JsonParseError('分配设置应为对象');
    return new MyClueAllocationItem({
      leadPoolMemberId: strictId(json, 'leadPoolMemberId'),
      userId: strictId(json, 'userId'),
      memberType: strictInt(json, 'memberType'),
      leadPoolId: strictId(json, 'leadPoolId'),
      resourceMainSwitch: strictInt(json, 'resourceMainSwitch'),
      resourceWeight: strictInt(json, 'resourceWeight'),
      avatarURL: strictText(json, 'avatarURL'),
      nickName: strictText(json, 'nickName'),
    });
  }

  /**
   * Null, 0 and any number other than 1 read as off.
   */
  get isSwitchOn(): boolean {
    return this.resourceMainSwitch === 1;
  }

  get weight(): number {
    return this.resourceWeight ?? 0;
  }

  /**
   * Writes all the keys, with null for an unset field. Ids go through `idToJson`, which is called
   * only for an id that is set.
   */
  toJson(): JsonMap {
    const id = (v: JsonId | null) => (v === null ? null : idToJson(v));
    return {
      leadPoolMemberId: id(this.leadPoolMemberId),
      userId: id(this.userId),
      memberType: this.memberType,
      leadPoolId: id(this.leadPoolId),
      resourceMainSwitch: this.resourceMainSwitch,
      resourceWeight: this.resourceWeight,
      avatarURL: this.avatarURL,
      nickName: this.nickName,
    };
  }

  /**
   * The spread takes the stored fields, not the getters, which live on the prototype; later keys
   * win. `copyWith({ resourceWeight: 3 })` changes the weight alone, while a key present with
   * undefined overrides the old value and ends up null.
   */
  copyWith(changes: MyClueAllocationItemFields): MyClueAllocationItem {
    return new MyClueAllocationItem({ ...this, ...changes });
  }

  /**
   * Compares the stored fields, not the getters: a weight of null and one of 0 are unequal, though
   * `weight` gives 0 for both.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MyClueAllocationItem &&
      other.leadPoolMemberId === this.leadPoolMemberId &&
      other.userId === this.userId &&
      other.memberType === this.memberType &&
      other.leadPoolId === this.leadPoolId &&
      other.resourceMainSwitch === this.resourceMainSwitch &&
      other.resourceWeight === this.resourceWeight &&
      other.avatarURL === this.avatarURL &&
      other.nickName === this.nickName
    );
  }

  toString(): string {
    return `MyClueAllocationItem(leadPoolMemberId: ${this.leadPoolMemberId}, userId: ${this.userId}, memberType: ${this.memberType}, leadPoolId: ${this.leadPoolId}, resourceMainSwitch: ${this.resourceMainSwitch}, resourceWeight: ${this.resourceWeight}, avatarURL: ${this.avatarURL}, nickName: ${this.nickName})`;
  }
}
