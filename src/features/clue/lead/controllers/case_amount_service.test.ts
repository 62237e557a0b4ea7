/*
 * Checks the caching rules of the band service with a fake read in place of the network: one
 * successful read serves everybody, and an unsuccessful one leaves the door open for another try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/state/registry';
import { ClueCaseAmoutItem } from '@/features/clue/detail/models/clue_case_amout_item';
import { CaseAmountService } from './case_amount_service';

// ensureRegistered puts a permanent service in the shared registry, so it is cleared between
// tests.
afterEach(() => registry.reset());

const band = (dictValue: string) => ClueCaseAmoutItem.fromJson({ dictValue, dictLabel: `${dictValue}万` });

describe('the subject-amount bands of the app', () => {
  it('are one app-wide service, read once and shared by readers at the same time', async () => {
    expect(CaseAmountService.ensureRegistered()).toBe(CaseAmountService.ensureRegistered());
    const read = vi.fn(async () => [band('1')]);
    const service = new CaseAmountService(read);
    // The first two calls overlap and share the running read; the later one finds the list filled,
    // so the count stays at 1.
    await Promise.all([service.load(), service.load()]);
    await service.load();
    expect([read.mock.calls.length, service.caseAmountList.map((b) => b.dictValue)]).toEqual([1, ['1']]);
  });

  it('stay empty after a failed or empty read, and the next reader asks again', async () => {
    // Each load consumes one reply in order: a rejection, an empty list, then one band.
    const read = vi
      .fn<() => Promise<ClueCaseAmoutItem[] | null>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([band('2')]);
    const service = new CaseAmountService(read);
    await service.load();
    await service.load();
    expect(service.caseAmountList).toHaveLength(0);
    await service.load();
    expect(service.caseAmountList.map((b) => b.dictValue)).toEqual(['2']);
  });
});
