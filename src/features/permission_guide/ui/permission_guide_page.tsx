import { useEffect } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { App } from '@capacitor/app';
import { callOutline, folderOutline, notificationsOutline, receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { useController } from '@/core/state/use_controller';
import { runDetached } from '@/core/utils/run_detached';
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { PermissionGuideController } from '../controllers/permission_guide_controller';
import './permission_guide_page.css';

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
    <div data-permission={row.title} className="permission-guide__item">
      <div className="app-row permission-guide__item-row">
        <span className="app-centre permission-guide__item-icon">
          <IonIcon icon={row.icon} className="permission-guide__item-glyph" aria-hidden="true" />
        </span>
        <span className="permission-guide__item-title">{row.title}</span>
        {granted ? (
          <span className="permission-guide__item-granted">已开启</span>
        ) : (
          <CommonButton width={dip(56)} height={dip(28)} radius={dip(14)} onPressed={onRequest}>
            <span className="permission-guide__item-open">开启</span>
          </CommonButton>
        )}
      </div>
      <p className="permission-guide__item-text">{row.description}</p>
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
      <div className="permission-guide">
        <div className="app-row permission-guide__header">
          <span className="permission-guide__title">权限说明</span>
          <PressableButton
            className="permission-guide__skip"
            onClick={() => runDetached(skip(), 'PermissionGuidePage')}
          >
            跳过
          </PressableButton>
        </div>
        <p className="permission-guide__intro">
          为保障通话记录同步与一键拨号等功能正常使用，请开启以下权限。
        </p>
        <div className="permission-guide__list">
          {ROWS.map((row) => (
            <PermissionItem
              key={row.title}
              row={row}
              onRequest={() => runDetached(afterRequest(row.request(controller)), 'PermissionGuidePage')}
            />
          ))}
        </div>
        <div className="permission-guide__all">
          <CommonButton
            height={dip(48)}
            radius={dip(24)}
            onPressed={() => runDetached(afterRequest(controller.requestAll()), 'PermissionGuidePage')}
          >
            <span className="permission-guide__all-label">一键开启</span>
          </CommonButton>
        </div>
        <PressableButton
          className="permission-guide__skip permission-guide__skip--bottom"
          onClick={() => runDetached(skip(), 'PermissionGuidePage')}
        >
          暂时跳过，先体验
        </PressableButton>
      </div>
    </IonContent>
  );
});
