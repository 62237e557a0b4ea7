/*
 * Stands in for GlobalRepository in tests: each request is recorded in `calls` first, so failing
 * ones count too, then the preset answer is returned, or thrown when it is an Error.
 */
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { GlobalRepository } from '../repository/global_repository';

type Answer<T> = T | null | Error;

/** A repository whose answers tests set per dictionary; it counts every request. */
export class FakeGlobalRepository extends GlobalRepository {
  dicts = new Map<string, Answer<LabelTextModel[]>>();
  causes: Answer<CaseOfActionItem[]> = null;
  calls: string[] = [];

  constructor() {
    // The placeholder client is never used, since both request methods are overridden.
    super({} as never);
  }

  override async getDictListByType(type: string): Promise<LabelTextModel[] | null> {
    this.calls.push(type);
    // A type without a preset answer gives null, like a reply without a list.
    const answer = this.dicts.get(type) ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  override async getCauseOfActionData(): Promise<CaseOfActionItem[] | null> {
    this.calls.push('causes');
    if (this.causes instanceof Error) throw this.causes;
    return this.causes;
  }
}
