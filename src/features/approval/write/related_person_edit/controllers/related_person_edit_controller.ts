/*
 * Holds the form behind the party edit page, for adding as well as editing. The route arguments
 * fix the side, title and place at construction; onInit then registers the three fields with the
 * item's values, and submit turns them into the result passed back through the navigator. The
 * fields must be registered before the page draws them or a save reads them.
 */
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import * as Validators from '@/core/utils/validators';
import { FormModel } from '@/features/forms/models/form_model';
import type { RelatedPersonEditArgs, RelatedPersonEditResult } from '../related_person_edit_args';

/**
 * Blank text counts as no initial value, while other text is kept untrimmed.
 */
const orEmpty = (v: string | null | undefined) => ((v ?? '').trim() === '' ? undefined : (v as string));
const filled = (v: unknown) => (typeof v === 'string' ? v : null);

/** One party's name, card number and phone; "保存" hands them back, a natural person always. */
export class RelatedPersonEditController extends Controller {
  readonly form = new FormModel();
  readonly isOpposite: boolean;
  readonly index: number | null;
  readonly title: string;

  constructor(private readonly args: RelatedPersonEditArgs = {}) {
    super();
    this.isOpposite = args.is_opposite === true;
    // Tests the type, so index 0, the first row, still counts as an edit.
    this.index = typeof args.index === 'number' ? args.index : null;
    // Uses || because a title of blanks trims to an empty string, which must also give way to the
    // side's default.
    this.title = args.title?.trim() || (this.isOpposite ? '对方当事人' : '我方当事人');
  }

  override onInit(): void {
    const item = this.args.item;
    this.form.register<string>('personName', {
      initialValue: orEmpty(item?.name),
      validator: this.isOpposite ? undefined : Validators.required('姓名不能为空'),
      autovalidateMode: 'onUserInteraction',
    });
    this.form.register<string>('personCard', { initialValue: orEmpty(item?.card) });
    this.form.register<string>('personContact', { initialValue: orEmpty(item?.contact) });
  }

  get pageTitle(): string {
    return `${this.index === null ? '新增' : '编辑'}${this.title}`;
  }

  /** "保存": closes the page with the party, or toasts while a required field is missing. */
  submit(): void {
    if (this.form.validate()) {
      DialogService.showToast('请完善必填项');
      return;
    }
    const result: RelatedPersonEditResult = {
      entityType: '1',
      name: filled(this.form.value('personName')),
      card: filled(this.form.value('personCard')),
      contact: filled(this.form.value('personContact')),
    };
    appNavigator.backWith('/related_person_edit_page', result);
  }
}
