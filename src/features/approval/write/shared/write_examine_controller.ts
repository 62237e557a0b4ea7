import { leaveEditing } from '@/core/navigation/leave_editing';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { UserService } from '@/core/services/user_service';
import { WriteAction } from '@/core/state/write_action';
import { REQUIRED_MESSAGE } from '@/core/utils/validators';
import type { FormError, FormModel } from '@/features/forms/models/form_model';
import { WriteExamineRouteData, type WriteExamineKind } from '../models/write_examine_route_data';
import type { WriteExamineArgs } from '../write_examine_args';
import type { RequestForm } from './request_form';
import { withoutReservedKeys } from './reserved_keys';

const STEP_BACK_TEXT = '返回上一步将清空这一步的数据，是否继续？';

/**
 * The request page: the kind's title, the one button (next step or send), the first error toasted
 * and scrolled to, and the confirmations before leaving or stepping back. The form belongs to the
 * route; the kind's controller sends what the page hands it.
 */
export class WriteExamineController extends Controller {
  readonly routeData: WriteExamineRouteData | null;
  readonly defaultCase: CaseSelectModel | null;
  /** One submission at a time: taps while one runs validate but send nothing. */
  private readonly guard = new WriteAction();

  constructor(
    args: Partial<WriteExamineArgs> | undefined,
    readonly form: FormModel,
    readonly request: RequestForm | null,
  ) {
    super();
    // opened from a page entered directly (the approvals page), before the home shell made it
    UserService.ensureRegistered();
    this.routeData = args?.data instanceof WriteExamineRouteData ? args.data : null;
    this.defaultCase = args?.default_case ?? null;
  }

  get kind(): WriteExamineKind {
    return this.routeData?.examineType ?? 'none';
  }

  get title(): string {
    if (this.kind === 'toCase') return '新建项目';
    return this.routeData?.title ?? '';
  }

  get buttonLabel(): string {
    const r = this.request;
    return r?.wizard?.buttonLabel ?? r?.buttonLabel ?? '提交';
  }

  get submitting(): boolean {
    return this.guard.running;
  }

  /** The button: validates, then the next step or the request. */
  async tap(): Promise<void> {
    const r = this.request;
    if (!r) return;
    const wizard = r.wizard;
    if (wizard && !wizard.isLastStep) {
      const error = wizard.validateStep(this.form);
      if (error) this.showError(error);
      else wizard.nextStep();
      return;
    }
    const error = wizard ? wizard.validateStep(this.form) : this.form.validate();
    if (error) {
      this.showError(error);
      return;
    }
    await this.guard.exclusive(() => r.submit(withoutReservedKeys(this.form.values())), false);
  }

  private showError(error: FormError): void {
    this.form.requestFocus(error.key);
    DialogService.showToast(error.message.trim() || REQUIRED_MESSAGE);
  }

  /** Back (the arrow, the back key): a dialog closes first; a step before asks; else leaving asks. */
  back(): void {
    leaveEditing(() => {
      const wizard = this.request?.wizard;
      if (!wizard?.canStepBack) return false;
      void DialogService.showConfirmDialog(
        '提示',
        () => {
          DialogService.dismissDialog();
          wizard.stepBack(this.form);
        },
        { content: STEP_BACK_TEXT },
      );
      return true;
    });
  }
}
