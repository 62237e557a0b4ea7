// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IM_RECEIVE_NOT_NOTIFY, type ImConversation } from '@/platform/im_client';
import { CustomConversationItem, type ConversationRowActions } from './custom_conversation_item';

/** Idle callbacks held until the test lets the thread go idle. */
let idle: Map<number, () => void>;

// Holds idle callbacks under ids counted from 1, so a test decides when the thread goes idle and
// can see what is still waiting.
beforeEach(() => {
  idle = new Map();
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (task: () => void) => {
    idle.set(++next, task);
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
});

// Unmounts first, while the stubs still stand: a row that never went idle cancels its callback as
// it leaves.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Copies and empties the map before running, so a callback asked for by a task waits for the next
 * call. `act` flushes the state change, so the swipe actions are in the DOM on return.
 */
function goIdle() {
  act(() => {
    const tasks = [...idle.values()];
    idle.clear();
    for (const task of tasks) task();
  });
}

const actions = (): ConversationRowActions => ({
  onTap: vi.fn(),
  onMute: vi.fn(),
  onPin: vi.fn(),
  onDelete: vi.fn(),
});

/**
 * A one-to-one row, neither muted nor pinned; `extra` is spread last and overrides any field.
 */
const row = (extra: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: 'c2c_acc_1',
  type: 1,
  userID: 'acc_1',
  showName: '李律师',
  lastMessage: null,
  ...extra,
});

describe('a conversation row', () => {
  it('comes without its swipe actions, which follow once the thread is idle', () => {
    render(<CustomConversationItem c={row()} actions={actions()} />);
    // the row a person sees is whole in its first frame
    expect(screen.getByText('李律师')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    goIdle();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
  });

  it('asks nothing of an idle moment once it has left the list', () => {
    const { unmount } = render(<CustomConversationItem c={row()} actions={actions()} />);
    // The one callback waiting is the row's own, asked for by its mount effect.
    expect(idle.size).toBe(1);
    unmount();
    expect(idle.size).toBe(0);
  });

  // A string name must match the whole label, so 免打扰 does not also find 取消免打扰.
  it.each([
    [{}, '免打扰', 'onMute'],
    [{ recvOpt: IM_RECEIVE_NOT_NOTIFY }, '取消免打扰', 'onMute'],
    [{}, '置顶', 'onPin'],
    [{ isPinned: true }, '取消置顶', 'onPin'],
    [{}, '删除', 'onDelete'],
  ] as const)('with %j its action %s calls %s with the row', (extra, label, handler) => {
    const c = row(extra);
    const a = actions();
    render(<CustomConversationItem c={c} actions={a} />);
    goIdle();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(a[handler]).toHaveBeenCalledWith(c);
    // The actions sit beside the row's tap button, not inside it, so their clicks never reach it.
    expect(a.onTap).not.toHaveBeenCalled();
  });

  /** A drag over the row box from x 300 by `moves` (dx, dy), let go; the actions are 220 px wide. */
  function dragged(moves: readonly (readonly [number, number])[], startLeft = 0) {
    const a = actions();
    const { container } = render(<CustomConversationItem c={row()} actions={a} />);
    goIdle();
    const box = container.querySelector<HTMLElement>('[data-conversation]')!;
    // The test DOM does no layout, so the widths are given: 595 - 375 leaves 220 for the actions,
    // and the snap turns at 110.
    Object.defineProperty(box, 'scrollWidth', { value: 595 });
    Object.defineProperty(box, 'clientWidth', { value: 375 });
    let left = startLeft;
    // Keeps whatever offset is written, without the clamping a browser would do.
    Object.defineProperty(box, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    const snaps: number[] = [];
    box.scrollTo = ((o: ScrollToOptions) => snaps.push(o.left ?? -1)) as typeof box.scrollTo;
    const at = (dx: number, dy: number) => ({
      pointerId: 1,
      isPrimary: true,
      clientX: 300 + dx,
      clientY: 100 + dy,
    });
    fireEvent.pointerDown(box, at(0, 0));
    const followed: number[] = [];
    for (const [dx, dy] of moves) {
      fireEvent.pointerMove(box, at(dx, dy));
      followed.push(left);
    }
    const [dx, dy] = moves.at(-1) ?? [0, 0];
    fireEvent.pointerUp(box, at(dx, dy));
    // `fireEvent` sends no click after a pointer up, so it is sent by hand; after a sideways drag
    // the row's capture handler swallows it.
    fireEvent.click(screen.getByText('李律师'));
    return { followed, snaps, tapped: (a.onTap as ReturnType<typeof vi.fn>).mock.calls.length };
  }

  // Offsets are the start less dx: 0 + 150 passes 110 and snaps to 220, while 220 - 160 = 60 snaps
  // to 0. A first move of (3, 20) is more down than sideways and ends the drag, so the later -100
  // moves nothing. (2, 1) stays under the 8 px lock.
  it.each([
    [
      'a drag left past half its actions snaps open',
      [
        [-20, 2],
        [-150, 4],
      ],
      0,
      [20, 150],
      [220],
      0,
    ],
    [
      'a short drag left snaps shut again',
      [
        [-20, 0],
        [-60, 0],
      ],
      0,
      [20, 60],
      [0],
      0,
    ],
    [
      'an open row dragged right past half snaps shut',
      [
        [30, 0],
        [160, 0],
      ],
      220,
      [190, 60],
      [0],
      0,
    ],
    [
      "a drag mostly down is the list's scroll: the row stays shut",
      [
        [3, 20],
        [-100, 60],
      ],
      0,
      [0, 0],
      [],
      1,
    ],
    ['a finger that barely moves is a tap', [[2, 1]], 0, [0], [], 1],
  ] as const)('%s', (_, moves, startLeft, followed, snaps, tapped) => {
    expect(dragged(moves, startLeft)).toEqual({ followed, snaps, tapped });
  });
});
