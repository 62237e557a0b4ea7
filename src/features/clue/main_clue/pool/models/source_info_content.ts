import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const SOURCE_INFO_CONTENT_FIELDS = modelTable(
  {
    /**
     * Lenient (the detail page reads its entries with this too): a non-text message becomes its
     * text. The customer's words stay out of the text form.
     */
    sourceInfoContent: field.anyText({ masked: true }),
    /** Only the count is shown; the records themselves pass through unchanged. Not a list: none. */
    ossDirFileList: field.of((v) => (Array.isArray(v) ? (v as readonly unknown[]) : null), {
      empty: null as readonly unknown[] | null,
    }),
    leadSourceInfoId: field.id(),
  },
  { strict: true, notObject: 'SourceInfoContent 应为对象', name: 'SourceInfoContent' },
);

/** One message of a lead, with the object-storage records of its attachments. */
export class SourceInfoContent extends SOURCE_INFO_CONTENT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new SourceInfoContent(SOURCE_INFO_CONTENT_FIELDS.read(json));

  get attachmentCount(): number {
    return this.ossDirFileList?.length ?? 0;
  }
}
