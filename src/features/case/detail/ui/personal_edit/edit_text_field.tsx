import { observer } from 'mobx-react-lite';
import type { TextFieldKeyboard } from '@/core/widgets/text_field_keyboard';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import type { FormModel } from '@/features/forms/models/form_model';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { typedTextFilter } from './personal_edit_inputs';

/** A titled text field of the edit, seeded from the controller's text and writing every change back. */
export function EditTextField(props: {
  form: FormModel;
  name: string;
  title: string;
  text: string;
  onText: (text: string) => void;
  isColumn?: boolean;
  keyboardType?: TextFieldKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
}) {
  return (
    <MyFormCommonBuilderTextField
      form={props.form}
      name={props.name}
      title={props.title}
      isNeed={false}
      isColumn={props.isColumn ?? false}
      isShowSplitLine
      enabled
      autovalidateMode="onSubmit"
      initialValue={props.text}
      keyboardType={props.keyboardType}
      inputFormatters={props.inputFormatters}
      onChanged={props.onText}
    />
  );
}

/** A written note on its own rows: only what may be typed, at most `max` characters. */
export const EditNoteField = observer(function EditNoteField(props: {
  form: FormModel;
  name: string;
  title: string;
  text: () => string;
  onText: (text: string) => void;
  max: number;
}) {
  return (
    <EditTextField
      form={props.form}
      name={props.name}
      title={props.title}
      isColumn
      text={props.text()}
      onText={props.onText}
      inputFormatters={[typedTextFilter(props.text, props.max)]}
    />
  );
});
