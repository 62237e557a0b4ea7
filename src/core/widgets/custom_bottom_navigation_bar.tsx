import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { dip, sip } from '@/core/utils/screen';
import type { TabConfig } from '@/core/models/tab_config';
import * as BadgeRules from './badge_rules';
import { WidgetColors } from './widget_colors';
import './common_widgets.css';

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
      style={{
        width: dip(24),
        height: dip(24),
        background: selected ? AppColors.primary : AppColors.textSecondary,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

function buildBadge(text: string) {
  return (
    <span
      data-part="badge"
      style={{
        ...CommonTextStyle.t11StyleBold,
        fontSize: sip(10),
        fontWeight: 700,
        color: AppColors.white,
        background: AppColors.badge,
        borderRadius: dip(8),
        padding: `${dip(1)}px ${dip(4)}px`,
        minWidth: dip(16),
        minHeight: dip(16),
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
        position: 'absolute',
        top: -dip(4),
        right: -dip(6),
        whiteSpace: 'nowrap',
      }}
    >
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
    <nav
      className="custom-bottom-navigation-bar"
      style={{
        background: AppColors.white,
        borderTop: `0.5px solid ${WidgetColors.navBarLine}`,
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
      }}
    >
      <div role="tablist" style={{ display: 'flex', height: dip(60) }}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const badge = BadgeRules.badgeFor(tab.key, unreadCount);
          return (
            <div
              key={index}
              role="tab"
              aria-selected={selected}
              data-tab={tab.key}
              className="app-pressable"
              onClick={() => onTap(index)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                padding: `${dip(6)}px 0`,
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ position: 'relative' }}>
                {buildIcon(selected, tab)}
                {badge !== null && buildBadge(badge)}
              </div>
              <div style={{ height: dip(4) }} />
              <div
                style={{
                  fontSize: sip(12),
                  color: selected ? AppColors.primary : AppColors.textSecondary,
                  fontWeight: selected ? 600 : 400,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {tab.title}
              </div>
            </div>
          );
        })}
      </div>
    </nav>
  );
});
