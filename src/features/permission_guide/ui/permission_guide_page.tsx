import { useEffect } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { App } from '@capacitor/app';
import { callOutline, folderOutline, notificationsOutline, receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { dip, sip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { PermissionGuideController } from '../controllers/permission_guide_controller';

const log = AppLogger.tag('PermissionGuidePage');

interface PermissionRow {
  title: string;
  description: string;
  icon: string;
  granted: () => boolean;
  request: (c: PermissionGuideController) => Promise<void>;
}

const ROWS: readonly PermissionRow[] = [
  {
    title: '通话记录权限',
    description: '用于同步通话记录与录音信息，帮助准确生成客户沟通记录。',
    icon: receiptOutline,
    granted: () => Permissions.callLogGranted,
    request: (c) => c.requestCallLogPermission(),
  },
  {
    title: '外部存储权限',
    description: '用于读取与保存通话录音文件，保证记录完整与可追溯。',
    icon: folderOutline,
    granted: () => Permissions.storageGranted,
    request: (c) => c.requestStoragePermission(),
  },
  {
    title: '拨打电话权限',
    description: '用于在应用内一键拨打电话，提升沟通效率。',
    icon: callOutline,
    granted: () => Permissions.phoneGranted,
    request: (c) => c.requestPhonePermission(),
  },
  {
    title: '通知权限',
    description: '用于接收新消息、线索提醒等重要通知，避免错过关键消息。',
    icon: notificationsOutline,
    granted: () => Permissions.notificationGranted,
    request: (c) => c.requestNotificationPermission(),
  },
];

const PermissionItem = observer(function PermissionItem({
  row,
  onRequest,
}: {
  row: PermissionRow;
  onRequest: () => void;
}) {
  const granted = row.granted();
  return (
    <div
      data-permission={row.title}
      style={{
        background: AppColors.panelLight,
        borderRadius: dip(12),
        padding: dip(16),
        marginBottom: dip(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dip(12) }}>
        <span
          style={{
            width: dip(36),
            height: dip(36),
            borderRadius: '50%',
            background: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.primary,
            flex: '0 0 auto',
          }}
        >
          <IonIcon icon={row.icon} style={{ fontSize: sip(20) }} aria-hidden="true" />
        </span>
        <span style={{ flex: '1 1 auto', fontSize: sip(15), fontWeight: 600, color: AppColors.text }}>
          {row.title}
        </span>
        {granted ? (
          <span style={{ fontSize: sip(13), color: AppColors.textSecondary }}>已开启</span>
        ) : (
          <CommonButton width={dip(56)} height={dip(28)} radius={dip(14)} onPressed={onRequest}>
            <span style={{ fontSize: sip(13) }}>开启</span>
          </CommonButton>
        )}
      </div>
      <p
        style={{
          margin: `${dip(10)}px 0 0`,
          fontSize: sip(13),
          lineHeight: 1.5,
          color: AppColors.textMedium,
        }}
      >
        {row.description}
      </p>
    </div>
  );
});

/** "/permission_guide": opened over the home shell, at most once. */
export const PermissionGuidePage = observer(function PermissionGuidePage() {
  const controller = useController(PermissionGuideController);

  useEffect(() => {
    runDetached(controller.refreshStatus(), 'PermissionGuidePage');
    // a permission granted in the system settings shows as soon as the app is back
    const listener = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) runDetached(Permissions.refreshAllPermissionStates(), 'PermissionGuidePage');
    });
    return () => {
      listener.then((l) => l.remove()).catch((e) => log.w(`移除前后台监听失败: ${String(e)}`));
    };
  }, [controller]);

  const closeIfShown = () => {
    if (!controller.isClosed) appNavigator.back();
  };
  const afterRequest = async (request: Promise<void>) => {
    await request;
    if (!controller.allGranted) return;
    await controller.markGuideShown();
    closeIfShown();
  };
  const skip = async () => {
    await controller.markGuideShown();
    closeIfShown();
  };

  return (
    <IonContent>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `calc(${dip(16)}px + env(safe-area-inset-top)) ${dip(20)}px calc(${dip(24)}px + env(safe-area-inset-bottom))`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={CommonTextStyle.t20StyleBold}>权限说明</span>
          <button
            type="button"
            className="app-pressable"
            onClick={() => runDetached(skip(), 'PermissionGuidePage')}
            style={{
              border: 'none',
              background: 'transparent',
              padding: dip(8),
              fontSize: sip(14),
              color: AppColors.textSecondary,
            }}
          >
            跳过
          </button>
        </div>
        <p
          style={{
            margin: `${dip(8)}px 0 ${dip(20)}px`,
            fontSize: sip(14),
            lineHeight: 1.5,
            color: AppColors.textMedium,
          }}
        >
          为保障通话记录同步与一键拨号等功能正常使用，请开启以下权限。
        </p>
        <div style={{ flex: '1 1 auto' }}>
          {ROWS.map((row) => (
            <PermissionItem
              key={row.title}
              row={row}
              onRequest={() => runDetached(afterRequest(row.request(controller)), 'PermissionGuidePage')}
            />
          ))}
        </div>
        <div style={{ marginTop: dip(16) }}>
          <CommonButton
            height={dip(48)}
            radius={dip(24)}
            onPressed={() => runDetached(afterRequest(controller.requestAll()), 'PermissionGuidePage')}
          >
            <span style={{ fontSize: sip(16), fontWeight: 500 }}>一键开启</span>
          </CommonButton>
        </div>
        <button
          type="button"
          className="app-pressable"
          onClick={() => runDetached(skip(), 'PermissionGuidePage')}
          style={{
            alignSelf: 'center',
            marginTop: dip(12),
            border: 'none',
            background: 'transparent',
            padding: dip(8),
            fontSize: sip(14),
            color: AppColors.textSecondary,
          }}
        >
          暂时跳过，先体验
        </button>
      </div>
    </IonContent>
  );
});
