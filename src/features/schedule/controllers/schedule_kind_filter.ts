import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { COURT_KIND, scheduleTypeLabels } from '../shared/schedule_const';

/** The month's kind filter: every kind shown at first; the header menu and the court chip change it. */
export class ScheduleKindFilter {
  readonly options: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  /** Moves on every pick, so the open menu closes. */
  menuVersion = 1;

  constructor() {
    for (const [code, label] of scheduleTypeLabels)
      this.options.push(new LabelTextModel(label, String(code), { selected: true }));
    makeObservable(this, {
      menuVersion: observable,
      isCourtOnly: computed,
      toggle: action,
      toggleCourtOnly: action,
    });
  }

  /** The kinds shown, as their codes in text. */
  get selectedKinds(): ReadonlySet<string> {
    return new Set(this.options.filter((o) => o.selected).map((o) => o.value));
  }

  /** Court sessions are the only kind shown. */
  get isCourtOnly(): boolean {
    const selected = this.options.filter((o) => o.selected);
    return selected.length === 1 && selected[0].value === String(COURT_KIND);
  }

  /** One kind in or out. */
  toggle(option: LabelTextModel): void {
    option.setSelected(!option.selected);
    this.menuVersion++;
  }

  /** Court sessions alone, or back to every kind. */
  toggleCourtOnly(): void {
    const only = this.isCourtOnly;
    for (const o of this.options) o.setSelected(only || o.value === String(COURT_KIND));
    this.menuVersion++;
  }
}
