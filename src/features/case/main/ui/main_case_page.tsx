import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { runDetached } from '@/core/utils/run_detached';
import { ScreenExtension } from '@/core/utils/screen';
import type { TabMenuItem } from '@/core/utils/tab_menu_item';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { DraggableClueMenuWidget } from '@/core/widgets/draggable_clue_menu_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TabStrip } from '@/core/widgets/tab_strip';
import { ShownScope } from '@/core/widgets/use_on_shown';
import { FirmCaseListView } from '../../list/ui/firm_case_list_view';
import { useShownCaseEntries } from '../../shared/use_shown_case_entries';
import { isCaseComponent, MainCaseController } from '../controllers/main_case_controller';
import '@/core/widgets/menu_tab_page.css';

function openMenuEditor(controller: MainCaseController): void {
  if (controller.allMenus.length === 0) return;
  void DraggableClueMenuWidget.show<TabMenuItem>({
    menuList: [...controller.allMenus],
    onConfirm: (list) => runDetached(controller.resetMenuData(list), 'MainCasePage'),
    tipText: '顶部菜单最少需保留1个菜单入口',
    minVisibleCount: 1,
  });
}

const Panel = observer(function Panel({
  controller,
  menu,
}: {
  controller: MainCaseController;
  menu: TabMenuItem;
}) {
  const model = isCaseComponent(menu.component) ? controller.tab(menu.component) : undefined;
  return model ? <FirmCaseListView model={model} /> : null;
});

const Body = observer(function Body({ controller }: { controller: MainCaseController }) {
  const selected = controller.selectedIndex;
  return (
    <div className="menu-tab-page__body">
      <TabStrip
        className="menu-tab-page__tabs main-case-tabs"
        labels={controller.visibleMenus.map((m) => m.menuName)}
        selectedIndex={selected}
        onSelect={(i) => controller.selectTab(i)}
        trailing={
          <PressableButton
            aria-label="编辑菜单"
            className="menu-tab-page__edit"
            onClick={() => openMenuEditor(controller)}
          >
            <IonIcon icon={optionsOutline} aria-hidden="true" className="menu-tab-page__edit-icon" />
          </PressableButton>
        }
      />
      <div className="menu-tab-page__panels">
        {controller.visibleMenus.map((m, i) => (
          <div
            key={`${m.menuId}-${i}`}
            role="tabpanel"
            data-component={m.component ?? ''}
            hidden={i !== selected}
            className="menu-tab-page__panel"
          >
            <ShownScope shown={i === selected}>
              <Panel controller={controller} menu={m} />
            </ShownScope>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The cases tab of the home shell; its controller is made by the shell's case entries on first showing. */
export const MainCasePage = observer(function MainCasePage() {
  const entries = useShownCaseEntries('case');
  const controller = entries.firm;
  return controller ? <MainCaseBody controller={controller} /> : null;
});

const MainCaseBody = observer(function MainCaseBody({ controller }: { controller: MainCaseController }) {
  if (controller.visibleMenus.length === 0) {
    return (
      <div className="menu-tab-page menu-tab-page--empty main-case-page">
        <DataListenerWidget
          dataStatus={controller.dataStatus}
          message={controller.errorMessage}
          margin={{ top: ScreenExtension.height / 3 }}
          onReload={() => runDetached(controller.getCaseMenuList({ isForceRefresh: true }), 'MainCasePage')}
        />
      </div>
    );
  }
  return (
    <div className="menu-tab-page main-case-page">
      <Body key={controller.menuKey} controller={controller} />
    </div>
  );
});
