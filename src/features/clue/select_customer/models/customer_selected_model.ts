import { action, observable, observe, type IObservableValue } from 'mobx';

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
  selected?: boolean;
  disabled?: boolean;
  locked?: boolean;
}

const setFlag = action((flag: IObservableValue<boolean>, on: boolean) => flag.set(on));

/**
 * One row of the member picker and one element of what it hands back: the rows handed over are
 * the very objects the picker showed. `selected` and `disabled` change while it is open;
 * `locked` rows keep their mark and take no taps.
 */
export class CustomerSelectedModel {
  // two boxes rather than an observable object: the address book makes thousands of rows at once,
  // and a box costs a tenth of what making the object observable does
  private readonly selectedFlag: IObservableValue<boolean>;
  private readonly disabledFlag: IObservableValue<boolean>;
  locked: boolean;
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
    this.selectedFlag = observable.box(fields.selected ?? false);
    this.disabledFlag = observable.box(fields.disabled ?? false);
    this.locked = fields.locked ?? false;
  }

  get selected(): boolean {
    return this.selectedFlag.get();
  }

  set selected(on: boolean) {
    setFlag(this.selectedFlag, on);
  }

  get disabled(): boolean {
    return this.disabledFlag.get();
  }

  set disabled(on: boolean) {
    setFlag(this.disabledFlag, on);
  }

  setSelected(selected: boolean): void {
    setFlag(this.selectedFlag, selected);
  }

  /**
   * Calls `listener` after `selected` or `disabled` changed; answers the stop. A drawn row
   * follows its two flags this way rather than as a MobX observer, which costs a reaction and
   * its tracking arrays for every row a scroll brings in.
   */
  watch(listener: () => void): () => void {
    const stops = [observe(this.selectedFlag, listener), observe(this.disabledFlag, listener)];
    return () => stops.forEach((stop) => stop());
  }
}
