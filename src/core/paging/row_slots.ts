import { useLayoutEffect, useState, type ReactNode } from 'react';

// Rows of known heights drawn in a few boxes kept for the list's life: a row that a scroll takes
// out leaves its box (and the elements of its content) to the next row that comes in, which
// React fills by an update, so a scroll makes no new elements and leaves none for the collector.

type RowKey = string | number | bigint;

/** Which box each drawn row is in, the boxes free (holding a row no longer drawn) and the next new box. */
export interface Slots {
  readonly slotOf: ReadonlyMap<RowKey, number>;
  readonly spare: readonly number[];
  readonly next: number;
}

export const NO_SLOTS: Slots = { slotOf: new Map(), spare: [], next: 0 };

/**
 * The boxes of the rows drawn now (`drawn`, in order): a row drawn before keeps its box, a new row
 * takes a free one (the most lately freed first) or else a new box. At most `keepSpare` free boxes
 * are kept (the rest are taken out of the page).
 */
export function assignSlots(before: Slots, drawn: readonly RowKey[], keepSpare: number): Slots {
  const slotOf = new Map<RowKey, number>();
  const taken = new Set<number>();
  for (const key of drawn) {
    const slot = before.slotOf.get(key);
    if (slot !== undefined) {
      slotOf.set(key, slot);
      taken.add(slot);
    }
  }
  const free = [...before.spare];
  for (const slot of before.slotOf.values()) if (!taken.has(slot)) free.push(slot);
  let next = before.next;
  for (const key of drawn) if (!slotOf.has(key)) slotOf.set(key, free.length > 0 ? free.pop()! : next++);
  return { slotOf, spare: free.slice(Math.max(0, free.length - Math.max(0, keepSpare))), next };
}

/**
 * The boxes of a render's drawn rows, and the content each free box last showed (drawn again as
 * the same element, hidden: React does no work on it). The assignment is the render's own, from
 * what was committed before, so a render thrown away changes nothing; it is kept once committed.
 * Free boxes are kept only while the rows stay the same (`rowsId`): what they last showed may
 * be a row the list no longer has.
 */
export function useRowSlots(
  drawn: readonly { readonly key: RowKey; readonly node: ReactNode }[],
  rowsId: unknown,
  keepSpare: number,
): { slotOf: ReadonlyMap<RowKey, number>; spare: readonly { slot: number; node: ReactNode }[] } {
  // what the last commit drew, held as the row budget holds its frames
  const [committed] = useState(() => ({ slots: NO_SLOTS, nodes: new Map<number, ReactNode>(), rowsId }));
  const before = { ...committed };
  const slots = assignSlots(
    before.slots,
    drawn.map((row) => row.key),
    before.rowsId === rowsId ? keepSpare : 0,
  );
  const nodes = new Map<number, ReactNode>();
  for (const row of drawn) nodes.set(slots.slotOf.get(row.key)!, row.node);
  const spare = slots.spare.map((slot) => {
    const node = before.nodes.get(slot) ?? null;
    nodes.set(slot, node);
    return { slot, node };
  });
  useLayoutEffect(() => {
    Object.assign(committed, { slots, nodes, rowsId });
  });
  return { slotOf: slots.slotOf, spare };
}
