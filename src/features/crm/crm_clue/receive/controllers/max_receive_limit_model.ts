import { action, makeObservable, observable } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import type { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import { IdleMemberListModel } from '@/features/crm/crm_clue/white/controllers/white_list_model';
import { closeOpenDialog } from '@/features/crm/shared/crm_feedback';
import { keepNumberText } from '@/features/forms/ui/number_text';
import { claimLimitOf } from './claim_limit';

/** What one opening of "修改线索领取量上限" holds: the member and the typed text. */
export class ClaimLimitForm {
  text = '';

  constructor(readonly member: ErList) {
    makeObservable(this, { text: observable, setText: action });
  }

  /** A text that is no whole number ("2.5", "-5") is refused, not cut down to its digits. */
  setText(text: string): void {
    const kept = keepNumberText(this.text, text, { decimals: 0, message: '请输入大于0的整数' });
    this.text = kept.text;
    if (kept.refused !== null) DialogService.showToast(kept.refused);
  }
}

/** 最大领取上限: each member's daily claim limit in the chosen idle pool. */
export class MaxReceiveLimitModel extends IdleMemberListModel {
  newForm(member: ErList): ClaimLimitForm {
    return new ClaimLimitForm(member);
  }

  /** Saves the typed limit; a refused text or a refusal keeps the dialog with what was typed. */
  async updatePoolIdleMemberConfig(form: ClaimLimitForm): Promise<boolean> {
    const limit = claimLimitOf(form.text);
    if (limit === null) {
      DialogService.showToast('请输入大于0的整数', { alignment: 'center' });
      return false;
    }
    return this.updateRow(
      form.member,
      { idleClaimLimit: limit },
      { extra: { unrestricted: false }, onSaved: closeOpenDialog },
    );
  }
}
