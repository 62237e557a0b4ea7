import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';

const SOURCE_INFO_CONTENT_FIELDS = modelTable(
  {
    /** Lenient (the detail page reads its entries with this too): a non-text message becomes its text. */
    sourceInfoContent: field.anyText(),
    /** Only the count is shown; the records themselves pass through unchanged. Not a list: none. */
    ossDirFileList: field.of((v) => (Array.isArray(v) ? (v as readonly unknown[]) : null), {
      empty: null as readonly unknown[] | null,
    }),
    leadSourceInfoId: field.id(),
  },
  { strict: true, notObject: 'SourceInfoContent 应为对象' },
);

/** One message of a lead, with the object-storage records of its attachments. */
export class SourceInfoContent extends SOURCE_INFO_CONTENT_FIELDS.Base {
  static readonly table = SOURCE_INFO_CONTENT_FIELDS;

  static fromJson(json: unknown): SourceInfoContent {
    return new SourceInfoContent(SOURCE_INFO_CONTENT_FIELDS.read(json));
  }

  get attachmentCount(): number {
    return this.ossDirFileList?.length ?? 0;
  }

  equals(other: unknown): boolean {
    return other instanceof SourceInfoContent && SOURCE_INFO_CONTENT_FIELDS.equal(this, other);
  }
}
