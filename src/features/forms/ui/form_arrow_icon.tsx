import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './form_colors';
import './form_arrow_icon.css';

/** The "next" arrow at the end of a tap row, 13 dp wide. */
export function FormArrowIcon({ marginLeft = 0 }: { marginLeft?: number }) {
  return (
    <IonIcon
      icon={chevronForward}
      aria-hidden="true"
      className="form-arrow-icon"
      style={marginLeft ? { marginLeft } : undefined}
    />
  );
}
