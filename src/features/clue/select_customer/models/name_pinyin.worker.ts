/// <reference lib="webworker" />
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
}

// the first reading loads the pinyin and character dictionaries, the costly part
self.onmessage = (e: MessageEvent<ReadingsRequest>) => {
  const { id, names, spaced = false } = e.data;
  const readings: [string, string][] = [];
  if (names === undefined) namePinyin('张');
  else
    for (const name of names) {
      const { letter, letterFull } = namePinyin(name, spaced);
      readings.push([letter, letterFull]);
    }
  self.postMessage({ id, readings } satisfies ReadingsReply);
};
