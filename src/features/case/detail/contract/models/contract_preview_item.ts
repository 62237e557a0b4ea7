/*
 * Turns one untyped preview record into a typed item through a strict field table, then derives
 * the name to show from its two masked texts.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CONTRACT_PREVIEW_ITEM_FIELDS = modelTable(
  { url: field.text(), nickName: field.text({ masked: true }), name: field.text({ masked: true }) },
  { strict: true, notObject: '预览文件应为对象', name: 'ContractPreviewItem' },
);

/** One previewable contract file: its signed address and the name to show. */
export class ContractPreviewItem extends CONTRACT_PREVIEW_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ContractPreviewItem(CONTRACT_PREVIEW_ITEM_FIELDS.read(json));

  /**
   * Falls back on null only, so an empty nickName is returned as it stands.
   */
  get displayName(): string | null {
    return this.nickName ?? this.name;
  }
}
