import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { chevronBackOutline } from 'ionicons/icons';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppColors } from '@/core/theme/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useRouteEntry } from '@/core/navigation/route_context';
import { AppLogger } from '@/core/services/app_logger';
import { dip } from '@/core/utils/screen';
import { PressableButton } from './pressable_button';
import './common_app_bar.css';
import './common_widgets.css';

const log = AppLogger.tag('CommonAppBar');

export interface CommonAppBarProps {
  /** Absent: no title. Always centred. */
  title?: ReactNode;
  /** Views at the right end. */
  actions?: ReactNode;
  /** Default white. */
  backgroundColor?: string;
  /** Shadow depth; default 0. */
  elevation?: number;
  /** Bar height in screen pixels; default 48 dip. */
  toolbarHeight?: number;
  /** Whether a back arrow may be shown (only where there is a route to go back to); default true. */
  showBackButton?: boolean;
  /** What the back arrow does; default one route back. */
  onBackPressed?: () => void;
  /** Same as `showBackButton`. */
  showBack?: boolean;
  /** Same as `onBackPressed`. */
  onBack?: () => void;
  /** Default 16 sip, semi-bold, #333333. */
  titleStyle?: CSSProperties;
  /** Status-bar icons while the bar is shown: "dark" icons for a light bar, "light" for a dark one. */
  systemOverlayStyle?: 'dark' | 'light';
  className?: string;
}

/** Whether the page this bar belongs to has a route under it. */
function useCanPop(): boolean {
  const entry = useRouteEntry();
  if (!entry) return appNavigator.stack.length > 1;
  // an entry that is animating out had a route under it
  return entry.leaving || appNavigator.stack.indexOf(entry) > 0;
}

function useStatusBarStyle(style: 'dark' | 'light' | undefined): void {
  useEffect(() => {
    if (!style || !Capacitor.isNativePlatform()) return;
    const set = (s: Style) =>
      StatusBar.setStyle({ style: s }).catch((e) => log.w(`状态栏样式设置失败: ${String(e)}`));
    void set(style === 'dark' ? Style.Light : Style.Dark);
    // back to the app's default: dark icons
    return () => void set(Style.Light);
  }, [style]);
}

/** The page app bar: centred title, iOS-style back arrow, actions at the right. */
export const CommonAppBar = observer(function CommonAppBar({
  title,
  actions,
  backgroundColor = AppColors.white,
  elevation = 0,
  toolbarHeight,
  showBackButton,
  onBackPressed,
  showBack,
  onBack,
  titleStyle,
  systemOverlayStyle,
  className,
}: CommonAppBarProps) {
  const canPop = useCanPop();
  useStatusBarStyle(systemOverlayStyle);
  const showArrow = (showBackButton ?? showBack ?? true) && canPop;
  const back = onBackPressed ?? onBack ?? (() => appNavigator.back());
  const height = toolbarHeight ?? dip(48);

  return (
    <IonHeader
      className={['common-app-bar', elevation <= 0 ? 'ion-no-border' : '', className ?? ''].join(' ').trim()}
      style={{
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.12)` : 'none',
      }}
    >
      <IonToolbar
        className="common-app-bar__toolbar"
        style={{ '--background': backgroundColor, '--min-height': `${height}px` } as CSSProperties}
      >
        {showArrow && (
          <IonButtons slot="start">
            <PressableButton
              className="app-centre common-app-bar__back"
              aria-label="返回"
              onClick={back}
              style={{ height }}
            >
              <IonIcon icon={chevronBackOutline} aria-hidden="true" className="common-app-bar__back-icon" />
            </PressableButton>
          </IonButtons>
        )}
        {title != null && (
          <div
            className="app-centre app-ellipsis common-app-bar__title"
            role="heading"
            aria-level={1}
            style={titleStyle}
          >
            {title}
          </div>
        )}
        {actions != null && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
});
