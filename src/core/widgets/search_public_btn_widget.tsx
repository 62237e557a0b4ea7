import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './search_public_btn_widget.css';

export interface SearchPublicBtnWidgetProps {
  onTap: () => void;
  /** e.g. "请输入案件名". */
  hintText: string;
}

/** A search box look-alike: it takes no text and opens a search page when tapped. */
export const SearchPublicBtnWidget = observer(function SearchPublicBtnWidget({
  onTap,
  hintText,
}: SearchPublicBtnWidgetProps) {
  return (
    <PressableButton className="pressable-button--box search-public-btn" onClick={onTap}>
      <IonIcon icon={searchOutline} aria-hidden="true" className="search-public-btn__icon" />
      <span className="search-public-btn__gap" />
      <span className="search-public-btn__hint">{hintText}</span>
    </PressableButton>
  );
});
