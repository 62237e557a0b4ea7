import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';

/** What the change dialog holds while it is open; nothing of the current booking is filled in. */
export class ModifyInterviewForm {
  selectedMember: ChosenMember | null = null;
  /** "yyyy-MM-dd" */
  selectedDate: string | null = null;
  selectedSlot: LabelTextModel | null = null;
  reason = '';

  constructor() {
    makeObservable(this, {
      selectedMember: observableRef,
      selectedDate: observable,
      selectedSlot: observableRef,
      reason: observable,
      setMember: action,
      setDate: action,
      setSlot: action,
      setReason: action,
    });
  }

  setMember(member: ChosenMember): void {
    this.selectedMember = member;
  }

  /** A new day: the slot chosen for the old one no longer applies. */
  setDate(day: string): void {
    this.selectedSlot = null;
    this.selectedDate = day;
  }

  setSlot(slot: LabelTextModel): void {
    this.selectedSlot = slot;
  }

  setReason(text: string): void {
    this.reason = text;
  }
}
