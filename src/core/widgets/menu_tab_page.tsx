import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import type { DataStatus } from '@/core/state/data_status';
import { ScreenExtension } from '@/core/utils/screen';
import type { TabMenuItem } from '@/core/utils/tab_menu_item';
import { DataListenerWidget } from './data_listener_widget';
import { DraggableClueMenuWidget } from './draggable_clue_menu_widget';
import { PressableButton } from './pressable_button';
import { TabStrip } from './tab_strip';
import { ShownScope } from './use_on_shown';
import './menu_tab_page.css';

/** Opens the menu editor over every entry; at least `minVisibleCount` stay shown. */
export function editMenus(
  menus: readonly TabMenuItem[],
  minVisibleCount: number,
  onConfirm: (list: TabMenuItem[]) => void,
): void {
  if (menus.length === 0) return;
  void DraggableClueMenuWidget.show<TabMenuItem>({
    menuList: [...menus],
    onConfirm,
    tipText: `顶部菜单最少需保留${minVisibleCount}个菜单入口`,
    minVisibleCount,
  });
}

export interface MenuTabBodyProps {
  /** The page's own class for its strip ("main-clue-tabs"). */
  tabsClassName: string;
  menus: readonly TabMenuItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onEditMenu: () => void;
  /** The view of one tab; null leaves the tab without a panel. */
  panel: (menu: TabMenuItem) => ReactNode;
}

/**
 * A home tab whose sub-tabs come from the server's menu: the strip with the menu editor's entry,
 * then one panel per tab, only the selected one shown.
 */
export const MenuTabBody = observer(function MenuTabBody({
  tabsClassName,
  menus,
  selectedIndex,
  onSelect,
  onEditMenu,
  panel,
}: MenuTabBodyProps) {
  return (
    <div className="menu-tab-page__body">
      <TabStrip
        className={`menu-tab-page__tabs ${tabsClassName}`}
        labels={menus.map((m) => m.menuName)}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        trailing={
          <PressableButton aria-label="编辑菜单" className="menu-tab-page__edit" onClick={onEditMenu}>
            <IonIcon icon={optionsOutline} aria-hidden="true" className="menu-tab-page__edit-icon" />
          </PressableButton>
        }
      />
      <div className="menu-tab-page__panels">
        {menus.map((m, i) => {
          const view = panel(m);
          if (view === null) return null;
          return (
            <div
              key={`${m.menuId}-${i}`}
              role="tabpanel"
              data-component={m.component ?? ''}
              hidden={i !== selectedIndex}
              className="menu-tab-page__panel"
            >
              <ShownScope shown={i === selectedIndex}>{view}</ShownScope>
            </div>
          );
        })}
      </div>
    </div>
  );
});

export interface MenuTabEmptyProps {
  /** The page's own class ("main-clue-page"). */
  className: string;
  /** The menu read's state and its failure text. */
  dataStatus: DataStatus;
  message: string;
  onReload: () => void;
}

/** The page before its menu arrived: the read's state, with 重新加载 on a failure. */
export function MenuTabEmpty({ className, ...state }: MenuTabEmptyProps) {
  return (
    <div className={`menu-tab-page menu-tab-page--empty ${className}`}>
      <DataListenerWidget {...state} margin={{ top: ScreenExtension.height / 3 }} />
    </div>
  );
}
