import { IonContent } from '@ionic/react';
import { IonItem } from '@/core/widgets/ionic/ion_list';
import { IonRadio, IonRadioGroup } from '@/core/widgets/ionic/ion_radio_group';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { EnvSwitchController } from '../controllers/env_switch_controller';
import './env_switch_page.css';

const OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'test', label: '测试环境' },
  { value: 'ga', label: 'GA 环境' },
  { value: 'prod', label: '生产环境' },
];

/** "/settings/env_switch": a free choice among the three environments. */
export const EnvSwitchPage = observer(function EnvSwitchPage() {
  const controller = useController(EnvSwitchController);
  return (
    <>
      <CommonAppBar title="环境切换" />
      <IonContent>
        <div className="env-switch">
          <div className="env-switch__heading">预设环境</div>
          {/* the radio group is the list's meaning: a list role around it would have no items, and
              an item holding its radio takes a tap anywhere on the row (a button row would nest it) */}
          <IonRadioGroup
            value={controller.selectedEnv}
            onIonChange={(e) => controller.selectEnv(String(e.detail.value))}
            className="env-switch__options"
          >
            {OPTIONS.map((o) => (
              <IonItem
                key={o.value}
                detail={false}
                lines="full"
                onClick={() => controller.selectEnv(o.value)}
              >
                <IonRadio value={o.value} justify="space-between" labelPlacement="start" data-env={o.value}>
                  <span className="env-switch__label">{o.label}</span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <CommonButton height={dip(44)} onPressed={() => void controller.confirmApply()}>
            确定
          </CommonButton>
        </div>
      </IonContent>
    </>
  );
});
