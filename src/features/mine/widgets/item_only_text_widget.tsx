import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import './setting_rows.css';

/** A settings row: its title and a forward arrow; the whole row takes the tap. */
export function ItemOnlyTextWidget({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <PressableButton className="app-row setting-row" onClick={onTap} disabled={!onTap}>
      <span className="setting-row__title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="setting-row__arrow" />
    </PressableButton>
  );
}
