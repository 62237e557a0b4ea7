import { useEffect, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Env } from '@/core/config/env';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { useRouteArgs, useRouteEntry } from '@/core/navigation/route_context';
import { useController } from '@/core/state/use_controller';
import { dip, sip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { EnvSwitchController } from '../controllers/env_switch_controller';

const cardStyle = {
  background: AppColors.surface,
  borderRadius: dip(8),
  padding: dip(16),
  marginBottom: dip(16),
} as const;

/** "/env/test" and "/env/ga": opened by a deep link, moves to one fixed environment. */
export const GaEnvSwitchPage = observer(function GaEnvSwitchPage() {
  const controller = useController(EnvSwitchController);
  const args = useRouteArgs<'/env/test' | '/env/ga'>();
  const routeName = useRouteEntry()?.name ?? '';
  const [targetEnv] = useState(() => EnvSwitchController.resolveTargetEnv(args, routeName));
  const targetLabel = EnvSwitchController.envLabel(targetEnv);

  useEffect(() => {
    controller.selectEnv(targetEnv);
  }, [controller, targetEnv]);

  return (
    <>
      <CommonAppBar title={`${targetLabel}环境切换`} />
      <IonContent>
        <div style={{ padding: dip(16), background: AppColors.panelLight, minHeight: '100%' }}>
          <div style={cardStyle}>
            <div style={{ display: 'flex', alignItems: 'center', gap: dip(6), marginBottom: dip(8) }}>
              <IonIcon
                icon={informationCircleOutline}
                style={{ color: AppColors.primary, fontSize: sip(18) }}
              />
              <span style={CommonTextStyle.t15StyleBold}>温馨提示</span>
            </div>
            <div style={{ ...CommonTextStyle.t14Style, lineHeight: 1.6 }}>
              将切换到{targetLabel}环境，切换后需要重新登录，部分数据可能与正式环境不互通。
            </div>
            <div style={{ ...CommonTextStyle.t13Style, color: AppColors.textSecondary, marginTop: dip(6) }}>
              若非研发或测试用途，请谨慎操作。
            </div>
          </div>
          <div
            style={{ ...cardStyle, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <span style={CommonTextStyle.t15Style}>当前环境</span>
            <span
              data-testid="current-env"
              style={{
                ...CommonTextStyle.t13Style,
                color: AppColors.primary,
                border: `1px solid ${AppColors.primary}`,
                borderRadius: dip(12),
                padding: `${dip(2)}px ${dip(10)}px`,
              }}
            >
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
