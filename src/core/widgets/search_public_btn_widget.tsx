import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import './common_widgets.css';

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
    <div
      role="button"
      className="app-pressable"
      onClick={onTap}
      style={{
        height: dip(34),
        margin: `0 ${dip(15)}px`,
        background: AppColors.panel,
        borderRadius: dip(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon
        icon={searchOutline}
        aria-hidden="true"
        style={{ fontSize: dip(12), color: AppColors.textDisabled }}
      />
      <span style={{ width: dip(5) }} />
      <span style={{ fontSize: sip(15), color: AppColors.textDisabled }}>{hintText}</span>
    </div>
  );
});
