import { stringifyJson } from '@/core/network/lossless_json';
import {
  idToJson,
  isJsonMap,
  JsonParseError,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';
import { deepEqual } from '@/features/clue/main_clue/models/deep_equal';
import { strictId } from '@/features/clue/main_clue/models/strict_fields';

const STRICT = { strict: true } as const;

/** A message text as the backend may send it: a text, a number or anything else, as text. */
function asString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  try {
    const text = readText(value);
    if (text !== null) return text;
  } catch {
    // not a scalar: its JSON text below
  }
  try {
    return stringifyJson(value);
  } catch {
    return null;
  }
}

/** One message of a lead, with the object-storage records of its attachments. */
export class SourceInfoContent {
  readonly sourceInfoContent: string | null;
  /** Only the count is shown; the records themselves pass through unchanged. */
  readonly ossDirFileList: readonly unknown[] | null;
  readonly leadSourceInfoId: JsonId | null;

  constructor(fields: {
    sourceInfoContent?: string | null;
    ossDirFileList?: readonly unknown[] | null;
    leadSourceInfoId?: JsonId | null;
  }) {
    this.sourceInfoContent = fields.sourceInfoContent ?? null;
    this.ossDirFileList = fields.ossDirFileList ? Object.freeze([...fields.ossDirFileList]) : null;
    this.leadSourceInfoId = fields.leadSourceInfoId ?? null;
  }

  /**
   * Lenient about the text and the attachments (the detail page reads its entries with this too):
   * a non-text message becomes its text form, attachments that are not a list count as none.
   */
  static fromJson(json: unknown): SourceInfoContent {
    if (!isJsonMap(json)) throw new JsonParseError('SourceInfoContent 应为对象');
    const map: JsonMap = { ...json };
    map.sourceInfoContent = asString(map.sourceInfoContent);
    if (!Array.isArray(map.ossDirFileList)) map.ossDirFileList = null;
    return new SourceInfoContent({
      sourceInfoContent: readText(map.sourceInfoContent, { ...STRICT, label: 'sourceInfoContent' }),
      ossDirFileList: map.ossDirFileList as unknown[] | null,
      leadSourceInfoId: strictId(map, 'leadSourceInfoId'),
    });
  }

  get attachmentCount(): number {
    return this.ossDirFileList?.length ?? 0;
  }

  toJson(): JsonMap {
    return {
      sourceInfoContent: this.sourceInfoContent,
      ossDirFileList: this.ossDirFileList ? [...this.ossDirFileList] : null,
      leadSourceInfoId: this.leadSourceInfoId === null ? null : idToJson(this.leadSourceInfoId),
    };
  }

  copyWith(changes: Partial<ConstructorParameters<typeof SourceInfoContent>[0]>): SourceInfoContent {
    return new SourceInfoContent({
      sourceInfoContent: 'sourceInfoContent' in changes ? changes.sourceInfoContent : this.sourceInfoContent,
      ossDirFileList: 'ossDirFileList' in changes ? changes.ossDirFileList : this.ossDirFileList,
      leadSourceInfoId: 'leadSourceInfoId' in changes ? changes.leadSourceInfoId : this.leadSourceInfoId,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SourceInfoContent &&
      other.sourceInfoContent === this.sourceInfoContent &&
      other.leadSourceInfoId === this.leadSourceInfoId &&
      deepEqual(other.ossDirFileList, this.ossDirFileList)
    );
  }

  toString(): string {
    return `SourceInfoContent(sourceInfoContent: ${this.sourceInfoContent}, ossDirFileList: ${this.attachmentCount}, leadSourceInfoId: ${this.leadSourceInfoId})`;
  }
}
