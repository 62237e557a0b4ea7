import type { ContactNode } from './im_contact_model';
import { CustomerSelectedModel } from './customer_selected_model';
import { compareLetters } from './name_pinyin';
import { NameReadings, nextTask } from './name_readings';
import type { SelectCustomerItem } from './select_customer_item';

/** The ids of the argument map that mark rows, each as text. */
export interface RowMarks {
  selected: ReadonlySet<string>;
  locked: ReadonlySet<string>;
  forbidden: ReadonlySet<string>;
}

/** Rows are made in slices, so thousands of names never hold the page in one long task. */
const SLICE = 200;

/**
 * "forbidden_user_ids" as the picker matches them: each element as trimmed text, a missing one
 * as the empty text; empty texts and "0" stand for no id.
 */
export function forbiddenIdsOf(value: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(value)) return ids;
  for (const element of value) {
    const text = (element === null || element === undefined ? '' : String(element)).trim();
    if (text !== '' && text !== '0') ids.add(text);
  }
  return ids;
}

/** A list argument of ids: its texts as they are. */
export function idListOf(value: unknown): Set<string> {
  return new Set(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
}

/** The rows in display order: by letter, then by the whole pinyin; equal ones keep their order. */
function sorted(rows: CustomerSelectedModel[]): CustomerSelectedModel[] {
  return rows.sort(
    (a, b) =>
      compareLetters(a.letter, b.letter) ||
      (a.letterFull < b.letterFull ? -1 : a.letterFull > b.letterFull ? 1 : 0),
  );
}

function markForbidden(rows: CustomerSelectedModel[], forbidden: ReadonlySet<string>): void {
  if (forbidden.size === 0) return;
  for (const row of rows) if (row.useId !== null && forbidden.has(row.useId)) row.disabled = true;
}

/**
 * The rows of a list of items: one per item with a user id, named by its nick name, grouped by
 * its pinyin; preselected and locked by the argument map's ids, disabled by the forbidden ones.
 */
export async function itemRows(
  items: readonly SelectCustomerItem[],
  marks: RowMarks,
  signal?: AbortSignal,
): Promise<CustomerSelectedModel[]> {
  const shownItems = items.filter((item) => item.userId !== null);
  const readings = await NameReadings.of(
    shownItems.map((item) => item.nickName ?? ''),
    false,
    signal,
  );
  const rows: CustomerSelectedModel[] = [];
  for (let i = 0; i < shownItems.length; i++) {
    if (i > 0 && i % SLICE === 0) {
      await nextTask();
      signal?.throwIfAborted();
    }
    const item = shownItems[i]!;
    const name = item.nickName ?? '';
    const { letter, letterFull } = readings[i]!;
    const row = new CustomerSelectedModel(name, {
      avatar: item.avatar,
      letter,
      letterFull,
      useId: String(item.userId),
      sourceData: item.sourceData ?? undefined,
    });
    row.locked = marks.locked.has(row.useId!);
    row.selected = marks.selected.has(row.useId!);
    rows.push(row);
  }
  const shown = sorted(rows);
  markForbidden(shown, marks.forbidden);
  return shown;
}

/**
 * The rows of the address book: every person in the tree, depth first, once per department that
 * lists them; the readings of the pinyin spaced. Preselection and locks do not apply here.
 */
export async function contactRows(
  root: ContactNode,
  forbidden: ReadonlySet<string>,
  signal?: AbortSignal,
): Promise<CustomerSelectedModel[]> {
  const people: ContactNode[] = [];
  const walk = (node: ContactNode) => {
    if (node.userId !== null && node.name !== null) people.push(node);
    for (const child of node.children ?? []) walk(child);
  };
  for (const child of root.children ?? []) walk(child);
  const readings = await NameReadings.of(
    people.map((node) => node.name!),
    true,
    signal,
  );
  const rows: CustomerSelectedModel[] = [];
  for (let i = 0; i < people.length; i++) {
    if (i > 0 && i % SLICE === 0) {
      await nextTask();
      signal?.throwIfAborted();
    }
    const node = people[i]!;
    const { letter, letterFull } = readings[i]!;
    rows.push(
      new CustomerSelectedModel(node.name!, {
        avatar: node.avatar,
        letter,
        letterFull,
        useId: String(node.userId),
        userImId: node.imUserId,
      }),
    );
  }
  const shown = sorted(rows);
  markForbidden(shown, forbidden);
  return shown;
}
