/*
 * Runs one set of loading, failure, reload and dispose checks against the case, dynamics, calls
 * and interviews tab models. Each row of TABS supplies what differs: how the model is made, which
 * repository method is its main read, an answer carrying a number, and how that number is read
 * back from the model. A test starts a load, flushes so that the request is recorded, then settles
 * the recorded reply by its index, which lets it decide the order in which replies land.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { RowsResponse } from '@/core/network/responses';
import { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import { CallsTabModel } from '../calls/calls_tab_model';
import { CaseInfoTabModel } from '../case_info/case_info_tab_model';
import { DynamicsTabModel } from '../dynamics/dynamics_tab_model';
import { InterviewsTabModel } from '../interviews/interviews_tab_model';
import { CallRecordItem } from '../models/call_record_item';
import { ClueCaseInfo } from '../models/clue_case_info';
import { ClueDynamicItem } from '../models/clue_dynamic_item';
import { InterviewItem } from '../models/interview_item';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { deferred, flush, type Deferred } from '../testing/deferred';

// Vitest hoists this above the imports, so a model that imports the dialog service gets the mock
// from the start.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * The repository behind a tab: its main read waits until the test answers it; the tab's other
 * reads answer at once.
 */
function repository(main: keyof ClueDetailRepository) {
  // One entry per call of the main read, in call order: `asked[0]` is the first load, `asked[1]`
  // the reload after it.
  const asked: { signal?: AbortSignal; reply: Deferred<unknown> }[] = [];
  const answerNow = vi.fn(async () => null);
  // A property other than `main` yields the function that answers null, so a tab's side reads need
  // no stub of their own and never hold a test up.
  const repo = new Proxy({} as Record<string, unknown>, {
    get: (_t, name) =>
      name === main
        ? (...args: unknown[]) => {
            const reply = deferred<unknown>();
            // Taken from the end of the arguments, so the signal is found whatever parameters come
            // before it.
            const options = args.at(-1) as { signal?: AbortSignal } | undefined;
            asked.push({ signal: options?.signal, reply });
            return reply.promise;
          }
        : answerNow,
  }) as unknown as ClueDetailRepository;
  return { repo, asked };
}

interface TabCase {
  /** Makes the tab's model on the repository. */
  make(repo: ClueDetailRepository, onFailure: (e: unknown) => void): TabModel;
  main: keyof ClueDetailRepository;
  /** The main read's answer that shows `mark`. */
  answer(mark: number): unknown;
  /** The mark the model shows; null when it shows none. */
  shown(model: TabModel): number | null;
}

const rows = <T>(items: T[]) => new RowsResponse(items, 200, items.length, true, '');

// [tab, its case]
const TABS: Array<[string, TabCase]> = [
  [
    'case information',
    {
      make: (repo, told) => new CaseInfoTabModel(7, repo, told),
      main: 'getClueCaseInfoData',
      answer: (mark) => ClueCaseInfo.fromJson({ leadCaseId: mark }),
      // A model without content gives null here, not undefined, which the dispose test relies on.
      shown: (m) => ((m as CaseInfoTabModel).caseInfo.value?.leadCaseId as number | undefined) ?? null,
    },
  ],
  [
    'dynamics',
    {
      make: (repo, told) => new DynamicsTabModel(7, repo, told),
      main: 'getDynamicListData',
      answer: (mark) => rows([ClueDynamicItem.fromJson({ businessId: mark })]),
      shown: (m) => ((m as DynamicsTabModel).dynamicList[0]?.businessId as number | undefined) ?? null,
    },
  ],
  [
    'calls',
    {
      make: (repo, told) => new CallsTabModel(7, repo, told),
      main: 'getCallListData',
      answer: (mark) => rows([CallRecordItem.fromJson({ callRecordId: mark })]),
      shown: (m) => ((m as CallsTabModel).callRecordList[0]?.callRecordId as number | undefined) ?? null,
    },
  ],
  [
    'interviews',
    {
      make: (repo, told) => new InterviewsTabModel(7, repo, told),
      main: 'getInterviewListData',
      // This read answers with a bare array, while the dynamics and calls reads answer with a
      // `RowsResponse`.
      answer: (mark) => [InterviewItem.fromJson({ leadInterviewId: mark })],
      shown: (m) =>
        ((m as InterviewsTabModel).interviewList[0]?.leadInterviewId as number | undefined) ?? null,
    },
  ],
];

describe.each(TABS)('the %s tab', (_name, tab) => {
  function open() {
    const { repo, asked } = repository(tab.main);
    const told = vi.fn();
    return { model: tab.make(repo, told), asked, told };
  }

  it('loads once: loading until its read ends, then its content; a second load asks nothing', async () => {
    const { model, asked } = open();
    // Not awaited yet: the load cannot finish before the test settles its reply, so awaiting here
    // would hang.
    const first = model.load();
    await flush();
    expect(model.status).toBe(DataStatus.loading);
    asked[0].reply.resolve(tab.answer(1));
    await first;
    expect([model.status, tab.shown(model)]).toEqual([DataStatus.none, 1]);
    // No reply is prepared for this load, so it can only finish because it sends no main read.
    await model.load();
    expect(asked).toHaveLength(1);
  });

  it('shows a failed first read with its message and kind; a reload brings the content', async () => {
    const { model, asked, told } = open();
    const first = model.load();
    await flush();
    asked[0].reply.reject(new ApiException(601, '线索不存在'));
    await first;
    expect([model.status, model.errorMessage]).toEqual([DataStatus.dataError, '线索不存在']);
    const again = model.load({ force: true });
    await flush();
    asked[1].reply.resolve(tab.answer(2));
    await again;
    expect([model.status, tab.shown(model)]).toEqual([DataStatus.none, 2]);
    // With nothing shown before, the failure lives in the model's status and message, and the
    // callback stays silent.
    expect(told).not.toHaveBeenCalled();
  });

  it('keeps what it shows when a reload fails, and tells the failure', async () => {
    const { model, asked, told } = open();
    const first = model.load();
    await flush();
    asked[0].reply.resolve(tab.answer(1));
    await first;
    const again = model.load({ force: true });
    await flush();
    const lost = new DisconnectException(-1, '网络未连接');
    asked[1].reply.reject(lost);
    await again;
    expect([model.status, tab.shown(model)]).toEqual([DataStatus.none, 1]);
    // The callback receives the very error the read was rejected with, while the status stays
    // `none` and mark 1 stays visible.
    expect(told).toHaveBeenCalledWith(lost);
  });

  it('drops the reply of a read that a newer one superseded, and aborts its request', async () => {
    const { model, asked } = open();
    const first = model.load();
    await flush();
    const second = model.load({ force: true });
    await flush();
    expect(asked[0].signal?.aborted).toBe(true);
    asked[1].reply.resolve(tab.answer(2));
    await second;
    // The older reply arrives last on purpose: mark 1 must not overwrite the 2 already shown.
    asked[0].reply.resolve(tab.answer(1));
    await first;
    expect(tab.shown(model)).toBe(2);
  });

  it('after dispose a reply lands nowhere', async () => {
    const { model, asked } = open();
    const first = model.load();
    await flush();
    model.dispose();
    expect(asked[0].signal?.aborted).toBe(true);
    // The reply still resolves after the abort, so the model itself has to discard it, and the
    // pending load must still settle.
    asked[0].reply.resolve(tab.answer(1));
    await first;
    expect(tab.shown(model)).toBeNull();
  });
});
