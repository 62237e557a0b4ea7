import {
  FormSingleRadioWidget,
  type FormSingleRadioWidgetProps,
} from '@/features/forms/ui/form_single_radio_widget';
import { fieldCheck, type Required } from './shown_only';

/** A request form's one-of-few field; a required one says "<title>不能为空" (a test: only while it holds). */
export function RequestRadio({
  required,
  validator,
  ...p
}: FormSingleRadioWidgetProps & { required?: Required }) {
  return <FormSingleRadioWidget {...p} validator={fieldCheck(p.title, required, validator)} />;
}
