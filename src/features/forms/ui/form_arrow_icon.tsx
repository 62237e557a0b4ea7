import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { dip } from '@/core/utils/screen';
import { FormColors } from './form_colors';

/** The "next" arrow at the end of a tap row, 13 dp wide. */
export function FormArrowIcon({ marginLeft = 0 }: { marginLeft?: number }) {
  return (
    <IonIcon
      icon={chevronForward}
      aria-hidden="true"
      style={{ width: dip(13), height: dip(13), flex: '0 0 auto', marginLeft, color: FormColors.arrow }}
    />
  );
}
