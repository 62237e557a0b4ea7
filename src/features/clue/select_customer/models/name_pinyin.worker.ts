/// <reference lib="webworker" />
import { displayOrder } from './display_order';
import { namePinyin } from './name_pinyin';

/** A batch of names to read, or (without names) a call to load the dictionaries early. */
export interface ReadingsRequest {
  id: number;
  names?: readonly string[];
  spaced?: boolean;
}

export interface ReadingsReply {
  id: number;
  /** Per name: its letter, then its whole pinyin. */
  readings: [string, string][];
  /** The names' indices in display order (see `displayOrder`). */
  order: number[];
}

// the first reading loads the pinyin and character dictionaries, the costly part; the order is
// found here too, so the page only makes the rows
self.onmessage = (e: MessageEvent<ReadingsRequest>) => {
  const { id, names, spaced = false } = e.data;
  if (names === undefined) {
    namePinyin('张');
    self.postMessage({ id, readings: [], order: [] } satisfies ReadingsReply);
    return;
  }
  const read = names.map((name) => namePinyin(name, spaced));
  const readings = read.map(({ letter, letterFull }): [string, string] => [letter, letterFull]);
  self.postMessage({ id, readings, order: displayOrder(read) } satisfies ReadingsReply);
};
