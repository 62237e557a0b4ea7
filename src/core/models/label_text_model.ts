import { readText } from '@/core/utils/json_readers';
import { action, makeObservable, observable } from 'mobx';

export interface LabelTextModelOptions {
  ext?: unknown;
  isSelectAll?: boolean;
  selected?: boolean;
}

/**
 * The option row of every filter, picker and form list. Label, value and payload are fixed;
 * `selected` is the applied choice, `tempSelected` the pending one of an open filter panel, and
 * `inputText` what the user typed for this row. Views that read them follow them.
 */
export class LabelTextModel {
  readonly name: string;
  readonly value: string;
  readonly ext: unknown;
  /** Stands for "all" of its list. */
  readonly isSelectAll: boolean;
  selected: boolean;
  tempSelected = false;
  inputText = '';
  /** A free slot for the caller. */
  extra: unknown = null;

  constructor(name: string, value: string, options: LabelTextModelOptions = {}) {
    this.name = name;
    this.value = value;
    this.ext = options.ext ?? null;
    this.isSelectAll = options.isSelectAll ?? false;
    this.selected = options.selected ?? false;
    makeObservable(this, {
      selected: observable,
      tempSelected: observable,
      inputText: observable,
      setSelected: action,
      setTempSelected: action,
      setInputText: action,
    });
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  setTempSelected(tempSelected: boolean): void {
    this.tempSelected = tempSelected;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** A row of a backend dictionary: label from "dictLabel", value from "dictValue", both as text. */
  static fromDictJson(json: unknown): LabelTextModel {
    const row = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new LabelTextModel(dictText(row.dictLabel), dictText(row.dictValue));
  }

  copyWith(changes: Partial<{ name: string; value: string } & LabelTextModelOptions> = {}): LabelTextModel {
    const copy = new LabelTextModel(changes.name ?? this.name, changes.value ?? this.value, {
      ext: 'ext' in changes ? changes.ext : this.ext,
      isSelectAll: changes.isSelectAll ?? this.isSelectAll,
      selected: changes.selected ?? this.selected,
    });
    copy.tempSelected = this.tempSelected;
    copy.inputText = this.inputText;
    copy.extra = this.extra;
    return copy;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      value: this.value,
      ext: this.ext ?? null,
      isSelectAll: this.isSelectAll,
      selected: this.selected,
    };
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
