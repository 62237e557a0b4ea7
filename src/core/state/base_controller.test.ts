/*
 * Checks that plain assignments to a controller's isLoading and toastMessage reach the dialog
 * service, and that closing the controller cleans up after it. The reactions are only set up in
 * onInit, so each test calls it before assigning anything. The dialog service is a set of spies
 * whose call counts are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from './base_controller';
import { DataListenerMixin, DataStatus } from './data_status';

/**
 * The mock factory is hoisted above ordinary declarations, so the object it uses has to be hoisted
 * as well.
 */
const dialog = vi.hoisted(() => ({
  showLoading: vi.fn(),
  dismissLoading: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}));
vi.mock('@/core/services/dialog_service', () => ({ DialogService: dialog }));

class PageController extends BaseController {}

describe('BaseController', () => {
  let c: PageController;
  beforeEach(() => {
    vi.clearAllMocks();
    c = new PageController();
    c.onInit();
  });
  // Harmless after a test that closed the controller itself, since a second _close returns at
  // once.
  afterEach(() => c._close());

  it('shows the loading overlay once for two trues and dismisses it on false', () => {
    c.isLoading = true;
    // The box already holds true, so the reaction does not run again.
    c.isLoading = true;
    expect(dialog.showLoading).toHaveBeenCalledTimes(1);
    expect(dialog.showLoading).toHaveBeenCalledWith('加载中...');
    c.isLoading = false;
    expect(dialog.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('toasts the same text twice and resets it each time', () => {
    c.toastMessage = '保存成功';
    // Counts as a change only because the reaction set the message back to null after the first
    // toast.
    c.toastMessage = '保存成功';
    expect(dialog.showToast).toHaveBeenCalledTimes(2);
    expect(dialog.showToast).toHaveBeenLastCalledWith('保存成功');
    expect(c.toastMessage).toBeNull();
  });

  it('leaves an empty text in place and toasts nothing', () => {
    c.toastMessage = '';
    expect(dialog.showToast).not.toHaveBeenCalled();
    expect(c.toastMessage).toBe('');
  });

  it('takes its overlay down when it closes mid-load, and stops listening', () => {
    c.isLoading = true;
    c._close();
    // This call comes from the closing disposer, which sees that the overlay is still up. The
    // reactions are disposed as well, so the assignments below change the boxes without reaching
    // the dialog.
    expect(dialog.dismissLoading).toHaveBeenCalledTimes(1);
    c.isLoading = false;
    c.toastMessage = '晚到的消息';
    expect(dialog.dismissLoading).toHaveBeenCalledTimes(1);
    expect(dialog.showToast).not.toHaveBeenCalled();
  });

  it('leaves the overlay alone on close when it is not loading', () => {
    c.isLoading = true;
    c.isLoading = false;
    c._close();
    expect(dialog.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('BaseController with the data-listener mixin', () => {
  it('has both the workers and the data status', () => {
    class DetailController extends DataListenerMixin(BaseController) {}
    const c = new DetailController();
    c.onInit();
    const gen = c.beginLoad();
    c.isLoading = true;
    // A second load makes `gen` stale, so the error reported with it below is ignored and the
    // status stays none.
    c.beginLoad();
    c.changeDataStatus(DataStatus.dataError, gen);
    expect(c.dataStatus).toBe(DataStatus.none);
    expect(dialog.showLoading).toHaveBeenCalled();
    c._close();
    expect(dialog.dismissLoading).toHaveBeenCalled();
  });
});
