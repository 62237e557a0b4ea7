// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { Permissions } from '@/core/permission/permissions';
import { PermissionHint } from './my_clue_view';

const HINT = '开启通话记录与存储权限，以自动同步通话记录';

/** Stands in for the browser's observer: the test says when the view is displayed. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  constructor(private readonly callback: (records: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  show(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

function View() {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref}>
      <PermissionHint view={ref} />
    </div>
  );
}

let granted = false;

beforeEach(() => {
  granted = false;
  vi.spyOn(Permissions, 'isCallLogAccessGranted').mockImplementation(async () => granted);
  vi.spyOn(Permissions, 'isStorageAccessGranted').mockImplementation(async () => true);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the permission hint of my leads', () => {
  it.each([
    ['the app returns to the foreground', () => document.dispatchEvent(new Event('visibilitychange'))],
    [
      'the tab shows again',
      () => {
        FakeIntersectionObserver.last!.show(false);
        FakeIntersectionObserver.last!.show(true);
      },
    ],
  ])('is asked again when %s, so a grant meanwhile hides it', async (_, comeBack) => {
    render(<View />);
    expect(await screen.findByText(HINT)).toBeTruthy();
    granted = true;
    // a grant alone changes nothing until the view comes back
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(HINT)).not.toBeNull();
    await act(async () => {
      comeBack();
      await new Promise((r) => setTimeout(r, 20));
    });
    await waitFor(() => expect(screen.queryByText(HINT)).toBeNull());
  });
});
