import type { JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import { ToCaseExamineRepository } from '@/features/approval/write/shared/to_case_examine_repository';

/** A lawyer's remuneration configuration, read through the request forms' one firm read. */
export class CaseDetailCalls {
  constructor(private readonly reads = new ToCaseExamineRepository()) {}

  /** A lawyer's remuneration configuration; the amount is sent only when above 0. */
  async getLawyerRemunerationConfig(
    userId: number,
    caseType: number,
    amount: number | null,
  ): Promise<JsonMap | null> {
    const config = await this.reads.getLawyerRemunerationConfig(
      amount === null ? null : Money.of(amount),
      caseType,
      userId,
    );
    return config?.toJson() ?? null;
  }
}
