import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CASE_DETAIL_HEADER_FIELDS = modelTable(
  {
    title: field.text({ empty: '' }),
    projectName: field.text(),
    contractNo: field.text({ empty: '-' }),
    firmName: field.text({ empty: '-' }),
    tailRemindDate: field.text({ empty: '-' }),
    sealState: field.text(),
    stage: field.text({ empty: '0' }),
    isConsulting: field.bool({ empty: false }),
    billCollected: field.bool({ empty: false }),
    isPersonalCase: field.bool({ empty: false }),
    ossDirId: field.id({ empty: 0 }),
  },
  { strict: true, notObject: '案件抬头应为对象', name: 'CaseDetailHeader' },
);

/** The header of the open case. */
export class CaseDetailHeader extends CASE_DETAIL_HEADER_FIELDS.Base {
  /** A copy with a new name or contract number; the rest kept. */
  copyWith(changes: { title?: string; projectName?: string | null; contractNo?: string }): CaseDetailHeader {
    return new CaseDetailHeader({ ...this, ...changes });
  }

  /** The name as shown: the title, else the project name, else "-". */
  get displayTitle(): string {
    const title = this.title.trim();
    if (title !== '') return title;
    const name = (this.projectName ?? '').trim();
    return name !== '' ? name : '-';
  }
}
