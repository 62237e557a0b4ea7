import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TabStrip } from '@/core/widgets/tab_strip';
import { ShownScope } from '@/core/widgets/use_on_shown';
import { MyExamineController } from '../controllers/my_examine_controller';
import { ILaunchWidget } from './i_launch_widget';
import { IReceivedWidget } from './i_received_widget';
import { showLaunchExamineDialog } from './launch_examine_dialog_widget';
import './my_examine_page.css';

const TABS = ['我收到的', '我发起的'];
const PANELS = [ILaunchWidget, IReceivedWidget];

/** The two lists; a tab's list (and its controller) starts when the tab is first shown. */
function BodyWidget() {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const select = (i: number) => {
    setSelected(i);
    setShown((s) => s.map((v, j) => v || j === i));
  };
  return (
    <div className="my-examine-page__body">
      <TabStrip labels={TABS} selectedIndex={selected} onSelect={select} className="my-examine-page__tabs" />
      <div className="my-examine-page__panels">
        {PANELS.map((Panel, i) =>
          shown[i] ? (
            <div key={TABS[i]} role="tabpanel" hidden={i !== selected} className="my-examine-page__panel">
              <ShownScope shown={i === selected}>
                <Panel />
              </ShownScope>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export const MyExaminePage = observer(function MyExaminePage() {
  useController(MyExamineController);
  return (
    <>
      <CommonAppBar
        title="审批"
        actions={
          <PressableButton className="my-examine-page__launch" onClick={() => void showLaunchExamineDialog()}>
            发起审批
          </PressableButton>
        }
      />
      <IonContent scrollY={false}>
        <BodyWidget />
      </IonContent>
    </>
  );
});
