import { useEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { BackButton } from '@/core/navigation/back_button';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { MainClueController, type ClueTabModels } from '../controllers/main_clue_controller';
import { ClueComponent, isClueComponent } from '../models/clue_component';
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
import { editMenus, MenuTabBody, MenuTabEmpty } from '@/core/widgets/menu_tab_page';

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

/** The tab bar and one panel per visible tab; a panel's view is there once its tab was shown. */
const BodyWidget = observer(function BodyWidget({ controller }: { controller: MainClueController }) {
  useEffect(() => () => controller.endPoolBatch(), [controller]);
  return (
    <MenuTabBody
      tabsClassName="main-clue-tabs"
      menus={controller.clueMenuList}
      selectedIndex={controller.selectedIndex}
      onSelect={(i) => controller.selectTab(i)}
      onEditMenu={() =>
        editMenus(controller.allClueMenuList, 2, (list) =>
          runDetached(controller.resetMenuData(list), 'MainCluePage'),
        )
      }
      panel={(m) => {
        const component = m.component;
        if (!isClueComponent(component) || controller.tab(component) === undefined) return null;
        return <TabView controller={controller} component={component} />;
      }}
    />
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
      <MenuTabEmpty
        className="main-clue-page"
        dataStatus={controller.dataStatus}
        message={controller.errorMessage}
        onReload={() => runDetached(controller.getClueMenuList({ isForceRefresh: true }), 'MainCluePage')}
      />
    );
  }
  return (
    <div className="menu-tab-page main-clue-page">
      <BodyWidget key={controller.menuKey} controller={controller} />
    </div>
  );
});
