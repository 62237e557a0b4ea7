import { action, makeObservable, observable } from 'mobx';

export interface CustomerSelectedFields {
  avatar?: string | null;
  /** The group letter: the first letter of the name's pinyin upper-cased, "#" without one. */
  letter?: string;
  /** The name's whole pinyin, which the search matches. */
  letterFull?: string;
  /** The row's id as text: a user id, a membership id, an idle pool's id. */
  useId?: string | null;
  /** The person's IM account (address-book rows only). */
  userImId?: string | null;
  /** The record the row was made from, where a mode keeps it. */
  sourceData?: unknown;
}

/**
 * One row of the member picker and one element of what it hands back: the rows handed over are
 * the very objects the picker showed. `selected` and `disabled` change while it is open;
 * `locked` rows keep their mark and take no taps.
 */
export class CustomerSelectedModel {
  selected = false;
  disabled = false;
  locked = false;
  readonly name: string;
  readonly avatar: string | null;
  readonly letter: string;
  readonly letterFull: string;
  readonly useId: string | null;
  readonly userImId: string | null;
  readonly sourceData: unknown;

  constructor(name: string, fields: CustomerSelectedFields = {}) {
    this.name = name;
    this.avatar = fields.avatar ?? null;
    this.letter = fields.letter ?? '';
    this.letterFull = fields.letterFull ?? '';
    this.useId = fields.useId ?? null;
    this.userImId = fields.userImId ?? null;
    this.sourceData = fields.sourceData;
    makeObservable(this, { selected: observable, disabled: observable, setSelected: action });
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }
}
