import { IonIcon } from '@ionic/react';

/** The small icon in front of a row's label. */
export function ScheduleFormIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} aria-hidden="true" className="add-schedule__icon" />;
}
