import { AppColors } from '@/core/theme/app_theme';
import { CustomBottomNavigationBar } from '@/core/widgets/custom_bottom_navigation_bar';
import { defaultTabsWithoutPages, fallbackTabs } from '../models/default_tabs';

const noTap = () => {};

/**
 * The home shell before its chunk has arrived and its controller is bound: the bottom bar with
 * the fallback tabs, exactly as the shell's first state draws it (no request has answered yet,
 * so nothing else could differ), over an empty page.
 */
export function HomeFrame() {
  const tabs = fallbackTabs(defaultTabsWithoutPages());
  return (
    <div
      className="home-page"
      data-part="home-frame"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} />
      <div data-part="bottom-area" style={{ position: 'relative', flexShrink: 0 }}>
        <CustomBottomNavigationBar tabs={tabs} currentIndex={0} onTap={noTap} unreadCount={0} />
      </div>
    </div>
  );
}
