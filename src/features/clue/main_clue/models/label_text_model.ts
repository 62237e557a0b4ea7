import { readText } from '@/core/utils/json_readers';
import { action, makeObservable, observable } from 'mobx';

export interface LabelTextModelOptions {
  ext?: unknown;
  isSelectAll?: boolean;
  selected?: boolean;
}

/**
 * The option row of every filter, picker and form list. Label, value and payload are fixed;
 * only the `selected` flag changes, and views that read it follow it.
 */
export class LabelTextModel {
  readonly name: string;
  readonly value: string;
  readonly ext: unknown;
  readonly isSelectAll: boolean;
  selected: boolean;

  constructor(name: string, value: string, options: LabelTextModelOptions = {}) {
    this.name = name;
    this.value = value;
    this.ext = options.ext;
    this.isSelectAll = options.isSelectAll ?? false;
    this.selected = options.selected ?? false;
    makeObservable(this, { selected: observable, setSelected: action });
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  /** A row of a backend dictionary: label from "dictLabel", value from "dictValue", both as text. */
  static fromDictJson(json: unknown): LabelTextModel {
    const row = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new LabelTextModel(dictText(row.dictLabel), dictText(row.dictValue));
  }

  copyWith(changes: Partial<{ name: string; value: string } & LabelTextModelOptions> = {}): LabelTextModel {
    return new LabelTextModel(changes.name ?? this.name, changes.value ?? this.value, {
      ext: 'ext' in changes ? changes.ext : this.ext,
      isSelectAll: changes.isSelectAll ?? this.isSelectAll,
      selected: changes.selected ?? this.selected,
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value, ext: this.ext ?? null, isSelectAll: this.isSelectAll, selected: this.selected };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LabelTextModel &&
      other.name === this.name &&
      other.value === this.value &&
      other.ext === this.ext &&
      other.isSelectAll === this.isSelectAll &&
      other.selected === this.selected
    );
  }

  toString(): string {
    return `LabelTextModel(name: ${this.name}, value: ${this.value}, isSelectAll: ${this.isSelectAll}, selected: ${this.selected})`;
  }
}

/** Text of a dictionary cell: numbers as their exact decimal text, anything missing or unreadable as "". */
function dictText(v: unknown): string {
  try {
    return readText(v) ?? '';
  } catch {
    return '';
  }
}
