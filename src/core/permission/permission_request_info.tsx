import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import type { PermissionKind } from './permission_kind';
import { FALLBACK_PERMISSION_ICON, metaByValue } from './permission_meta';
import { Permissions } from './permissions';

// The banner sits above every page and overlay while the system dialog is up.
const BANNER_Z_INDEX = 40000;
// TODO(theme): black is not among the theme colours yet.
const BANNER_FILL = '#000000';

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
export function PermissionRequestInfo({ onDismiss, permission, appName }: PermissionRequestInfoProps) {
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
    <div
      data-testid="permission-request-info"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: BANNER_Z_INDEX,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: `calc(env(safe-area-inset-left) + ${dip(40)}px)`,
        paddingRight: `calc(env(safe-area-inset-right) + ${dip(40)}px)`,
        background: BANNER_FILL,
        opacity: 0.7,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: AppColors.white,
      }}
    >
      <div style={{ height: dip(50), flexShrink: 0 }} />
      <div
        style={{
          width: dip(50),
          height: dip(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={meta?.icon ?? FALLBACK_PERMISSION_ICON}
          alt=""
          style={{ width: dip(50), height: dip(50), filter: 'invert(1)' }}
        />
      </div>
      <div style={{ height: dip(10), flexShrink: 0 }} />
      <div
        style={{ fontSize: sip(18), textAlign: 'center' }}
      >{`${appName} 申请获取${meta?.title ?? ''}权限`}</div>
      <div style={{ height: dip(20), flexShrink: 0 }} />
      <div style={{ fontSize: sip(16), whiteSpace: 'pre-wrap', alignSelf: 'stretch' }}>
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
