import { useEffect, useState, type ComponentType } from 'react';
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
import { MainClueController } from '../controllers/main_clue_controller';
import { ClueComponent } from '../models/clue_component';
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
import './main_clue_page.css';

/** The view of each tab's component code. */
const CLUE_VIEWS: Partial<Record<string, ComponentType<{ controller: MainClueController }>>> = {
  [ClueComponent.myClue]: MyClueView,
  [ClueComponent.reception]: ReceptionView,
  [ClueComponent.noAllocation]: NoAllocationClueView,
  [ClueComponent.allocation]: ClueAllocationView,
  [ClueComponent.record]: RecordClueView,
};

/** Whether the pool is in batch mode or holds chosen rows. */
function poolBusy(controller: MainClueController): boolean {
  const pool = controller.noAllocationModel;
  return pool.isBatchOperate || pool.selectedClueList.length > 0;
}

function endPoolBatch(controller: MainClueController): void {
  try {
    controller.noAllocationModel.cancelBatchOperate();
  } catch {
    // the page goes on without the pool's batch mode
  }
}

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

/** The tabs in the server's order and the menu editor's entry; a switch ends the pool's batch mode first. */
const TabBar = observer(function TabBar({
  controller,
  index,
  onSelect,
}: {
  controller: MainClueController;
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <TabStrip
      className="main-clue-tabs"
      labels={controller.clueMenuList.map((m) => m.menuName)}
      selectedIndex={index}
      onSelect={(i) => {
        if (i !== index && poolBusy(controller)) endPoolBatch(controller);
        onSelect(i);
      }}
      trailing={
        <PressableButton
          aria-label="编辑菜单"
          className="main-clue-tabs__edit"
          onClick={() => openMenuEditor(controller)}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" className="main-clue-tabs__edit-icon" />
        </PressableButton>
      }
    />
  );
});

/** The tab bar and one view per visible tab; views are created when their tab first shows. */
const BodyWidget = observer(function BodyWidget({
  controller,
  index,
  onSelect,
}: {
  controller: MainClueController;
  index: number;
  onSelect: (i: number) => void;
}) {
  const menus = controller.clueMenuList;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  }, [index]);
  useEffect(() => () => endPoolBatch(controller), [controller]);
  return (
    <div className="main-clue-page__body">
      <TabBar controller={controller} index={index} onSelect={onSelect} />
      <div className="main-clue-page__panels">
        {menus.map((m, i) => {
          if (!visited.has(i) && i !== index) return null;
          const View = m.component === null ? undefined : CLUE_VIEWS[m.component];
          return (
            <div
              key={`${m.menuId}-${i}`}
              role="tabpanel"
              data-component={m.component ?? ''}
              hidden={i !== index}
              className="main-clue-page__panel"
            >
              <ShownScope shown={i === index}>{View ? <View controller={controller} /> : null}</ShownScope>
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
  const [index, setIndex] = useState(0);
  useEffect(() => {
    runDetached(controller.getClueMenuList(), 'MainCluePage');
  }, [controller]);
  const busy = poolBusy(controller);
  useEffect(() => {
    if (!busy) return;
    // the pool's batch mode takes the back gesture: it ends the mode instead of leaving
    return BackButton.register(10, () => {
      endPoolBatch(controller);
      return true;
    });
  }, [busy, controller]);
  const count = controller.clueMenuList.length;
  const shown = count === 0 ? 0 : Math.min(index, count - 1);
  useEffect(() => {
    if (index !== shown) setIndex(shown);
  }, [index, shown]);
  if (count === 0) {
    return (
      <div className="main-clue-page main-clue-page--empty">
        <DataListenerWidget
          dataStatus={controller.dataStatus}
          message={controller.errorMessage}
          margin={{ top: ScreenExtension.height / 3 }}
          onReload={() => runDetached(controller.getClueMenuList({ isForceRefresh: true }), 'MainCluePage')}
        />
      </div>
    );
  }
  const menuKey = controller.clueMenuList.map((m) => m.menuId).join(',');
  return (
    <div className="main-clue-page">
      <BodyWidget key={menuKey} controller={controller} index={shown} onSelect={setIndex} />
    </div>
  );
});
