import { observer } from 'mobx-react-lite';
import type { TabConfig } from '@/core/models/tab_config';
import * as BadgeRules from './badge_rules';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './custom_bottom_navigation_bar.css';

export interface CustomBottomNavigationBarProps {
  /** The tabs in display order. */
  tabs: readonly TabConfig[];
  currentIndex: number;
  /** Called with the slot's index on every tap, also for the selected tab. */
  onTap: (index: number) => void;
  /** The IM unread count, shown on the "message" tab. */
  unreadCount: number;
}

/** The tab's icon, tinted: the tint replaces the icon's own colours. */
function buildIcon(selected: boolean, tab: TabConfig) {
  const url = `url("${tab.iconPath.replace(/"/g, '%22')}")`;
  return (
    <div
      aria-hidden="true"
      data-part="icon"
      className={selected ? 'bottom-nav__icon bottom-nav__icon--selected' : 'bottom-nav__icon'}
      style={{ maskImage: url, WebkitMaskImage: url }}
    />
  );
}

function buildBadge(text: string) {
  return (
    <span data-part="badge" className="bottom-nav__badge">
      {text}
    </span>
  );
}

/** The bottom tabs of the home shell, with the unread badge of the messages tab. */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar({
  tabs,
  currentIndex,
  onTap,
  unreadCount,
}: CustomBottomNavigationBarProps) {
  return (
    <nav className="custom-bottom-navigation-bar">
      <div role="tablist" className="bottom-nav__tabs">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const badge = BadgeRules.badgeFor(tab.key, unreadCount);
          return (
            <PressableButton
              key={index}
              role="tab"
              aria-selected={selected}
              data-tab={tab.key}
              className={
                selected
                  ? 'pressable-button--box bottom-nav__tab bottom-nav__tab--selected'
                  : 'pressable-button--box bottom-nav__tab'
              }
              onClick={() => onTap(index)}
            >
              <div className="bottom-nav__icon-box">
                {buildIcon(selected, tab)}
                {badge !== null && buildBadge(badge)}
              </div>
              <div className="bottom-nav__gap" />
              <div className="bottom-nav__title">{tab.title}</div>
            </PressableButton>
          );
        })}
      </div>
    </nav>
  );
});
