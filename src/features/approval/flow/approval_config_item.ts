import {
  idToJson,
  isIntegerLiteral,
  isJsonMap,
  JsonParseError,
  readId,
  readInt,
  readList,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';

const STRICT = { strict: true } as const;

/** An id: exact when written as an integer, a real number cut to its integer part. */
function readIdOrInt(value: unknown, label: string): JsonId | null {
  if (value === null || value === undefined) return null;
  if (isIntegerLiteral(value)) return readId(value, { ...STRICT, label });
  return readInt(value, { ...STRICT, label });
}

function readAvatars(value: unknown): string[] | null {
  return readList(
    value,
    (e, i) => {
      if (typeof e !== 'string') throw new JsonParseError(`字段 avatars[${i}] 应为文本`);
      return e;
    },
    { ...STRICT, label: 'avatars' },
  );
}

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/** One configured node of a firm's approval flow; `nodeActionType` 1 approves, 0 receives a copy. */
export class ApprovalConfigItem {
  constructor(
    readonly id: JsonId | null = null,
    readonly firmId: JsonId | null = null,
    readonly type: number | null = null,
    /** The node's people, names joined by ",". */
    readonly approvalUserName: string | null = null,
    /** Their user ids joined by ",", in the order of the names. */
    readonly approvalUserIds: string | null = null,
    readonly avatars: readonly string[] | null = null,
    readonly order: number | null = null,
    readonly nodeActionType: number | null = null,
    /** 0 or absent: any one of the node's people decides ("或签"). */
    readonly nodeLogicType: number | null = null,
  ) {}

  /** Reads strictly: a value of the wrong JSON type fails the whole reply. */
  static fromJson(json: unknown): ApprovalConfigItem {
    if (!isJsonMap(json)) throw new JsonParseError('审批配置应为对象');
    return new ApprovalConfigItem(
      readIdOrInt(json.id, 'id'),
      readIdOrInt(json.firmId, 'firmId'),
      readInt(json.type, { ...STRICT, label: 'type' }),
      readText(json.approvalUserName, { ...STRICT, label: 'approvalUserName' }),
      readText(json.approvalUserIds, { ...STRICT, label: 'approvalUserIds' }),
      readAvatars(json.avatars),
      readInt(json.order, { ...STRICT, label: 'order' }),
      readInt(json.nodeActionType, { ...STRICT, label: 'nodeActionType' }),
      readInt(json.nodeLogicType, { ...STRICT, label: 'nodeLogicType' }),
    );
  }

  /** All nine keys in the backend's order; absent values as null. */
  toJson(): JsonMap {
    return {
      id: this.id === null ? null : idToJson(this.id),
      firmId: this.firmId === null ? null : idToJson(this.firmId),
      type: this.type,
      approvalUserName: this.approvalUserName,
      approvalUserIds: this.approvalUserIds,
      avatars: this.avatars === null ? null : [...this.avatars],
      order: this.order,
      nodeActionType: this.nodeActionType,
      nodeLogicType: this.nodeLogicType,
    };
  }

  private get fields(): unknown[] {
    return [
      this.id,
      this.firmId,
      this.type,
      this.approvalUserName,
      this.approvalUserIds,
      this.avatars,
      this.order,
      this.nodeActionType,
      this.nodeLogicType,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ApprovalConfigItem)) return false;
    const a = this.fields;
    const b = other.fields;
    return a.every((v, i) => {
      const w = b[i];
      if (Array.isArray(v) || Array.isArray(w)) {
        return Array.isArray(v) && Array.isArray(w) && v.length === w.length && v.every((x, j) => x === w[j]);
      }
      return v === w;
    });
  }

  hashCode(): number {
    let h = 17;
    for (const ch of this.fields.map(show).join('\u0001')) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    const names = [
      'id',
      'firmId',
      'type',
      'approvalUserName',
      'approvalUserIds',
      'avatars',
      'order',
      'nodeActionType',
      'nodeLogicType',
    ];
    return `ApprovalConfigItem(${this.fields.map((v, i) => `${names[i]}: ${show(v)}`).join(', ')})`;
  }
}
