// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Permissions } from '@/core/permission/permissions';
import { ShownScope } from '@/core/widgets/use_on_shown';
import { PermissionHint } from './my_clue_view';

const HINT = '开启通话记录与存储权限，以自动同步通话记录';

/** A leads tab holding the hint inside a home tab, each shown or hidden as its tab bar would. */
function Tab({ shown, home = true }: { shown: boolean; home?: boolean }) {
  return (
    <ShownScope shown={home}>
      <ShownScope shown={shown}>
        <div>
          <PermissionHint />
        </div>
      </ShownScope>
    </ShownScope>
  );
}

let granted = false;

beforeEach(() => {
  granted = false;
  vi.spyOn(Permissions, 'isCallLogAccessGranted').mockImplementation(async () => granted);
  vi.spyOn(Permissions, 'isStorageAccessGranted').mockImplementation(async () => true);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the permission hint of my leads', () => {
  it.each<[string, (rerender: (ui: React.ReactElement) => void) => void]>([
    ['the app returns to the foreground', () => document.dispatchEvent(new Event('visibilitychange'))],
    [
      'the tab shows again',
      (rerender) => {
        rerender(<Tab shown={false} />);
        rerender(<Tab shown />);
      },
    ],
    [
      'its home tab shows again',
      (rerender) => {
        rerender(<Tab shown home={false} />);
        rerender(<Tab shown />);
      },
    ],
  ])('is asked again when %s, so a grant meanwhile hides it', async (_, comeBack) => {
    const { rerender } = render(<Tab shown />);
    expect(await screen.findByText(HINT)).toBeTruthy();
    granted = true;
    // a grant alone changes nothing until the view comes back
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(HINT)).not.toBeNull();
    // each step its own render, as a tab bar's taps are
    comeBack(rerender);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await waitFor(() => expect(screen.queryByText(HINT)).toBeNull());
  });

  it('is not asked while its home tab stays hidden, whatever the leads tab does', async () => {
    const { rerender } = render(<Tab shown />);
    expect(await screen.findByText(HINT)).toBeTruthy();
    const asks = vi.mocked(Permissions.isCallLogAccessGranted).mock.calls.length;
    rerender(<Tab shown home={false} />);
    rerender(<Tab shown={false} home={false} />);
    rerender(<Tab shown home={false} />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(vi.mocked(Permissions.isCallLogAccessGranted).mock.calls.length).toBe(asks);
  });
});
