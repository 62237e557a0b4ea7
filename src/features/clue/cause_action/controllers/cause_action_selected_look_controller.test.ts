/*
 * Exercises the controller behind the review of chosen causes, with the toast and the navigator
 * replaced by mocks. Each case builds ticked nodes, removes some through the controller and then
 * confirms. One case ends in the callback with what is left, the other in a toast and a step back
 * with no callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { CauseActionSelectedLookController } from './cause_action_selected_look_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({ appNavigator: { back: vi.fn(() => true) } }));

/**
 * Fresh nodes on each call, because removal unticks the node itself and would otherwise carry over
 * into the next case.
 */
const nodes = () =>
  [201, 202, 210].map((id) => {
    const n = CaseOfActionItem.fromJson({ caseTypeId: id, parentId: 200, typeName: `案由${id}` });
    n.setSelected(true);
    return n;
  });

beforeEach(() => vi.clearAllMocks());

describe('reviewing the chosen causes', () => {
  it('counts on the button, unticks a removed entry and confirms the rest', () => {
    const list = nodes();
    const on_confirm = vi.fn();
    const c = new CauseActionSelectedLookController({ list, on_confirm });
    expect(c.buttonText).toBe('确定(3)');
    c.remove(list[0]!);
    // The controller splices its own copy, so the test's array still holds three entries and
    // `list[1]` is still node 202.
    c.remove(list[1]!);
    expect([c.buttonText, list[0]!.selected]).toEqual(['确定', false]);
    c.confirm();
    expect(on_confirm).toHaveBeenCalledWith([list[2]]);
  });

  it('refuses an emptied list and goes back to the level', () => {
    const list = nodes().slice(0, 1);
    const on_confirm = vi.fn();
    const c = new CauseActionSelectedLookController({ list, on_confirm });
    c.remove(list[0]!);
    c.confirm();
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择案由', { alignment: 'center' });
    expect(appNavigator.back).toHaveBeenCalled();
    expect(on_confirm).not.toHaveBeenCalled();
  });
});
