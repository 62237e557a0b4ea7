import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { AppColors } from '@/core/theme/app_theme';
import type { PermissionKind } from './permission_kind';
import { FALLBACK_PERMISSION_ICON, metaByValue } from './permission_meta';
import { Permissions } from './permissions';
import './permission_request_info.css';

export interface PermissionRequestInfoProps {
  /** Removes the banner. */
  onDismiss: () => void;
  permission: PermissionKind;
  appName: string;
}

/**
 * Says why a permission is asked for while the system's own dialog is up. It goes away when the
 * app comes back to the foreground (the system dialog or the settings page closed).
 */
function PermissionRequestInfo({ onDismiss, permission, appName }: PermissionRequestInfoProps) {
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    let handle: { remove: () => Promise<void> } | undefined;
    let disposed = false;
    void App.addListener('resume', () => dismissRef.current())
      .then((h) => {
        if (disposed) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return () => {
      disposed = true;
      void handle?.remove();
      dismissRef.current();
    };
  }, []);

  const meta = metaByValue.get(permission);
  const reason = meta?.reason ?? '';
  const highlighted = reason.includes('始终允许') || reason.includes('本次运行允许');

  return (
    <div data-testid="permission-request-info" className="permission-request-info">
      <div className="permission-request-info__gap-50" />
      <div className="app-centre permission-request-info__icon-box">
        <img src={meta?.icon ?? FALLBACK_PERMISSION_ICON} alt="" className="permission-request-info__icon" />
      </div>
      <div className="permission-request-info__gap-10" />
      <div className="permission-request-info__title">{`${appName} 申请获取${meta?.title ?? ''}权限`}</div>
      <div className="permission-request-info__gap-20" />
      <div className="permission-request-info__reason">
        {highlighted
          ? Permissions.highlightPhrases(reason).map((span, i) =>
              span.highlighted ? (
                <span key={i} style={{ color: AppColors.badge }}>
                  {span.text}
                </span>
              ) : (
                <span key={i}>{span.text}</span>
              ),
            )
          : reason}
      </div>
    </div>
  );
}

/** Puts the banner over the app; returns its removal. */
export function mountPermissionRequestInfo(props: PermissionRequestInfoProps): () => void {
  const host = document.createElement('div');
  host.setAttribute('data-overlay', 'permission-request-info');
  document.body.appendChild(host);
  const root = createRoot(host);
  let removed = false;
  root.render(<PermissionRequestInfo {...props} />);
  return () => {
    if (removed) return;
    removed = true;
    // unmounting calls onDismiss, which finds the slot already empty
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
}
