import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { dip } from '@/core/utils/screen';
import { FormCommonDecorationWidget } from './form_common_decoration_widget';
import { FormTapRow } from './form_tap_row';

export interface FormPickRowProps {
  form: FormModel;
  name: string;
  title: string;
  /** What was picked; null shows "请选择". */
  text: string | null;
  validator?: Validator<string | undefined>;
  /** Opens where the value is picked (a page, a sheet), or says what must come first. */
  onTap: () => void;
}

/** A titled row whose value is picked elsewhere: the picked text or "请选择", the arrow, the row's tap. */
export function FormPickRow({ form, name, title, text, validator, onTap }: FormPickRowProps) {
  return (
    <FormCommonDecorationWidget<string>
      form={form}
      name={name}
      title={title}
      validator={validator}
      childBuilder={() => <FormTapRow text={text} placeholder="请选择" onTap={onTap} height={dip(48)} />}
    />
  );
}
