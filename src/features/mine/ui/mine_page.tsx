/*
 * Draws the Me tab from one `MineController`: a header with scan and firm switch buttons, the user
 * card, the menu and the version line. The page obtains the controller and hands it down, and each
 * part that reads it is an observer, so a change redraws the parts that read it. Taps go straight
 * to controller methods, and the page asks for a refresh through `useOnShown`. The desktop row
 * alone also needs its own element and a tracking call supplied from outside.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  businessOutline,
  chevronForward,
  desktopOutline,
  documentTextOutline,
  informationCircleOutline,
  peopleOutline,
  qrCodeOutline,
  settingsOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { resolveSourceRect } from '@/core/widgets/desktop_entrance_transition';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useOnShown } from '@/core/widgets/use_on_shown';
import { MineController } from '../controllers/mine_controller';
import { PersonAvatar } from '../widgets/person_avatar';
import './mine_page.css';

/**
 * Shows one of three states, tested in order: loading, failed, loaded. Loading comes first, so a
 * retry shows the spinner even if the earlier message is still set.
 */
const UserCard = observer(function UserCard({ c }: { c: MineController }) {
  if (c.isLoading) {
    return (
      <div className="app-row mine-card mine-card--state" role="status">
        <IonSpinner name="crescent" className="mine-card__spinner" />
        <span>加载中...</span>
      </div>
    );
  }
  // An empty message stands for no error; a failure without text would fall through to the loaded
  // card.
  if (c.errorMessage !== '') {
    return (
      <div className="app-row mine-card mine-card--state" role="alert">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" className="mine-card__error-icon" />
        <span className="mine-card__error-title">加载失败</span>
        <span className="mine-card__error-text">{c.errorMessage}</span>
        <PressableButton className="mine-card__retry" onClick={() => void c.refreshUserInfo()}>
          重试
        </PressableButton>
      </div>
    );
  }
  // Every field is read with `?.` and a fallback, because the card can be drawn with no user at
  // hand: the name becomes "未知用户" and the department stays blank.
  return (
    <PressableButton className="app-row mine-card" aria-label="个人信息" onClick={() => c.openUserInfo()}>
      <PersonAvatar url={c.platUser?.avatarURL} />
      <span className="app-column mine-card__names">
        <span className="app-ellipsis mine-card__name">{c.platUser?.nickName ?? '未知用户'}</span>
        <span className="mine-card__dept">{c.userInfo?.dept?.deptName ?? ''}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="mine-card__arrow" />
    </PressableButton>
  );
});

/**
 * Not an observer, since it works from plain props; the menu around it reads the controller.
 */
function MenuRow({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  /** Given the row, for what grows out of it. */
  onTap: (row: HTMLElement) => void;
}) {
  // `currentTarget` is the element the handler sits on, while `target` could be the icon or label
  // that was hit, which would give a wrong rectangle to grow from.
  return (
    <PressableButton className="app-row mine-menu__row" onClick={(e) => onTap(e.currentTarget)}>
      <IonIcon icon={icon} aria-hidden="true" className="mine-menu__icon" />
      <span className="mine-menu__label">{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="mine-menu__arrow" />
    </PressableButton>
  );
}

/**
 * The last two rows appear only while `showsExamine` and `showsCrm` hold, and the observer adds or
 * removes them as those change. The desktop row measures itself during the tap, before
 * `openDesktop` is called, and passes the tracking call along for the controller to use.
 */
const Menu = observer(function Menu({
  c,
  trackDesktopClick,
}: {
  c: MineController;
  trackDesktopClick: () => Promise<void>;
}) {
  return (
    <nav className="app-column mine-menu" aria-label="我的菜单">
      <MenuRow icon={informationCircleOutline} label="联系我们" onTap={() => c.openContact()} />
      <MenuRow icon={businessOutline} label="企业管理" onTap={() => c.openCompanyInfo()} />
      <MenuRow icon={settingsOutline} label="设置" onTap={() => c.openSettings()} />
      <MenuRow
        icon={desktopOutline}
        label="卢摩拉电脑端"
        onTap={(row) => runDetached(c.openDesktop(resolveSourceRect(row), trackDesktopClick), 'MinePage')}
      />
      {c.showsExamine && <MenuRow icon={documentTextOutline} label="审批" onTap={() => c.openExamine()} />}
      {c.showsCrm && <MenuRow icon={peopleOutline} label="CRM" onTap={() => c.openCrm()} />}
    </nav>
  );
});

/**
 * Reads the colour and version in its own observer, so a change in either does not redraw the menu
 * or the card.
 */
const VersionFooter = observer(function VersionFooter({ c }: { c: MineController }) {
  return (
    <p className="mine-page__version" style={{ color: c.envColor }}>
      当前版本号：V{c.appVersion}
    </p>
  );
});

/** The Me tab: the user card, the menu and the version. */
export const MinePage = observer(function MinePage({
  trackDesktopClick,
}: {
  /** The desktop row's tracking call, the home shell's. */
  trackDesktopClick: () => Promise<void>;
}) {
  // The same controller serves the card, the menu and the version line; a child that fetched its
  // own could drift from the page.
  const c = useController(MineController);
  // The refresh is not awaited, so the tab stays usable and the card shows progress through the
  // controller's state.
  useOnShown(() => void c.refreshOnShown());
  return (
    <div className="ion-page" data-tab-page="我的">
      <IonContent className="mine-page">
        <div className="mine-page__column">
          <header className="mine-page__header">
            <div className="app-row mine-page__title-row">
              <h1 className="mine-page__title">我的</h1>
              <PressableButton
                className="mine-page__scan"
                onClick={() => runDetached(c.startScan(), 'MinePage')}
              >
                <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                扫码
              </PressableButton>
              <PressableButton className="mine-page__switch" onClick={() => c.openSwitchCompany()}>
                <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
                切换企业
              </PressableButton>
            </div>
            <UserCard c={c} />
          </header>
          <div className="app-column mine-page__body">
            <Menu c={c} trackDesktopClick={trackDesktopClick} />
            <VersionFooter c={c} />
          </div>
        </div>
      </IonContent>
    </div>
  );
});
