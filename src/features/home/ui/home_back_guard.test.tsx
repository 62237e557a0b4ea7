// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { BackButton } from '@/core/navigation/back_button';
import { DialogService } from '@/core/services/dialog_service';
import { DoubleBackExitWrapper } from '@/core/widgets/double_back_exit_wrapper';
import { HomeBackGuard } from './home_back_guard';

// Both modules are replaced before the imports above take effect, so rendering the wrapper brings
// in neither Ionic's overlay controllers nor the native app plugin.
vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The pool's registration is never undone by the test itself, so without this reset its handler
  // would still answer dispatches in the next row.
  BackButton.resetForTests();
  vi.restoreAllMocks();
});

describe('HomeBackGuard.isClueTabBusy', () => {
  it.each([
    ['no pool yet', () => undefined, false],
    ['a pool at rest', () => ({ isBatchOperate: false, selectedClueList: [] }), false],
    ['batch mode', () => ({ isBatchOperate: true, selectedClueList: [] }), true],
    ['selected rows', () => ({ isBatchOperate: false, selectedClueList: [{}] }), true],
    [
      'a state that cannot be read',
      () => {
        // The throw is caught inside isClueTabBusy and becomes false.
        throw new Error('gone');
      },
      false,
    ],
  ])('%s', (_label, pool, busy) => {
    expect(HomeBackGuard.isClueTabBusy(pool)).toBe(busy);
  });
});

describe("the home shell's guard and the pool's own back handling", () => {
  const pool = { isBatchOperate: false, selectedClueList: [] as unknown[] };
  // Returning false passes the press on to the next handler; returning true uses it up, after
  // batch mode has been switched off.
  const poolHandler = vi.fn(() => {
    if (!pool.isBatchOperate) return false;
    pool.isBatchOperate = false;
    return true;
  });
  const registerPool = () => BackButton.register(10, poolHandler);
  const renderShell = () =>
    render(
      <DoubleBackExitWrapper enabled suspended={() => HomeBackGuard.isClueTabBusy(() => pool)}>
        <p>home</p>
      </DoubleBackExitWrapper>,
    );

  // The comma expressions run left to right, so each row fixes one registration order and the
  // outcome must be equal in both.
  it.each([
    ['the pool registered first', () => (registerPool(), renderShell())],
    ['the shell registered first', () => (renderShell(), registerPool())],
  ])('in batch mode back ends batch mode, whatever the order (%s)', (_label, arrange) => {
    // The pool object is shared by both rows and each row ends with batch mode off, so it is
    // switched on again here.
    pool.isBatchOperate = true;
    poolHandler.mockClear();
    arrange();
    expect(BackButton.dispatch()).toBe(true);
    expect(poolHandler).toHaveBeenCalled();
    expect(pool.isBatchOperate).toBe(false);
    expect(toast).not.toHaveBeenCalled();

    // batch mode over: the next back is the shell's first press
    expect(BackButton.dispatch()).toBe(true);
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
  });
});
