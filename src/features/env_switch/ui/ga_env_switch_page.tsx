/*
 * Shows the target and the current environment, with one button that switches to the target. The
 * target is worked out once from the route's argument and name, selected on the controller after
 * the first draw, and passed to `switchTo` on a tap. While the controller reports a running
 * switch, the button gets no handler.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Env } from '@/core/config/env';
import { useRouteArgs, useRouteEntry } from '@/core/navigation/route_context';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { EnvSwitchController } from '../controllers/env_switch_controller';
import './ga_env_switch_page.css';

/** "/env/test" and "/env/ga": opened by a deep link, moves to one fixed environment. */
export const GaEnvSwitchPage = observer(function GaEnvSwitchPage() {
  const controller = useController(EnvSwitchController);
  const args = useRouteArgs<'/env/test' | '/env/ga'>();
  // With no route entry the name is empty, and without a valid argument the target is then ga.
  const routeName = useRouteEntry()?.name ?? '';
  // The initializer runs on the first draw only, so later changes to the arguments or route name
  // cannot move the target under the user.
  const [targetEnv] = useState(() => EnvSwitchController.resolveTargetEnv(args, routeName));
  const targetLabel = EnvSwitchController.envLabel(targetEnv);

  // The controller starts on the current environment, so the target must be selected here. An
  // effect keeps this change of observable state out of the draw.
  useEffect(() => {
    controller.selectEnv(targetEnv);
  }, [controller, targetEnv]);

  return (
    <>
      <CommonAppBar title={`${targetLabel}环境切换`} />
      <IonContent>
        <div className="ga-env-switch">
          <div className="ga-env-switch__card">
            <div className="ga-env-switch__tip-head">
              <IonIcon icon={informationCircleOutline} className="ga-env-switch__tip-icon" />
              <span className="ga-env-switch__tip-title">温馨提示</span>
            </div>
            <div className="ga-env-switch__tip-text">
              将切换到{targetLabel}环境，切换后需要重新登录，部分数据可能与正式环境不互通。
            </div>
            <div className="ga-env-switch__tip-note">若非研发或测试用途，请谨慎操作。</div>
          </div>
          <div className="ga-env-switch__card ga-env-switch__card--row">
            <span className="ga-env-switch__label">当前环境</span>
            <span data-testid="current-env" className="ga-env-switch__env">
              {EnvSwitchController.envLabel(Env.currentPreset)}
            </span>
          </div>
          <CommonButton
            height={dip(44)}
            onPressed={controller.switching ? undefined : () => void controller.switchTo(targetEnv)}
          >
            确认切换到{targetLabel}环境
          </CommonButton>
        </div>
      </IonContent>
    </>
  );
});
