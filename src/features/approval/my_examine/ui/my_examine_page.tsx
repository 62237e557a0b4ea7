/*
 * Lays out the approvals page: a bar with the launch button over two tabbed lists. The selected
 * index lives in the controller, and both the tab strip and the swipe write it through `select`,
 * so they cannot disagree. The bar's button opens the launch dialog, whose pick goes back to the
 * controller.
 */
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TabStrip } from '@/core/widgets/tab_strip';
import { useSwipeSelect } from '@/core/widgets/use_swipe_select';
import { ShownScope } from '@/core/widgets/use_on_shown';
import { MyExamineController } from '../controllers/my_examine_controller';
import { ILaunchWidget } from './i_launch_widget';
import { IReceivedWidget } from './i_received_widget';
import { showLaunchExamineDialog } from './launch_examine_dialog_widget';
import './my_examine_page.css';

/**
 * The order is fixed by the panels below: index 0 shows `received` and index 1 shows `launched`.
 * The length also bounds the swipe.
 */
const TABS = ['我收到的', '我发起的'];

/**
 * An unselected panel is hidden, not unmounted, so its list keeps its component state while the
 * other tab is up. `ShownScope` passes on to the children whether they are the visible ones, which
 * mounting alone no longer tells them.
 */
function Panel({ index, selected, children }: { index: number; selected: number; children: ReactNode }) {
  return (
    <div role="tabpanel" hidden={index !== selected} className="my-examine-page__panel">
      <ShownScope shown={index === selected}>{children}</ShownScope>
    </div>
  );
}

/**
 * The two lists, swiped between or chosen on the strip; a tab's list (and its model) is made by
 * the controller when it first shows.
 */
const BodyWidget = observer(function BodyWidget({ controller }: { controller: MyExamineController }) {
  const selected = controller.selectedIndex;
  const { received, launched } = controller;
  // State instead of a ref object: the element exists only after the first commit, and setting it
  // renders again so that `useSwipeSelect` receives the real element instead of null.
  const [panels, setPanels] = useState<HTMLDivElement | null>(null);
  useSwipeSelect(panels, { count: TABS.length, index: selected, onSelect: (i) => controller.select(i) });
  return (
    <div className="app-column my-examine-page__body">
      <TabStrip
        labels={TABS}
        selectedIndex={selected}
        onSelect={(i) => controller.select(i)}
        className="my-examine-page__tabs"
      />
      <div ref={setPanels} className="my-examine-page__panels">
        {received && (
          <Panel index={0} selected={selected}>
            <ILaunchWidget controller={received} />
          </Panel>
        )}
        {launched && (
          <Panel index={1} selected={selected}>
            <IReceivedWidget controller={launched} />
          </Panel>
        )}
      </div>
    </div>
  );
});

export const MyExaminePage = observer(function MyExaminePage() {
  const controller = useController(MyExamineController);
  return (
    <>
      <CommonAppBar
        title="审批"
        actions={
          <PressableButton
            className="my-examine-page__launch"
            onClick={() => void showLaunchExamineDialog((type) => controller.launchExamine(type))}
          >
            发起审批
          </PressableButton>
        }
      />
      <IonContent scrollY={false}>
        <BodyWidget controller={controller} />
      </IonContent>
    </>
  );
});
