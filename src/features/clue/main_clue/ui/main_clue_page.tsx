import { useEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { BackButton } from '@/core/navigation/back_button';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { ScreenExtension } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { DraggableClueMenuWidget } from '@/core/widgets/draggable_clue_menu_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TabStrip } from '@/core/widgets/tab_strip';
import { ShownScope } from '@/core/widgets/use_on_shown';
import { MainClueController, type ClueTabModels } from '../controllers/main_clue_controller';
import { ClueComponent, isClueComponent } from '../models/clue_component';
import type { TabMenuItem } from '@/core/utils/tab_menu_item';
import { MyClueView } from '../my_clue/ui/my_clue_view';
import { ClueAllocationView } from '../allocation/ui/clue_allocation_view';
import { RecordClueView } from '../appointment/ui/record_clue_view';
import { NoAllocationClueView } from '../pool/ui/no_allocation_clue_view';
import { ReceptionView } from '../reception/ui/reception_view';
// The workbench's palettes, written as CSS variables before its first paint: every view of the
// workbench is drawn inside this page, and their stylesheets read them.
import './clue_colors';
import '../pool/ui/pool_colors';
import '../reception/ui/reception_colors';
import '../appointment/ui/appointment_colors';
import '../allocation/ui/allocation_colors';
import '@/core/widgets/menu_tab_page.css';

/** The view of each tab's component code, given that tab's model. */
const CLUE_VIEWS: { [K in ClueComponent]: ComponentType<{ model: ClueTabModels[K] }> } = {
  [ClueComponent.myClue]: MyClueView,
  [ClueComponent.reception]: ReceptionView,
  [ClueComponent.noAllocation]: NoAllocationClueView,
  [ClueComponent.allocation]: ClueAllocationView,
  [ClueComponent.record]: RecordClueView,
};

/** The tab's view over its model; nothing until the tab has been shown. */
const TabView = observer(function TabView<K extends ClueComponent>({
  controller,
  component,
}: {
  controller: MainClueController;
  component: K;
}) {
  const model = controller.tab(component);
  if (!model) return null;
  const View = CLUE_VIEWS[component] as ComponentType<{ model: ClueTabModels[K] }>;
  return <View model={model} />;
});

const MENU_TIP = '顶部菜单最少需保留2个菜单入口';

function openMenuEditor(controller: MainClueController): void {
  if (controller.allClueMenuList.length === 0) return;
  void DraggableClueMenuWidget.show<TabMenuItem>({
    menuList: [...controller.allClueMenuList],
    onConfirm: (list) => runDetached(controller.resetMenuData(list), 'MainCluePage'),
    tipText: MENU_TIP,
    minVisibleCount: 2,
  });
}

/** The tabs in the server's order and the menu editor's entry. */
const TabBar = observer(function TabBar({ controller }: { controller: MainClueController }) {
  return (
    <TabStrip
      className="menu-tab-page__tabs main-clue-tabs"
      labels={controller.clueMenuList.map((m) => m.menuName)}
      selectedIndex={controller.selectedIndex}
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
  );
});

/** The tab bar and one panel per visible tab; a panel's view is there once its tab was shown. */
const BodyWidget = observer(function BodyWidget({ controller }: { controller: MainClueController }) {
  useEffect(() => () => controller.endPoolBatch(), [controller]);
  const selected = controller.selectedIndex;
  return (
    <div className="menu-tab-page__body">
      <TabBar controller={controller} />
      <div className="menu-tab-page__panels">
        {controller.clueMenuList.map((m, i) => {
          const component = m.component;
          if (!isClueComponent(component) || controller.tab(component) === undefined) return null;
          return (
            <div
              key={`${m.menuId}-${i}`}
              role="tabpanel"
              data-component={component}
              hidden={i !== selected}
              className="menu-tab-page__panel"
            >
              <ShownScope shown={i === selected}>
                <TabView controller={controller} component={component} />
              </ShownScope>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The leads tab of the home shell. */
export const MainCluePage = observer(function MainCluePage() {
  const controller = useController(MainClueController);
  useEffect(() => controller.openPage(), [controller]);
  const busy = controller.isPoolBusy;
  useEffect(() => {
    if (!busy) return;
    // the pool's batch mode takes the back gesture: it ends the mode instead of leaving
    return BackButton.register(10, () => {
      controller.endPoolBatch();
      return true;
    });
  }, [busy, controller]);
  if (controller.clueMenuList.length === 0) {
    return (
      <div className="menu-tab-page menu-tab-page--empty main-clue-page">
        <DataListenerWidget
          dataStatus={controller.dataStatus}
          message={controller.errorMessage}
          margin={{ top: ScreenExtension.height / 3 }}
          onReload={() => runDetached(controller.getClueMenuList({ isForceRefresh: true }), 'MainCluePage')}
        />
      </div>
    );
  }
  return (
    <div className="menu-tab-page main-clue-page">
      <BodyWidget key={controller.menuKey} controller={controller} />
    </div>
  );
});
