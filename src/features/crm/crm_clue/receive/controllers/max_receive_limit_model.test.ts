/*
 * Checks that the form keeps its last accepted text when a new one is refused, and toasts only
 * then.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import type { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import { ClaimLimitForm } from './max_receive_limit_model';

// The spy is not reset, so the not-called check has to come before the refused text.
vi.mock('@/core/services/dialog_service', () => ({ DialogService: { showToast: vi.fn() } }));

describe('the claim limit as it is typed', () => {
  it('a text that is no whole number keeps the one before and is told; a number is taken silently', () => {
    const form = new ClaimLimitForm({} as ErList);
    form.setText('12');
    expect(DialogService.showToast).not.toHaveBeenCalled();
    form.setText('2.5');
    expect(form.text).toBe('12');
    expect(DialogService.showToast).toHaveBeenCalledWith('请输入大于0的整数');
  });
});
