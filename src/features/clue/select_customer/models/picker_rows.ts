import type { ContactNode } from './im_contact_model';
import { CustomerSelectedModel } from './customer_selected_model';
import type { NamePinyin } from './name_pinyin';
import { NameReadings, nextTask } from './name_readings';
import type { SelectCustomerItem } from './select_customer_item';

/** The ids of the argument map that mark rows, each as text. */
export interface RowMarks {
  selected: ReadonlySet<string>;
  locked: ReadonlySet<string>;
  forbidden: ReadonlySet<string>;
}

/** Rows are made in slices, so thousands of names never hold the page in one long task. */
const SLICE = 1000;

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

/**
 * One row per source, in the display order of their readings (see `NameReadings`), made in slices.
 * `make` answers the row of a source with its reading.
 */
async function rowsInOrder<T>(
  sources: readonly T[],
  names: (source: T) => string,
  spaced: boolean,
  make: (source: T, reading: NamePinyin) => CustomerSelectedModel,
  signal?: AbortSignal,
): Promise<CustomerSelectedModel[]> {
  const { readings, order } = await NameReadings.of(sources.map(names), spaced, signal);
  const rows: CustomerSelectedModel[] = [];
  for (let k = 0; k < order.length; k++) {
    if (k > 0 && k % SLICE === 0) {
      await nextTask();
      signal?.throwIfAborted();
    }
    const i = order[k]!;
    rows.push(make(sources[i]!, readings[i]!));
  }
  return rows;
}

/**
 * The rows of a list of items: one per item with a user id, named by its nick name, grouped by
 * its pinyin; preselected and locked by the argument map's ids, disabled by the forbidden ones.
 */
export function itemRows(
  items: readonly SelectCustomerItem[],
  marks: RowMarks,
  signal?: AbortSignal,
): Promise<CustomerSelectedModel[]> {
  return rowsInOrder(
    items.filter((item) => item.userId !== null),
    (item) => item.nickName ?? '',
    false,
    (item, { letter, letterFull }) => {
      const useId = String(item.userId);
      return new CustomerSelectedModel(item.nickName ?? '', {
        avatar: item.avatar,
        letter,
        letterFull,
        useId,
        sourceData: item.sourceData ?? undefined,
        locked: marks.locked.has(useId),
        selected: marks.selected.has(useId),
        disabled: marks.forbidden.has(useId),
      });
    },
    signal,
  );
}

/**
 * The rows of the address book: every person in the tree, depth first, once per department that
 * lists them; the readings of the pinyin spaced. Preselection and locks do not apply here.
 */
export function contactRows(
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
  return rowsInOrder(
    people,
    (node) => node.name!,
    true,
    (node, { letter, letterFull }) => {
      const useId = String(node.userId);
      return new CustomerSelectedModel(node.name!, {
        avatar: node.avatar,
        letter,
        letterFull,
        useId,
        userImId: node.imUserId,
        disabled: forbidden.has(useId),
      });
    },
    signal,
  );
}
