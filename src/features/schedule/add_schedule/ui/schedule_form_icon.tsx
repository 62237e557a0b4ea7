import { IonIcon } from '@ionic/react';
import {
  FormDropSelectWidget,
  type FormDropSelectWidgetProps,
} from '@/features/forms/ui/form_drop_select_widget';

/** The small icon in front of a row's label. */
export function ScheduleFormIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} aria-hidden="true" className="add-schedule__icon" />;
}

/** A schedule's optional drop-down row, led by its icon. */
export function ScheduleDropSelect({
  icon,
  ...props
}: Omit<FormDropSelectWidgetProps, 'isNeed' | 'assetWidget'> & { icon: string }) {
  return <FormDropSelectWidget {...props} isNeed={false} assetWidget={<ScheduleFormIcon icon={icon} />} />;
}
