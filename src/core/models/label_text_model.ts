import { action, makeObservable, observable } from 'mobx';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { isJsonMap, readText } from '@/core/utils/json_readers';

/** Text of a dictionary cell: numbers as their exact decimal text, anything missing or unreadable as "". */
function dictText(v: unknown): string {
  try {
    return readText(v) ?? '';
  } catch {
    return '';
  }
}

// The one JSON record of an option: a row of a backend dictionary, read leniently.
const DICT_OPTION_FIELDS = modelTable(
  {
    dictLabel: field.of(dictText, { empty: '' }),
    dictValue: field.of(dictText, { empty: '' }),
  },
  { strict: false, notObject: '字典数据应为对象', name: 'DictOption' },
);

export interface LabelTextModelOptions {
  ext?: unknown;
  isSelectAll?: boolean;
  selected?: boolean;
}

/**
 * The option row of every filter, picker and form list. Label, value and payload are fixed;
 * `selected` is the applied choice, `tempSelected` the pending one of an open filter panel, and
 * `inputText` what the user typed for this row. Views that read them follow them. An option is
 * view state, never sent or stored: only a dictionary row is read into one.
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

  /**
   * A row of a backend dictionary: label from "dictLabel", value from "dictValue", both as text;
   * a row that is no object gives an option with neither.
   */
  static fromDictJson(json: unknown): LabelTextModel {
    const row = DICT_OPTION_FIELDS.read(isJsonMap(json) ? json : {});
    return new LabelTextModel(row.dictLabel, row.dictValue);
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

  toString(): string {
    return `LabelTextModel(name: ${this.name}, value: ${this.value}, isSelectAll: ${this.isSelectAll}, selected: ${this.selected})`;
  }
}
