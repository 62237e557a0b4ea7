import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SmsCodeFormController } from '@/features/login/controllers/sms_code_form_controller';
import * as Validators from '@/core/utils/validators';
import { ForgotPasswordRepository } from '../repository/forgot_password_repository';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('ForgotPasswordController');

/** Resets the password of a phone number with an SMS code; signs nobody in. */
export class ForgotPasswordController extends SmsCodeFormController {
  /** Shown in the rule text and its message. */
  readonly maxPasswordLength = 12;

  newPassword = '';
  submitting = false;

  constructor(readonly repository: ForgotPasswordRepository = new ForgotPasswordRepository()) {
    // 60 down to 0, one a second; the 0 stays a second, so the button returns 61 s after the send
    super({ seconds: 60, lastValue: 0 });
    makeObservable(this, {
      newPassword: observable,
      submitting: observable,
      canSubmit: computed,
      setNewPassword: action,
    });
  }

  setNewPassword(text: string): void {
    this.newPassword = text.trim();
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  get passwordRuleText(): string {
    return `新密码需要8-${this.maxPasswordLength}位，包含字母数字`;
  }

  get canSubmit(): boolean {
    return (
      Validators.isValidPhoneNumber(this.phoneNumber) &&
      this.verificationCode !== '' &&
      Validators.isValidPassword(this.newPassword)
    );
  }

  override async sendVerificationCode(): Promise<void> {
    if (!this.canSendCode || this.sendingCode) return;
    this.sendingCode = true;
    try {
      const reply = await this.repository.sendVerificationCode(this.phoneNumber);
      if (reply) {
        DialogService.showToast('验证码已发送');
        if (!this.isClosed) this.countdown.start();
      } else {
        DialogService.showToast('发送验证码失败');
      }
    } catch (e) {
      log.e(`发送验证码失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '发送验证码失败'));
    } finally {
      this.sendingCode = false;
    }
  }

  async submitResetPassword(): Promise<void> {
    if (this.submitting) return;
    if (!Validators.isValidPhoneNumber(this.phoneNumber)) {
      DialogService.showToast('请输入正确的手机号');
      return;
    }
    if (this.verificationCode === '') {
      DialogService.showToast('请输入正确的验证码');
      return;
    }
    if (!Validators.isValidPassword(this.newPassword)) {
      DialogService.showToast(this.passwordRuleText);
      return;
    }
    runInAction(() => (this.submitting = true));
    try {
      await this.repository.resetPassword(this.newPassword, this.phoneNumber, this.verificationCode);
      DialogService.showToast('密码重置成功');
      if (!this.isClosed) appNavigator.back();
    } catch (e) {
      log.e(`密码重置失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '密码重置失败'));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
