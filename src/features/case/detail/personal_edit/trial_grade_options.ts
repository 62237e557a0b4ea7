import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';

type GradeMap = ReadonlyMap<string, readonly CaseTrialGradeLabelTextModel[]>;

/** The grades offered for a category: under its dictionary value, its name, else 民, 刑 or 行. */
export function trialGradeOptionsFor(
  map: GradeMap | undefined,
  cat: CaseOfActionItem | null,
): readonly CaseTrialGradeLabelTextModel[] {
  if (!map) return [];
  const key = cat ? cat.caseTypeDictValue || cat.typeName : '';
  let list = (key ? map.get(key) : undefined) ?? [];
  if (list.length === 0 && cat && cat.typeName) list = map.get(cat.typeName) ?? [];
  if (list.length === 0)
    list = ['民', '刑', '行'].map((k) => map.get(k) ?? []).find((l) => l.length > 0) ?? [];
  return list;
}
