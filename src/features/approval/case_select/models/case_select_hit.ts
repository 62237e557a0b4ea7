import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { CaseSelectModel, ProjectInfo } from '@/core/models/case_select_model';

const HIT_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    projectType: field.int(),
    projectStage: field.int(),
    projectInfo: field.record(ProjectInfo),
  },
  { strict: true, notObject: '案件应为对象', name: 'CaseSelectHit' },
);

/**
 * A row found by the picker's search: what its card shows, read when the reply comes, and the
 * full case, read from the same JSON only once the row is picked. A search answers a hundred full
 * records; reading them all would hold up the drawing of the results.
 */
export class CaseSelectHit extends HIT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseSelectHit(HIT_FIELDS.read(json)).keeping(json);

  private json: unknown = null;
  private full: CaseSelectModel | null = null;

  private keeping(json: unknown): this {
    this.json = json;
    return this;
  }

  /** The case as the picker's list would have read it; throws when the row does not fit. */
  record(): CaseSelectModel {
    this.full ??= CaseSelectModel.fromJson(this.json);
    return this.full;
  }
}
