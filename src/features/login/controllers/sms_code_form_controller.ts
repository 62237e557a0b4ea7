import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/state/controller';
import { SmsCodeCountdown, type SmsCodeCountdownOptions } from '@/core/utils/sms_code_countdown';
import * as Validators from '@/core/utils/validators';

/**
 * A screen that asks for a phone number and an SMS code sent to it: the two fields and the wait
 * before another code. Each screen sends the code its own way.
 */
export abstract class SmsCodeFormController extends Controller {
  phoneNumber = '';
  verificationCode = '';

  protected readonly countdown: SmsCodeCountdown;
  protected sendingCode = false;

  constructor(countdown: SmsCodeCountdownOptions) {
    super();
    this.countdown = new SmsCodeCountdown(countdown);
    makeObservable(this, {
      phoneNumber: observable,
      verificationCode: observable,
      canSendCode: computed,
      setPhoneNumber: action,
      setVerificationCode: action,
    });
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text.trim();
  }

  setVerificationCode(text: string): void {
    this.verificationCode = text.trim();
  }

  get countingDown(): boolean {
    return this.countdown.running;
  }

  get countdownValue(): number {
    return this.countdown.value;
  }

  get isCountingDown(): boolean {
    return this.countingDown;
  }

  get canSendCode(): boolean {
    return Validators.isValidPhoneNumber(this.phoneNumber) && !this.countingDown;
  }

  abstract sendVerificationCode(): Promise<void>;

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }
}
