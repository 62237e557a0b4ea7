import { pinyin } from 'pinyin-pro';

/** One node of the region tree that the city picker shows. */
export class Point {
  constructor(
    readonly code: string | null,
    readonly child: Point[],
    readonly letter: string | null,
    readonly name: string,
  ) {}

  /** Stands for "nothing here" on a level of the picker. */
  static empty(): Point {
    return new Point(null, [], null, '');
  }

  get isEmpty(): boolean {
    return this.code === null && this.name === '' && this.child.length === 0;
  }

  /** Upper-case first letter of the name's first pinyin syllable ("" for an empty name). */
  static letterOf(name: string): string {
    const first = pinyin(name, { toneType: 'none', type: 'array' })[0] ?? '';
    return first.charAt(0).toUpperCase();
  }

  toString(): string {
    return `Point(code: ${this.code}, name: ${this.name}, letter: ${this.letter}, children: ${this.child.length})`;
  }
}
