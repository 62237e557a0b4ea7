import { Converter } from 'opencc-js/t2cn';
import { pinyin } from 'pinyin-pro';

let simplify: ((text: string) => string) | null = null;

/** Traditional characters made simplified, so "張" files under Z as "张" does. */
function simplified(text: string): string {
  simplify ??= Converter({ from: 't', to: 'cn' });
  return simplify(text);
}

/** What a row of the picker is grouped and found by. */
export interface NamePinyin {
  /** The first character of the pinyin upper-cased; "#" when there is none. */
  letter: string;
  /** The whole pinyin. */
  letterFull: string;
}

/**
 * The pinyin of a name without tones: Chinese characters become lower-case syllables, every other
 * character stays as it is. The readings are joined without a separator, or with one space
 * between every two (the address book's rows, so a Latin name is spelt out letter by letter).
 * A name that cannot be read gives no pinyin.
 */
export function namePinyin(name: string, spaced = false): NamePinyin {
  let full = '';
  try {
    if (name !== '') {
      const readings = pinyin(simplified(name), { toneType: 'none', type: 'array', v: false });
      full = readings.join(spaced ? ' ' : '');
    }
  } catch {
    full = '';
  }
  const first = full.charAt(0);
  return { letter: first.trim() === '' ? '#' : first.toUpperCase(), letterFull: full };
}
