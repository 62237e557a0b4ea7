/*
 * Draws the static card that advertises the desktop client and leaves all behaviour to its owner:
 * a tap on the button only calls `onCopy`. The address at the bottom is the bare site address,
 * whereas `DesktopEntranceLink.downloadUrl` adds `/download/` to it.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { desktopOutline } from 'ionicons/icons';
import { DesktopEntranceLink } from './desktop_entrance_link';
import './common_widgets.css';
import './desktop_entrance_dialog_card.css';

export interface DesktopEntranceDialogCardProps {
  /** Run by the copy button. */
  onCopy: () => void;
}

/** The card that offers the desktop calendar client and copies its download link. */
export const DesktopEntranceDialogCard = observer(function DesktopEntranceDialogCard({
  onCopy,
}: DesktopEntranceDialogCardProps) {
  // The line feed in the body text shows as a line break only while the stylesheet preserves white
  // space; HTML otherwise collapses it to a space.
  return (
    <div className="desktop-entrance-card">
      <div data-part="picture" aria-hidden="true" className="app-centre desktop-entrance-card__picture">
        <IonIcon icon={desktopOutline} className="desktop-entrance-card__icon" />
      </div>
      <div role="heading" aria-level={2} className="desktop-entrance-card__title">
        PC桌面日历 · 随手记录更高效
      </div>
      <div className="desktop-entrance-card__body">
        {'把案件放在桌面上，随时随地一览无余\n开庭公告、会议安排、待办事项，抬手即记'}
      </div>
      <button type="button" className="app-pressable desktop-entrance-card__copy" onClick={onCopy}>
        一键复制PC端链接
      </button>
      <div className="desktop-entrance-card__address">{DesktopEntranceLink.siteAddress}</div>
    </div>
  );
});
