import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { desktopOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { DesktopEntranceLink } from './desktop_entrance_link';
import { WidgetColors } from './widget_colors';
import './common_widgets.css';

export interface DesktopEntranceDialogCardProps {
  /** Run by the copy button. */
  onCopy: () => void;
}

/** The card that offers the desktop calendar client and copies its download link. */
export const DesktopEntranceDialogCard = observer(function DesktopEntranceDialogCard({
  onCopy,
}: DesktopEntranceDialogCardProps) {
  return (
    <div
      className="desktop-entrance-card"
      style={{
        width: dip(320),
        boxSizing: 'border-box',
        borderRadius: dip(28),
        background: `linear-gradient(to bottom, ${WidgetColors.desktopGradientTop} 0%, ${AppColors.white} 50%)`,
        padding: `${dip(16)}px ${dip(20)}px ${dip(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-part="picture"
        aria-hidden="true"
        style={{
          width: dip(236),
          height: dip(130),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={desktopOutline} style={{ fontSize: dip(96), color: AppColors.primary }} />
      </div>
      <div
        role="heading"
        aria-level={2}
        style={{
          marginTop: dip(18),
          fontSize: sip(20),
          fontWeight: 700,
          color: AppColors.text,
          textAlign: 'center',
        }}
      >
        PC桌面日历 · 随手记录更高效
      </div>
      <div
        style={{
          marginTop: dip(8),
          fontSize: sip(13.5),
          color: WidgetColors.desktopBody,
          lineHeight: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'把案件放在桌面上，随时随地一览无余\n开庭公告、会议安排、待办事项，抬手即记'}
      </div>
      <button
        type="button"
        className="app-pressable"
        onClick={onCopy}
        style={{
          marginTop: dip(20),
          width: dip(250),
          height: dip(40),
          background: AppColors.primary,
          borderRadius: dip(6),
          border: 'none',
          boxShadow: 'none',
          color: AppColors.white,
          fontSize: sip(15),
          fontWeight: 600,
        }}
      >
        一键复制PC端链接
      </button>
      <div style={{ marginTop: dip(11), fontSize: sip(11), color: WidgetColors.desktopAddress }}>
        {DesktopEntranceLink.siteAddress}
      </div>
    </div>
  );
});
