import { dip } from '@/core/utils/screen';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import './form_field_error_builder_widget.css';

export interface FormFieldErrorBuilderWidgetProps {
  errorText: string | null | undefined;
  /** Default: 5 dp at the bottom only. */
  padding?: EdgeInsets;
}

/** The error line below a field's content; nothing at all when there is no error. */
export function FormFieldErrorBuilderWidget({ errorText, padding }: FormFieldErrorBuilderWidgetProps) {
  if (!errorText) return null;
  return (
    <div
      className="form-field-error"
      role="alert"
      style={{ padding: EdgeInsets.toCss(padding ?? { bottom: dip(5) }) }}
    >
      {errorText}
    </div>
  );
}
